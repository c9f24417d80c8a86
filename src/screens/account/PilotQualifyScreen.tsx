/*
 * Shows a pilot's licence qualification in one of three views: a read-only summary, a notice that
 * real-name verification must come first, or the application form. The hook supplies the loaded
 * records and the form; the records yield a state, and the state together with the application
 * record yields the view. The status card stands above whichever view is chosen. The rating fields
 * are rebuilt from the form on each render, and tapping one stores its key, which opens a single
 * shared option sheet. A choice there is written back to the form through withRating and closes
 * the sheet.
 */
import {useNavigation} from '@react-navigation/native';
import React, {useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {Icon} from '../../ui/Icon';
import {ImageUploadField} from '../../ui/ImageUploadField';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {TAG_TONES} from '../../ui/statusTag';
import {Tag} from '../../ui/Tag';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {absUrl} from '../../ui/upload';
import {OptionSheet} from './qualify/OptionSheet';
import {
  LICENSE_TYPES,
  PILOT_STATUS_LABELS,
  REAL_NAME_ROW_LABELS,
  lastCheckLine,
  qualifyHint,
  qualifyStateOf,
  qualifyViewOf,
  ratingSelects,
  ratingSummary,
  withRating,
  type QualifyForm,
  type RatingKey,
} from './qualify/qualification';
import {SelectField} from './qualify/SelectField';
import {useQualification} from './qualify/useQualification';
import {Chips} from './verification/Chips';
import {FormInput, ReadOnlyField} from './verification/FormInput';
import {FormLoadState} from './verification/FormLoadState';
import {InfoRow, NO_VALUE} from './verification/InfoRow';
import {reviewStateOf} from './verification/reviewStatus';
import {StatusCard} from './verification/StatusCard';
import {Tip} from './verification/Tip';

/**
 * Replaces only null and undefined, so an empty string passes through and would show as blank. The
 * summary view uses this one.
 */
const orDash = (value: string | null | undefined) => value ?? NO_VALUE;
/**
 * Also replaces an empty string: '' gives NO_VALUE here, while orDash would return ''. The form
 * view uses it for the name and ID number, so those two read-only fields don't appear blank.
 */
const orDashIfEmpty = (value: string | null | undefined) => value || NO_VALUE;

/**
 * The hooks all run before the early return for missing records. A new hook has to join them
 * there, or the number of hooks would change between the loading render and the loaded one.
 */
export default function PilotQualifyScreen() {
  const navigation = useNavigation();
  const q = useQualification();
  // The form setter is used with updater functions throughout this screen, so each change builds
  // on the latest form rather than on the one captured at render.
  const {records, form, setForm} = q;
  // Holds the key of the rating whose option sheet is open, or null when none is. Keeping the key
  // instead of the select object means the sheet's options and value are looked up afresh after
  // every form change.
  const [sheet, setSheet] = useState<RatingKey | null>(null);

  // Handed to the refresh-failed line. The rejection is swallowed here so that a reload that fails
  // again doesn't become an unhandled promise rejection.
  const retry = () => q.load.reload().catch(() => {});

  // The test is on the records, not on a load status: as long as records exist the page stays up,
  // and a failed refresh adds just a retry line above the content. Past this point records is
  // narrowed to non-null, which the code below relies on.
  if (!records) {
    return (
      <FormLoadState load={q.load} idPrefix="qualify" line="资质信息加载失败" />
    );
  }

  // Draws on both the pilot record and the account. The pilot record may be absent, as the
  // optional chaining on it further down shows, while the account is read directly.
  const state = qualifyStateOf(records.pilot, records.account);
  // Two of the results, 'locked' and 'blocked', are tested by name in the markup; any other value
  // falls through to the application form. A new view name would therefore show the form until it
  // gets a branch of its own.
  const view = qualifyViewOf(state, records.apply);
  // Decides whether the licence check button appears in the status card. It depends on the
  // account's role, not on the qualification state, so the button can stand above any of the three
  // views.
  const isPilot = records.account.role === 'pilot';
  // A falsy result leaves out the line beneath the check button. It is rendered only inside the
  // pilot-only block, so for other roles the value goes unused.
  const lastCheck = lastCheckLine(records.license);
  // Derived from the current form, so what a field offers, shows or disables follows the choices
  // already made. Each entry carries both the field's props and the title and options for its
  // sheet.
  const selects = ratingSelects(form);
  // Undefined when sheet is null, and also if the stored key is no longer among the selects;
  // either way no sheet is mounted. Because the sheet is mounted only while this is set, its
  // visible prop can be constantly true.
  const open = selects.find(select => select.key === sheet);
  // Runs when an option is picked in the sheet. Closing the sheet by its own handler skips this
  // function and leaves the form as it was.
  const choose = (key: RatingKey, value: string) => {
    // Goes through withRating instead of the plain merge in update, so the rule for how one rating
    // change affects the form lives in that one helper.
    setForm(f => withRating(f, key, value));
    // Clearing the key makes the lookup above find nothing on the next render, which unmounts the
    // sheet.
    setSheet(null);
  };
  // Shallow merge for the fields that don't depend on each other, such as the licence number or
  // photo. A patch of {licenseNo: 'A1'} replaces that one key and keeps the rest; a key present
  // with an undefined value would overwrite the old one.
  const update = (patch: Partial<QualifyForm>) =>
    setForm(f => ({...f, ...patch}));

  // The option sheet is a sibling of the scroll view, not a child, so it isn't laid out as part of
  // the scrolling content. Taps are set to 'handled' so that a button or chip reacts to the first
  // tap even while the keyboard is up.
  return (
    <View style={styles.page} testID="qualify-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled">
        {q.load.refreshFailed ? (
          <RefreshFailedLine testID="qualify-refresh-failed" onRetry={retry} />
        ) : null}
        <StatusCard
          title="资质状态"
          state={state}
          label={PILOT_STATUS_LABELS[state]}
          hint={qualifyHint(state, records.pilot?.rejectReason)}>
          {isPilot ? (
            <View style={styles.check}>
              <Button
                label="校验执照"
                variant="secondary"
                testID="qualify-verify-license"
                loading={q.checking}
                onPress={() => {
                  // The promise isn't awaited by the press handler; the button's loading prop
                  // follows the hook's checking flag instead, which is separate from the
                  // submitting flag used by the form.
                  q.handleVerifyLicense().catch(() => {});
                }}
              />
              {lastCheck ? (
                <Text style={styles.lastCheck}>{lastCheck}</Text>
              ) : null}
            </View>
          ) : null}
        </StatusCard>

        {view === 'locked' ? (
          <Card title="我的资质信息" testID="qualify-locked">
            <InfoRow
              label="执照类型"
              value={orDash(records.pilot?.licenseType)}
            />
            <InfoRow
              label="执照编号"
              value={orDash(records.pilot?.licenseNo)}
            />
            <InfoRow
              label="理论合格证"
              value={orDash(records.license?.theoryCertNo)}
            />
            <InfoRow label="执照等级" value={ratingSummary(records.license)} />
            <InfoRow label="姓名" value={orDash(records.apply.real_name)} />
            <InfoRow
              label="身份证号"
              value={orDash(records.apply.id_card_masked)}
            />
            <InfoRow
              label="实名状态"
              value={
                REAL_NAME_ROW_LABELS[
                  reviewStateOf(records.account.realNameStatus)
                ]
              }
            />
            {records.pilot?.licenseUrl ? (
              <View style={styles.licensePhoto}>
                <Text style={styles.photoLabel}>执照照片</Text>
                <Image
                  source={{uri: absUrl(records.pilot.licenseUrl) ?? undefined}}
                  resizeMode="contain"
                  style={styles.photo}
                />
              </View>
            ) : null}
            <Text style={styles.closing}>
              {state === 'verified'
                ? '如需变更资质信息，请联系平台客服'
                : '审核期间资料不可修改'}
            </Text>
          </Card>
        ) : view === 'blocked' ? (
          <Card testID="qualify-blocked">
            <View style={styles.blockedHead}>
              <Icon name="info" size={20} color={colors.warning} />
              <Text style={styles.blockedTitle}>
                申请飞手需要先完成实名认证
              </Text>
            </View>
            <Text style={styles.blockedText}>
              {records.apply.reason || '请先完成实名认证'}
            </Text>
            <Text style={styles.blockedNote}>
              完成实名认证后，姓名与身份证号会自动带入飞手申请页（只读展示），无需重复填写。
            </Text>
            <Button
              label="去实名认证"
              size="L"
              testID="qualify-go-real-name"
              onPress={() => navigation.navigate('RealNameVerify')}
            />
          </Card>
        ) : (
          <>
            <Card title="飞手资质认证" testID="qualify-form">
              <Text style={styles.lead}>
                请上传您的飞行执照（身份信息自动取自实名认证）
              </Text>
              <Text style={styles.small}>
                姓名与身份证来自实名认证，如需修改请到实名认证页面
              </Text>
              <ReadOnlyField
                label="姓名"
                value={orDashIfEmpty(records.apply.real_name)}
                extra={
                  <Tag
                    label="已实名"
                    bg={TAG_TONES.green.bg}
                    color={TAG_TONES.green.color}
                    style={styles.centred}
                  />
                }
              />
              <ReadOnlyField
                label="身份证号"
                value={orDashIfEmpty(records.apply.id_card_masked)}
              />
              <Text style={styles.label}>执照类型</Text>
              <Chips
                label="执照类型"
                items={LICENSE_TYPES}
                selected={form.licenseType}
                onSelect={licenseType => update({licenseType})}
              />
              <FormInput
                label="执照编号"
                testID="qualify-license-no"
                placeholder="请输入执照编号"
                value={form.licenseNo}
                onChangeText={licenseNo => update({licenseNo})}
              />
              <FormInput
                label="理论合格证编号（选填）"
                testID="qualify-theory-no"
                placeholder="请输入理论合格证编号"
                autoCapitalize="characters"
                value={form.theoryCertNo}
                onChangeText={theoryCertNo => update({theoryCertNo})}
              />
              {selects.map(select => (
                <SelectField
                  key={select.key}
                  label={select.label}
                  placeholder={select.placeholder}
                  testID={`qualify-${select.key}`}
                  value={select.value}
                  options={select.options}
                  disabled={select.disabled}
                  onPress={() => setSheet(select.key)}
                />
              ))}
              <ImageUploadField
                label="飞行执照照片"
                hint="支持 jpg/png，单个文件 ≤ 10MB"
                testID="qualify-license-photo"
                value={form.licenseUrl}
                onChange={licenseUrl => update({licenseUrl})}
              />
              <Text style={styles.small}>
                身份证正反面照片已在实名认证中提交，无需重复上传
              </Text>
            </Card>
            <Tip text="请上传清晰的执照照片，仅用于资质审核，平台严格保密" />
            <Button
              label="提交审核"
              size="L"
              testID="qualify-submit"
              loading={q.submitting}
              onPress={() => {
                // The form isn't passed along, since the hook already owns it. The empty catch
                // stops a rejected submit from becoming an unhandled rejection.
                q.handleSubmit().catch(() => {});
              }}
            />
          </>
        )}
      </ScrollView>
      {open ? (
        <OptionSheet
          visible
          title={open.sheetTitle}
          options={open.options}
          value={open.value}
          onSelect={value => choose(open.key, value)}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The photo box takes its height from its width: at aspect ratio 1.5, a width of 300 gives a
 * height of 200. With the image fitted by 'contain', a photo of another shape is shown whole, and
 * the block colour fills the space left over.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s40},
  centred: {alignSelf: 'center'},
  check: {marginTop: spacing.s12, alignItems: 'flex-start'},
  lastCheck: {
    ...typography.caption,
    color: colors.text3,
    marginTop: spacing.s8,
  },
  lead: {...typography.body, color: colors.text1},
  small: {
    ...typography.tiny,
    color: colors.text3,
    marginTop: spacing.s4,
    marginBottom: spacing.s16,
  },
  label: {
    fontSize: 13,
    lineHeight: 20,
    color: colors.text2,
    marginBottom: spacing.s8,
  },
  licensePhoto: {marginTop: spacing.s12},
  photoLabel: {
    ...typography.caption,
    color: colors.text3,
    marginBottom: spacing.s8,
  },
  photo: {
    width: '100%',
    aspectRatio: 1.5,
    borderRadius: radius.r8,
    backgroundColor: colors.bgBlock,
  },
  closing: {...typography.caption, color: colors.text3, marginTop: spacing.s12},
  blockedHead: {flexDirection: 'row', alignItems: 'center'},
  blockedTitle: {...typography.h3, color: colors.text1, marginLeft: spacing.s8},
  blockedText: {
    ...typography.body,
    color: colors.text2,
    marginTop: spacing.s12,
  },
  blockedNote: {
    ...typography.caption,
    color: colors.text3,
    marginVertical: spacing.s12,
  },
});
