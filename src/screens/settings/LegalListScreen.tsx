/*
 * Lists the legal digests and opens the detail page for the one pressed. One reload serves the
 * first read, the pull gesture and both retry controls. The first load shows a skeleton. After
 * that a failed read, an empty list and a filled list are told apart in that order, and a failed
 * refresh adds a line above whichever is shown.
 */
import {useNavigation} from '@react-navigation/native';
import React, {useEffect} from 'react';
import {Pressable, RefreshControl, StyleSheet, Text, View} from 'react-native';
import {apiClient} from '../../api/client';
import {expectList} from '../../api/records/expect';
import {LoadFailedView} from '../../ui/load/LoadFailedView';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {usePullRefresh} from '../../ui/load/usePullRefresh';
import {useLoad} from '../../ui/load/useLoad';
import SkeletonList from '../../ui/Skeleton';
import {Tag} from '../../ui/Tag';
import {colors, radius, shadow, spacing, typography} from '../../ui/tokens';
import {settingsStyles, SettingsPage} from './components/SettingsRow';
import {
  effectiveText,
  legalCategoryLabel,
  readLegalList,
  type LegalDocument,
} from './legal';

/**
 * The answer passes expectList before readLegalList sees it, and a throw in either one rejects the
 * read. That is how a malformed answer can end in the failure view instead of an empty list.
 */
const readDocuments = async () =>
  readLegalList(expectList(await apiClient.get('/legal', {__silent: true})));

/**
 * The digests of laws and rules, as the server lists them. A list it could
 * not read says so with a retry, never "暂无内容"; a failed reload keeps the
 * list on show with a "刷新失败" line.
 */
export default function LegalListScreen() {
  const navigation = useNavigation();
  const list = useLoad(readDocuments);
  const {reload} = list;
  // The pull gesture wraps the same reload and keeps its own refreshing flag for the spinner.
  const {refreshing, refresh} = usePullRefresh(reload);

  // Reads on mount. Coming back from a detail page does not read again while this page stays
  // mounted.
  useEffect(() => {
    reload();
  }, [reload]);

  // This early return comes after the hooks, because React needs them to run in the same order on
  // each render.
  if (list.status === 'loading') {
    return (
      <View style={settingsStyles.page}>
        <SkeletonList count={4} />
      </View>
    );
  }

  // Missing data becomes an empty list, which alone would look like 暂无内容. The failed status is
  // therefore tested before the length below.
  const docs: LegalDocument[] = list.data ?? [];
  // A document without an id is keyed by its place, so the third one gets "#2". Pressing it passes
  // an empty id, which the detail page answers with 内容已下架 without a request. A null id is treated
  // the same way, while an id of 0 is kept and sent as "0".
  return (
    <SettingsPage
      testID="legal-list"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} />
      }>
      {list.refreshFailed ? <RefreshFailedLine onRetry={reload} /> : null}
      {list.status === 'failed' ? (
        <LoadFailedView
          testID="legal-load-failed"
          error={list.error}
          onRetry={reload}
        />
      ) : docs.length === 0 ? (
        <Text style={styles.empty}>暂无内容</Text>
      ) : (
        docs.map((doc, i) => (
          <Pressable
            key={doc.id ?? `#${i}`}
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('LegalDetail', {
                id: String(doc.id ?? ''),
                title: doc.title,
              })
            }
            style={({pressed}) => [styles.card, pressed && styles.pressed]}>
            <Tag
              label={legalCategoryLabel(doc.category)}
              bg={colors.primary100}
              color={colors.primary600}
              style={styles.tag}
            />
            <Text style={styles.title} numberOfLines={2}>
              {doc.title ?? ''}
            </Text>
            {doc.summary ? (
              <Text style={styles.summary} numberOfLines={2}>
                {doc.summary}
              </Text>
            ) : null}
            <View style={styles.meta}>
              <Text style={styles.metaText} numberOfLines={1}>
                {doc.issuer || '官方发布'}
              </Text>
              <Text style={styles.metaText}>
                {effectiveText(doc.effective_at)}
              </Text>
            </View>
          </Pressable>
        ))
      )}
      <Text style={styles.note}>
        以上内容为要点摘要，具体以官方发布的原文为准
      </Text>
    </SettingsPage>
  );
}

/**
 * The tag aligns to the start so that it is as wide as its label, not the card. In the bottom row
 * flexShrink lets a long issuer narrow and be cut at one line instead of pushing the date out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    padding: spacing.s16,
    marginBottom: spacing.s12,
    ...shadow.card,
  },
  pressed: {opacity: 0.85},
  tag: {alignSelf: 'flex-start', marginBottom: spacing.s8},
  title: {...typography.h3, color: colors.text1},
  summary: {...typography.caption, color: colors.text2, marginTop: spacing.s4},
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.s12,
  },
  metaText: {...typography.tiny, color: colors.text3, flexShrink: 1},
  empty: {
    ...typography.body,
    color: colors.text3,
    textAlign: 'center',
    marginVertical: spacing.s32,
  },
  note: {
    ...typography.tiny,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s8,
  },
});
