import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Button} from '../../../ui/Button';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import type {UpgradeDialogState} from './useAppUpgrade';
import type {AppVersionInfo} from './versionInfo';

/** The blocking progress dialog of a download; only its flow hides it. */
export function UpgradeDialog({
  dialog,
  info,
  onCancel,
}: {
  dialog: UpgradeDialogState;
  info: AppVersionInfo | null;
  onCancel: () => void;
}) {
  const done = dialog.percent >= 100;
  const size = info?.size ? ` · ${info.size}` : '';
  // Without a back action: only the download's own steps hide it.
  return (
    <SheetOverlay
      visible={dialog.visible}
      placement="center"
      label={done ? '下载完成' : '正在下载新版本'}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="upgrade-dialog">
          <Text style={styles.title}>
            {done ? '下载完成' : '正在下载新版本'}
          </Text>
          <Text style={styles.version}>
            Quenvar v{info?.name ?? ''}
            {size}
          </Text>
          <View
            style={styles.track}
            role="progressbar"
            accessibilityLabel="下载进度"
            accessibilityValue={{
              min: 0,
              max: 100,
              now: Math.round(dialog.percent),
            }}>
            <View
              style={[styles.fill, {width: `${Math.max(2, dialog.percent)}%`}]}
            />
          </View>
          <View style={styles.figures}>
            <Text style={styles.percent} testID="upgrade-percent">
              {Math.round(dialog.percent)}%
            </Text>
            <Text style={styles.status} numberOfLines={2}>
              {dialog.status}
            </Text>
          </View>
          {dialog.speed ? (
            <Text style={styles.speed}>{dialog.speed}</Text>
          ) : null}
          <Text style={styles.hint}>
            {done
              ? '即将弹出安装界面，请点「安装」'
              : '下载完成后会自动弹出安装界面，请勿关闭 App'}
          </Text>
          <Text style={styles.hint}>
            若系统提示「未知来源 / 安全检测」，属正常现象，点「继续安装」即可
          </Text>
          {dialog.stalled ? (
            <View style={styles.stalled}>
              <Text style={styles.stalledText}>
                下载长时间没有进展，可先关闭此窗口，下载可能仍在系统中继续。
              </Text>
              <Button label="取消" variant="secondary" onPress={onCancel} />
            </View>
          ) : null}
        </View>
      </View>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  backdrop: {alignItems: 'center'},
  panel: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    padding: spacing.s20,
  },
  title: {...typography.h3, color: colors.text1, textAlign: 'center'},
  version: {
    ...typography.caption,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s4,
    marginBottom: spacing.s16,
  },
  track: {
    height: 8,
    borderRadius: radius.full,
    backgroundColor: colors.bgBlock,
    overflow: 'hidden',
  },
  fill: {height: 8, borderRadius: radius.full, backgroundColor: colors.primary},
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.s8,
  },
  percent: {...typography.bodyBold, color: colors.primary},
  status: {
    ...typography.caption,
    color: colors.text2,
    flex: 1,
    textAlign: 'right',
    marginLeft: spacing.s12,
  },
  speed: {
    ...typography.caption,
    color: colors.text3,
    textAlign: 'right',
    marginTop: 2,
  },
  hint: {
    ...typography.tiny,
    color: colors.text3,
    marginTop: spacing.s12,
    lineHeight: 17,
  },
  stalled: {marginTop: spacing.s16},
  stalledText: {
    ...typography.caption,
    color: colors.text2,
    marginBottom: spacing.s8,
  },
});
