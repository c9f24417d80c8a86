/*
 * Draws the cache, keep-alive and battery rows from one useGeneralSettings call, which holds the
 * state and the actions behind them. Presses call the hook's actions, and the rows change when the
 * hook returns new values.
 */
import React from 'react';
import {Text} from 'react-native';
import {Spinner} from '../../ui/Spinner';
import {formatSize} from '../../services/deviceCache';
import {colors} from '../../ui/tokens';
import {
  OnOffValue,
  SettingsCard,
  SettingsRow,
  settingsStyles,
  SettingsPage,
} from './components/SettingsRow';
import {useGeneralSettings} from './useGeneralSettings';

/**
 * Null means the size is still being measured, and a negative number means it is unknown. So null
 * gives 计算中…, -1 gives 未知, and 0 goes on to formatSize.
 */
function cacheText(bytes: number | null): string {
  // Null has to be caught first: null < 0 is false, so it would otherwise reach formatSize.
  if (bytes === null) {
    return '计算中…';
  }
  return bytes < 0 ? '未知' : formatSize(bytes);
}

/** Cache clearing, the background keep-alive service and battery exemption. */
export default function GeneralSettingsScreen() {
  const s = useGeneralSettings();
  return (
    <SettingsPage testID="general-settings">
      <SettingsCard>
        <SettingsRow
          label="清除缓存"
          description="清理图片与临时文件，不删除订单、消息和账号数据"
          value={
            s.clearing ? (
              <Spinner size="small" color={colors.primary} />
            ) : (
              cacheText(s.cacheSize)
            )
          }
          disabled={s.clearing}
          onPress={() => {
            // The row is disabled while clearing is true, which keeps a second press from starting
            // another run.
            s.clearCache().catch(() => {});
          }}
        />
      </SettingsCard>
      <Text style={settingsStyles.note}>
        缓存会占用手机存储空间，建议定期清理。
      </Text>
      <SettingsCard>
        <SettingsRow
          label="后台消息提醒"
          description="开启后，App 切到后台或息屏也能收到新消息与订单变化通知 （通知栏会常驻一条「Quenvar正在后台接收消息」，可随时关闭）"
          value={<OnOffValue on={s.running} onText="已开启" offText="已关闭" />}
          valueText={s.running ? '已开启' : '已关闭'}
          onPress={() => {
            s.toggleKeepAlive().catch(() => {});
          }}
          testID="general-keep-alive"
        />
        <SettingsRow
          label="电池优化白名单"
          description="未加入时，手机息屏一段时间可能自动断开后台网络，导致收不到通知"
          value={
            <OnOffValue on={s.batteryExempt} onText="已允许" offText="去设置" />
          }
          valueText={s.batteryExempt ? '已允许' : '去设置'}
          onPress={() => {
            // A rejected request leaves the row as it is, with no message from this page.
            s.askBatteryExemption().catch(() => {});
          }}
        />
      </SettingsCard>
    </SettingsPage>
  );
}
