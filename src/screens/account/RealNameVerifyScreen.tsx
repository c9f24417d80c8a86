/*
 * Shows a person's identity verification either as a read-only summary or as a form to submit,
 * depending on the state derived from the stored record. The hook owns loading, the form and
 * submitting; the screen adds just the photo being previewed. A locked state shows the masked ID
 * number and the photos from the record, and tapping a photo stores its address, which the preview
 * at the end of the page receives. Any other state shows the form, whose fields send one-key
 * patches to update and read their values back from the hook.
 */
import React, {useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {ImageUploadField} from '../../ui/ImageUploadField';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {absUrl} from '../../ui/upload';
import {
  REAL_NAME_STATUS_LABELS,
  realNameHint,
  realNameStateOf,
  submittedOn,
} from './realName/realName';
import {useRealNameVerify} from './realName/useRealNameVerify';
import {FormInput} from './verification/FormInput';
import {FormLoadState} from './verification/FormLoadState';
import {InfoRow, NO_VALUE} from './verification/InfoRow';
import {PhotoPreview} from './verification/PhotoPreview';
import {isLockedState, REJECTED_TEXT_COLOR} from './verification/reviewStatus';
import {StatusCard} from './verification/StatusCard';
import {Tip} from './verification/Tip';

/**
 * All hooks come before the early return for a load that isn't ready, and have to stay there so
 * that React sees the same hooks on each render.
 */
export default function RealNameVerifyScreen() {
  const {load, record, form, update, submitting, handleSubmit} =
    useRealNameVerify();
  // The address of the photo shown in the preview, or null for none. One value serves both sides
  // of the card, so at most one photo is previewed at a time.
  const [preview, setPreview] = useState<string | null>(null);
  // Swallows the rejection of a reload that fails again, which would otherwise go unhandled.
  const retry = () => load.reload().catch(() => {});

  // Covers every status but 'ready'. A refresh that fails while the status is still 'ready'
  // doesn't come here; it adds a retry line above the status card and leaves the content in place.
  if (load.status !== 'ready') {
    return (
      <FormLoadState load={load} idPrefix="real-name" line="认证状态加载失败" />
    );
  }

  // The record is optional here and in the reads below, so a ready load may still carry none. The
  // state drives the status card, the choice of summary or form, and the form's title, which
  // differs after a rejection.
  const state = realNameStateOf(record);
  // Picks the summary over the form. Inside the summary the closing line separates only 'verified'
  // from the rest, so any other locked state is worded as being under review.
  const locked = isLockedState(state);
  // Sides without a usable address are dropped, so a record with a front but no back yields one
  // entry, and none yields an empty list that hides the whole photo row. The type predicate tells
  // TypeScript that uri is a string from here on, which the image source and setPreview need. The
  // label doubles as the React key, so the two labels must stay different.
  const photos = [
    {label: '人像面', uri: absUrl(record?.idCardFront)},
    {label: '国徽面', uri: absUrl(record?.idCardBack)},
  ].filter((p): p is {label: string; uri: string} => !!p.uri);

  // The preview sits outside the scroll view and is rendered in both branches, fed by the state
  // above; closing it sets that state back to null.
  return (
    <View style={styles.page} testID="real-name-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled">
        {load.refreshFailed ? (
          <RefreshFailedLine
            testID="real-name-refresh-failed"
            onRetry={retry}
          />
        ) : null}
        <StatusCard
          title="认证状态"
          state={state}
          label={REAL_NAME_STATUS_LABELS[state]}
          hint={realNameHint(state, record?.rejectReason)}
          hintColor={state === 'rejected' ? REJECTED_TEXT_COLOR : undefined}
        />
        {locked ? (
          <Card title="我的实名信息" testID="real-name-locked">
            <InfoRow label="真实姓名" value={record?.realName ?? NO_VALUE} />
            <InfoRow
              label="身份证号"
              value={record?.idCardMasked ?? NO_VALUE}
            />
            {record?.createdAt ? (
              <InfoRow label="提交时间" value={submittedOn(record.createdAt)} />
            ) : null}
            {photos.length > 0 ? (
              <View style={styles.photos}>
                {photos.map(photo => (
                  <Pressable
                    key={photo.label}
                    style={styles.photo}
                    accessibilityRole="button"
                    accessibilityLabel={photo.label}
                    onPress={() => setPreview(photo.uri)}>
                    <View style={styles.frame}>
                      <Image
                        source={{uri: photo.uri}}
                        resizeMode="contain"
                        style={styles.image}
                      />
                    </View>
                    <Text style={styles.photoLabel}>{photo.label}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <Text style={styles.closing}>
              {state === 'verified'
                ? '如需修改实名信息，请联系平台客服'
                : '审核期间信息不可修改'}
            </Text>
          </Card>
        ) : (
          <>
            <Card
              title={state === 'rejected' ? '重新提交' : '实名认证'}
              testID="real-name-form">
              <Text style={styles.lead}>
                请填写真实姓名和身份证号，我们将严格保密
              </Text>
              <FormInput
                label="真实姓名"
                testID="real-name-name"
                placeholder="请输入真实姓名"
                value={form.name}
                onChangeText={name => update({name})}
              />
              <FormInput
                label="身份证号"
                testID="real-name-id"
                placeholder="请输入18位身份证号"
                maxLength={18}
                autoCapitalize="characters"
                value={form.idNumber}
                onChangeText={idNumber => update({idNumber})}
              />
              <ImageUploadField
                label="身份证人像面"
                hint="请保证照片清晰、四角完整"
                testID="real-name-front"
                value={form.front}
                onChange={front => update({front})}
              />
              <ImageUploadField
                label="身份证国徽面"
                testID="real-name-back"
                value={form.back}
                onChange={back => update({back})}
              />
            </Card>
            <Tip text="请上传清晰证件照片，仅用于实名审核，平台严格保密" />
            <Button
              label="提交认证"
              size="L"
              testID="real-name-submit"
              loading={submitting}
              onPress={() => {
                // The press handler doesn't wait for the result; the button's loading prop follows
                // the hook's submitting flag. The catch only keeps a rejection from going
                // unhandled.
                handleSubmit().catch(() => {});
              }}
            />
          </>
        )}
      </ScrollView>
      <PhotoPreview uri={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

/**
 * Each photo has flex: 1, so two share the row and a single one takes its full width. The frame
 * gets its height from the ratio: a width of 317 gives 317 / 1.585 = 200. The image fills the
 * frame and is fitted by 'contain', so no edge of the card is cut off, while the frame's overflow
 * setting clips to the rounded corners.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s40},
  lead: {...typography.caption, color: colors.text2, marginBottom: spacing.s16},
  photos: {flexDirection: 'row', gap: spacing.s12, marginTop: spacing.s12},
  photo: {flex: 1, alignItems: 'center'},
  frame: {
    width: '100%',
    aspectRatio: 1.585,
    borderRadius: radius.r8,
    backgroundColor: colors.bgBlock,
    overflow: 'hidden',
  },
  image: {width: '100%', height: '100%'},
  photoLabel: {
    ...typography.caption,
    color: colors.text3,
    marginTop: spacing.s4,
  },
  closing: {...typography.caption, color: colors.text3, marginTop: spacing.s12},
});
