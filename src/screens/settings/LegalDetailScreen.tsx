import {useRoute, type RouteProp} from '@react-navigation/native';
import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {apiClient} from '../../api/client';
import type {RootStackParamList} from '../../app/navigation/types';
import {Button} from '../../ui/Button';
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

/** One digest with its text and a link to the official text. */
export default function LegalDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'LegalDetail'>>();
  const id = String(route.params?.id ?? '');
  const [doc, setDoc] = useState<LegalDocument | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    setLoading(true);
    const request = id
      ? apiClient.get(legalDetailPath(id), {__silent: true})
      : Promise.reject(new Error('no document id'));
    request
      .then(readLegalDocument, () => null)
      .then(next => {
        if (live) {
          setDoc(next);
          setLoading(false);
        }
      });
    return () => {
      live = false;
    };
  }, [id]);

  if (loading) {
    return (
      <View style={settingsStyles.page}>
        <SkeletonList count={3} />
      </View>
    );
  }
  if (!doc) {
    return (
      <View style={[settingsStyles.page, styles.center]}>
        <Text style={styles.gone}>内容已下架</Text>
      </View>
    );
  }
  const effective = effectiveText(doc.effective_at);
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
