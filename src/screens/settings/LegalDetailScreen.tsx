/*
 * Reads one legal digest by the id in the route and shows it, or one of three other pages: a
 * skeleton, a failure with retry, or 内容已下架. The id reaches the read through a ref, and an effect
 * reloads when it changes. The checks after the load run in a fixed order, with a removed document
 * told apart from a failed read before either page is chosen.
 */
import {useRoute, type RouteProp} from '@react-navigation/native';
import React, {useEffect, useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {isRefusedWith, NOT_FOUND_CODE} from '../../api/apiError';
import {apiClient} from '../../api/client';
import {expectRecord} from '../../api/records/expect';
import type {RootStackParamList} from '../../app/navigation/types';
import {Button} from '../../ui/Button';
import {LoadFailedView} from '../../ui/load/LoadFailedView';
import {useLoad} from '../../ui/load/useLoad';
import SkeletonList from '../../ui/Skeleton';
import {colors, radius, spacing, typography} from '../../ui/tokens';
import {settingsStyles, SettingsPage} from './components/SettingsRow';
import {ServerTextBlocks} from './components/ServerTextBlocks';
import {
  effectiveText,
  legalDetailPath,
  readLegalDocument,
  type LegalDocument,
} from './legal';
import {isWebLink, openExternal} from './systemLinks';

/**
 * One digest with its text and a link to the official text. "内容已下架"
 * when the server has no such document; a read that failed says so with a
 * retry.
 */
export default function LegalDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'LegalDetail'>>();
  // A missing id becomes the empty string, and a number becomes its text: 7 gives "7".
  const id = String(route.params?.id ?? '');
  // The ref is updated during render, so the read finds the newest id when it runs, even if
  // useLoad still holds a callback from an earlier render.
  const wanted = useRef(id);
  wanted.current = id;
  const read = useLoad(async (): Promise<LegalDocument | null> => {
    const current = wanted.current;
    // Without an id no request is sent. The null result leads to 内容已下架 below.
    if (!current) {
      return null;
    }
    return readLegalDocument(
      expectRecord(
        await apiClient.get(legalDetailPath(current), {__silent: true}),
      ),
    );
  });
  const {reload} = read;

  // The id is listed although the effect does not use it: reload may keep its identity, and a
  // changed id still has to start a new read.
  useEffect(() => {
    reload();
  }, [id, reload]);

  if (read.status === 'loading') {
    return (
      <View style={settingsStyles.page}>
        <SkeletonList count={3} />
      </View>
    );
  }
  // Evaluated after successful reads as well, so isRefusedWith has to cope with there being no
  // error.
  const gone = isRefusedWith(read.error, NOT_FOUND_CODE);
  // A failed refresh is treated like a failed first read. Text held from an earlier read, perhaps
  // of another id, is not shown in its place. The not-found refusal is left out because a retry is
  // not offered for it.
  if ((read.status === 'failed' || read.refreshFailed) && !gone) {
    return (
      <View style={settingsStyles.page}>
        <LoadFailedView
          testID="legal-detail-failed"
          error={read.error}
          onRetry={reload}
        />
      </View>
    );
  }
  // The refusal wins over data still held from an earlier read.
  const doc = gone ? null : read.data;
  if (!doc) {
    return (
      <View style={[settingsStyles.page, styles.center]}>
        <Text style={styles.gone}>内容已下架</Text>
      </View>
    );
  }
  // Issuer and date are joined after empty parts are filtered out, so a document with just an
  // issuer shows no stray separator.
  const effective = effectiveText(doc.effective_at);
  // A source that is not a web link becomes null, which hides the button, so openExternal gets
  // nothing but addresses that passed isWebLink.
  const source = isWebLink(doc.source_url) ? doc.source_url : null;
  return (
    <SettingsPage style={styles.white} testID="legal-detail">
      <Text style={styles.title}>{doc.title ?? ''}</Text>
      {doc.issuer || effective ? (
        <Text style={styles.meta}>
          {[doc.issuer, effective].filter(Boolean).join('  ·  ')}
        </Text>
      ) : null}
      {doc.summary ? (
        <View style={styles.summary}>
          <Text style={styles.summaryText}>{doc.summary}</Text>
        </View>
      ) : null}
      <ServerTextBlocks content={doc.content} />
      {source ? (
        <Button
          label="查看官方原文 ›"
          variant="secondary"
          style={styles.source}
          onPress={() => {
            openExternal(source).catch(() => {});
          }}
        />
      ) : null}
      <Text style={styles.note}>
        本文为要点摘要，具体条款以官方发布原文为准。
      </Text>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  white: {backgroundColor: colors.bgCard},
  center: {alignItems: 'center', justifyContent: 'center'},
  gone: {...typography.body, color: colors.text3},
  title: {...typography.h2, color: colors.text1},
  meta: {...typography.caption, color: colors.text3, marginTop: spacing.s8},
  summary: {
    backgroundColor: colors.bgBlock,
    borderRadius: radius.r8,
    padding: spacing.s12,
    marginVertical: spacing.s16,
  },
  summaryText: {...typography.caption, color: colors.text2, lineHeight: 21},
  source: {marginTop: spacing.s24},
  note: {
    ...typography.tiny,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s16,
  },
});
