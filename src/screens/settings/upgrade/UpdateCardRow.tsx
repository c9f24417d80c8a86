import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Spinner} from '../../../ui/Spinner';
import {Button} from '../../../ui/Button';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {SettingsRow, settingsStyles} from '../components/SettingsRow';
import type {AppUpgrade} from './useAppUpgrade';

/** "版本更新", or the update box while a newer version is held. */
export function UpdateCardRow({upgrade}: {upgrade: AppUpgrade}) {
  const {info, newer, available, checking, answered, busy} = upgrade;
  if (!newer) {
    const value = checking ? (
      <Spinner size="small" color={colors.primary} />
    ) : answered ? (
      <Text style={settingsStyles.success}>已是最新版本</Text>
    ) : (
      '检查更新'
    );
    return (
      <SettingsRow
        label="版本更新"
        value={value}
        valueText={answered && !checking ? '已是最新版本' : undefined}
        chevron
        disabled={checking}
        onPress={() => {
          upgrade.check(true).catch(() => {});
        }}
        testID="settings-version-check"
      />
    );
  }
  const size = info?.size ? `${info.size} · ` : '';
  const notes = Array.isArray(info?.notes) ? info.notes : [];
  return (
    <View style={styles.box} testID="settings-update-box">
      <Text style={styles.title}>发现新版本 v{info?.name ?? ''}</Text>
      <Text style={styles.meta}>
        {size}
        {info?.releasedAt ?? ''}
      </Text>
      {notes.map((note, i) => (
        <Text key={i} style={styles.note}>
          · {String(note)}
        </Text>
      ))}
      {available ? null : (
        <Text style={styles.unavailable}>
          更新暂不可用：安装包地址无效，请稍后再试或从应用市场更新
        </Text>
      )}
      <Button
        label={!available ? '暂不可用' : busy ? '正在下载…' : '立即升级'}
        disabled={busy || !available}
        onPress={() => {
          upgrade.upgrade().catch(() => {});
        }}
        style={styles.button}
        testID="settings-upgrade"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: spacing.s12,
    padding: spacing.s12,
    borderRadius: radius.r10,
    backgroundColor: colors.primary100,
  },
  title: {...typography.bodyBold, color: colors.primary600},
  meta: {...typography.caption, color: colors.text3, marginTop: 2},
  note: {...typography.caption, color: colors.text2, marginTop: spacing.s4},
  unavailable: {
    ...typography.caption,
    color: colors.error,
    marginTop: spacing.s8,
  },
  button: {marginTop: spacing.s12},
});
