/*
 * Renders the company certification form once its record has loaded, with a status card above the
 * inputs. One hook supplies the load, the saved record, the editable form and the submit action;
 * the screen itself keeps no state. The record is turned into a state, and that state decides the
 * status text, whether the text inputs can be edited and whether the submit button exists. Edits
 * go the other way, as one-key patches passed to the hook's update, and come back through the form
 * values.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {ImageUploadField} from '../../ui/ImageUploadField';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {
  enterpriseStateOf,
  isLocked,
  REJECTED_COLOR,
  statusLine,
  type EnterpriseField,
} from './enterprise/enterpriseForm';
import {useEnterpriseApply} from './enterprise/useEnterpriseApply';
import {FormLoadState} from './verification/FormLoadState';

/**
 * One text input of the form. Besides key and label, an entry may carry only the three picked
 * TextInput props, which are spread onto the input as they are.
 */
type FieldSpec = {
  /**
   * The licence image is left out because it is an uploaded URL with its own field below, not
   * typed text.
   */
  key: Exclude<EnterpriseField, 'business_license_url'>;
  label: string;
} & Pick<TextInputProps, 'placeholder' | 'keyboardType' | 'autoCapitalize'>;

/**
 * Array order is the order on screen. Each key serves three ends: it reads form[key], names the
 * patch sent to update, and forms the test ID, so 'bank_name' gives "enterprise-bank_name".
 */
const FIELDS: readonly FieldSpec[] = [
  {key: 'company_name', label: '企业名称 *'},
  {
    key: 'credit_code',
    label: '统一社会信用代码 *',
    autoCapitalize: 'characters',
    placeholder: '18 位',
  },
  {key: 'legal_person', label: '法定代表人'},
  {key: 'contact_name', label: '联系人'},
  {key: 'contact_phone', label: '联系电话', keyboardType: 'phone-pad'},
  {key: 'invoice_title', label: '开票名称', placeholder: '默认同企业名称'},
  {key: 'bank_name', label: '开户行'},
  {key: 'bank_account', label: '对公账号', keyboardType: 'number-pad'},
  {key: 'address', label: '企业地址'},
];

/**
 * Keyed by the tone that statusLine returns, so a new tone there needs an entry here before it has
 * a colour.
 */
const TONE_COLORS = {
  primary: colors.primary,
  secondary: colors.text2,
  rejected: REJECTED_COLOR,
} as const;

/** A firm's certification: its state and the application form. */
export default function EnterpriseApplyScreen() {
  const {load, record, form, update, submitting, handleSubmit} =
    useEnterpriseApply();
  // The empty catch keeps a failed reload from surfacing as an unhandled promise rejection.
  const retry = () => load.reload().catch(() => {});

  // This return must stay below the hook call, since React needs the same hooks to run on each
  // render.
  if (load.status !== 'ready') {
    return (
      <FormLoadState
        load={load}
        idPrefix="enterprise"
        line="认证信息加载失败"
      />
    );
  }

  const state = enterpriseStateOf(record);
  const locked = isLocked(state);
  // The reject reason is read with optional chaining because there may be no record, in which case
  // statusLine gets undefined.
  const line = statusLine(state, record?.reject_reason);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="enterprise-screen">
      {load.refreshFailed ? (
        <RefreshFailedLine testID="enterprise-refresh-failed" onRetry={retry} />
      ) : null}
      <Card title="企业认证">
        <Text
          style={[styles.status, {color: TONE_COLORS[line.tone]}]}
          testID="enterprise-status">
          {line.text}
        </Text>
        <Text style={styles.hint}>
          认证通过后，下单结算可选「对公结算」，订单按月汇总，平台开具增值税发票。
        </Text>
      </Card>
      <Card>
        {FIELDS.map(({key, label, ...input}) => (
          <View key={key} style={styles.field}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              {...input}
              testID={`enterprise-${key}`}
              accessibilityLabel={label}
              autoCorrect={false}
              editable={!locked}
              placeholderTextColor={colors.textDisabled}
              value={form[key]}
              onChangeText={text => update({[key]: text})}
              style={[styles.input, locked && styles.lockedInput]}
            />
          </View>
        ))}
      </Card>
      <Card>
        <ImageUploadField
          label="营业执照"
          testID="enterprise-license"
          value={form.business_license_url}
          onChange={url => update({business_license_url: url ?? ''})}
        />
      </Card>
      {locked ? null : (
        <Button
          label={submitting ? '提交中…' : '提交认证'}
          size="L"
          testID="enterprise-submit"
          style={submitting ? styles.submitting : undefined}
          onPress={() => {
            // The button only fades to 0.6 opacity while submitting and still receives taps, so
            // this check is what drops a second tap.
            if (!submitting) {
              handleSubmit().catch(() => {});
            }
          }}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s40},
  status: {...typography.bodyBold},
  hint: {...typography.caption, color: colors.text3, marginTop: spacing.s8},
  field: {marginBottom: spacing.s16},
  label: {...typography.caption, color: colors.text2, marginBottom: spacing.s8},
  input: {
    minHeight: 44,
    borderRadius: radius.r8,
    backgroundColor: colors.bgBlock,
    paddingHorizontal: spacing.s12,
    ...typography.body,
    color: colors.text1,
  },
  lockedInput: {color: colors.text3},
  submitting: {opacity: 0.6},
});
