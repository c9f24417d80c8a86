/*
 * Renders the training enrolment page as one scroll: a course card, the enrolment form and the
 * person's own enrolments. The screen keeps no state itself; `useTrainingEnroll` supplies the form
 * values, the submission and the list of records. Each input is controlled from `form` and writes
 * back through `update(key, value)`, with phone, ID number and remark text passing through a
 * `typed…` function first. The records carry their own load state apart from `training.loading`,
 * so a list that fails to load shows its failure inside its card and leaves the form in place.
 */
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';
import {Spinner} from '../../ui/Spinner';
import {ChoiceGroup} from '../../ui/a11y/ChoiceGroup';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {colors, layout, spacing, typography} from '../../ui/tokens';
import {Chip} from '../orders/create/Chip';
import {FormInput} from '../orders/create/FormInput';
import {EnrollmentBlock} from './training/EnrollmentBlock';
import {
  TRAINING_DRONE_CATEGORIES,
  TRAINING_FACTS,
  TRAINING_LICENSE_TYPES,
  typedIdCard,
  typedPhone,
  typedRemark,
} from './training/trainingForm';
import {useTrainingEnroll} from './training/useTrainingEnroll';

const NOTE =
  '报名免费，平台工作人员会在 1–2 个工作日内电话联系你确认班期与费用。身份证仅用于报名 备案，平台加密存储、仅授权人员可见。';

/**
 * The label is shown above the input and also given as its accessible name, since a separate
 * `Text` is not tied to a React Native input. `input` is spread last, so a caller that passes its
 * own `accessibilityLabel` overrides the label.
 */
function Field({label, ...input}: {label: string} & TextInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <FormInput accessibilityLabel={label} {...input} />
    </View>
  );
}

/**
 * `V` ties the options, the current value and the callback together, so the same component serves
 * text values and the booleans of `EXPERIENCE_OPTIONS` without casts.
 */
function Choice<V>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  /**
   * Labels double as React keys, so they must be unique within one list.
   */
  options: readonly {value: V; label: string}[];
  /**
   * Compared with `===`: option values should be primitives or the very same references. A value
   * that matches no option leaves all chips unselected.
   */
  value: V;
  /**
   * Receives the value of the pressed option; there is no path here that clears a choice once
   * made.
   */
  onChange: (value: V) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <ChoiceGroup style={styles.chips} kind="radio" label={label}>
        {options.map(option => (
          <Chip
            key={option.label}
            label={option.label}
            selected={option.value === value}
            onPress={() => onChange(option.value)}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
}

/**
 * The category text is both what the chip shows and what goes into the form, so rewording a
 * category also changes the stored value. Mapping at module level does the work once instead of on
 * each render.
 */
const CATEGORY_OPTIONS = TRAINING_DRONE_CATEGORIES.map(value => ({
  value,
  label: value,
}));
/**
 * The values are real booleans. `false` is therefore a choice like the other one and highlights
 * 无经验, whereas an undefined value would highlight neither chip.
 */
const EXPERIENCE_OPTIONS = [
  {value: false, label: '无经验'},
  {value: true, label: '有经验'},
];

/** "CAAC 培训报名": the course, the enrolment form and the person's enrolments. */
export default function TrainingEnrollScreen() {
  const training = useTrainingEnroll();
  const {form, update} = training;
  // Without data the list falls back to empty, so the title and the length checks below need no
  // null handling. An empty array alone does not mean "no enrolments", which is why the empty text
  // also depends on the load status.
  const records = training.records.data ?? [];
  const recordsLoad = training.records;
  // Shared by the 刷新 link and the retry line. The rejection is swallowed because the outcome is
  // read from `training.records`, whose failed states bring up the retry line; without the catch a
  // failure would also surface as an unhandled rejection.
  const refresh = () => {
    training.refresh().catch(() => {});
  };

  // This return has to stay below the hook call, as React needs the same hooks to run on each
  // render.
  if (training.loading) {
    return (
      <View style={[styles.page, styles.centred]}>
        <Spinner color={colors.primary} />
      </View>
    );
  }
  // With "handled", a tap on a chip or button while the keyboard is open reaches it instead of
  // only closing the keyboard. In the records card, a failed first load shows just the retry line,
  // while a failed refresh shows that line above the records already held. Record keys join id and
  // index, so two records with id 7 get "7-0" and "7-1" and stay distinct. The title carries a
  // count only above zero.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled">
      <Card title={training.title}>
        <Text style={styles.subtitle}>{training.subtitle}</Text>
        {TRAINING_FACTS.map(fact => (
          <View key={fact.label} style={styles.fact}>
            <Text style={styles.factLabel}>{fact.label}</Text>
            <Text style={styles.factValue}>{fact.value}</Text>
          </View>
        ))}
        <Text style={styles.note}>{NOTE}</Text>
      </Card>
      {training.submitted ? (
        <View style={styles.success} testID="training-success">
          <Text style={styles.successTitle}>已提交，我们会尽快联系你</Text>
          <Text style={styles.successLine}>
            可在下方「我的报名记录」查看处理进度
          </Text>
        </View>
      ) : null}
      <Card title="填写报名信息">
        <Field
          label="姓名 *"
          placeholder="与身份证一致"
          value={form.name}
          onChangeText={text => update('name', text)}
        />
        <Field
          label="手机号 *"
          placeholder="11 位手机号"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={text => update('phone', typedPhone(text))}
        />
        <Field
          label="身份证号 *"
          placeholder="18 位身份证号"
          autoCapitalize="characters"
          value={form.idCard}
          onChangeText={text => update('idCard', typedIdCard(text))}
        />
        <Field
          label="意向城市"
          placeholder="如：南宁市"
          value={form.city}
          onChangeText={text => update('city', text)}
        />
        <Choice
          label="执照类型 *"
          options={TRAINING_LICENSE_TYPES}
          value={form.licenseType}
          onChange={value => update('licenseType', value)}
        />
        <Choice
          label="机型 *"
          options={CATEGORY_OPTIONS}
          value={form.droneCategory}
          onChange={value => update('droneCategory', value)}
        />
        <Choice
          label="是否有飞行经验"
          options={EXPERIENCE_OPTIONS}
          value={form.hasExperience}
          onChange={value => update('hasExperience', value)}
        />
        <Choice
          label="期望培训月份"
          options={training.months}
          value={form.preferredMonth}
          onChange={value => update('preferredMonth', value)}
        />
        <Field
          label="备注"
          placeholder="如：周末班 / 需要住宿 / 想考超视距"
          multiline
          numberOfLines={3}
          value={form.remark}
          onChangeText={text => update('remark', typedRemark(text))}
        />
        <Button
          label="提交报名"
          testID="training-submit"
          loading={training.submitting}
          onPress={training.submit}
        />
      </Card>
      <Card
        testID="training-records"
        title={
          records.length > 0
            ? `我的报名记录（${records.length}）`
            : '我的报名记录'
        }
        extra={
          <Pressable accessibilityRole="button" onPress={refresh}>
            <Text style={styles.link}>刷新</Text>
          </Pressable>
        }>
        {recordsLoad.status === 'failed' || recordsLoad.refreshFailed ? (
          <RefreshFailedLine
            testID="training-records-failed"
            onRetry={refresh}
          />
        ) : null}
        {recordsLoad.status === 'loading' ? (
          <Spinner color={colors.primary} />
        ) : recordsLoad.status === 'failed' ? null : records.length === 0 ? (
          <Text style={styles.empty}>暂无报名记录</Text>
        ) : (
          records.map((record, index) => (
            <EnrollmentBlock
              key={`${String(record.id)}-${index}`}
              record={record}
              first={index === 0}
            />
          ))
        )}
      </Card>
    </ScrollView>
  );
}

/**
 * Fact labels have a fixed width so that the values start in one column; the values take the
 * remaining width and wrap there.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  centred: {alignItems: 'center', justifyContent: 'center'},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s32},
  subtitle: {
    ...typography.caption,
    color: colors.text3,
    marginBottom: spacing.s12,
  },
  fact: {flexDirection: 'row', marginBottom: spacing.s8},
  factLabel: {...typography.caption, color: colors.text3, width: 72},
  factValue: {...typography.caption, color: colors.text1, flex: 1},
  note: {
    ...typography.tiny,
    color: colors.text3,
    marginTop: spacing.s4,
  },
  success: {
    backgroundColor: colors.success100,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.success,
    padding: spacing.s16,
    marginBottom: layout.cardGap,
  },
  successTitle: {...typography.bodyBold, color: '#389E0D'},
  successLine: {...typography.caption, color: colors.text2, marginTop: 4},
  field: {marginBottom: spacing.s16},
  label: {
    ...typography.caption,
    color: colors.text2,
    marginBottom: spacing.s8,
  },
  chips: {flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s8},
  link: {...typography.caption, color: colors.primary},
  empty: {...typography.caption, color: colors.text3},
});
