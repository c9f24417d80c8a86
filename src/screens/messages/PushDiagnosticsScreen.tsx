/*
 * Shows the state of message delivery on this phone as label and value rows, with buttons for
 * checking it by hand. One `usePushDiagnostics` call supplies both the facts and the actions. The
 * row builders from `pushDiagnostics` turn those facts into text pairs, and `Rows` draws them
 * alike in each card. A button calls back into the hook, and its new state redraws the rows.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {
  deviceRows,
  pushRows,
  selfCheckRows,
  serviceRows,
  type Row,
} from './pushDiagnostics';
import {usePushDiagnostics} from './usePushDiagnostics';

/**
 * Each line is also its React key, so no two lines may be the same.
 */
const WARNING_LINES = [
  '黑屏/杀进程后要收到通知，必须满足：',
  '1. 上面「极光连接」= 已连接、RegistrationID 有值',
  '2. 极光控制台已配置「华为/荣耀厂商通道」',
  '3. 系统设置里允许「Quenvar」通知、并关闭电池优化限制',
];

/**
 * Keyed by their text as well, so these must differ from one another too.
 */
const TIP_LINES = [
  '① 收不到 → 通知权限问题',
  '② 收到了但息屏收不到 → 后台被系统限制（去电池白名单）',
  '③ 也收不到 → 轮询/网络问题，把本页截图发我',
];

/**
 * The label is the key, so labels must be unique within one set of rows; the same label may appear
 * again in another card. Values are selectable so that they can be copied off the phone.
 */
function Rows({rows}: {rows: Row[]}) {
  return (
    <View style={styles.rows}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text selectable style={styles.value}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export default function PushDiagnosticsScreen() {
  // `d.action` names the check in progress. Being a single value, it puts at most one of the two
  // labels into its running form: 'test' changes the notification button, 'poll' the polling one.
  // `d.busy` is separate and drives the spinner of the button at the bottom.
  const d = usePushDiagnostics();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="push-diagnostics">
      <Card title="后台消息提醒（息屏用这个）">
        <Rows rows={serviceRows(d.status)} />
      </Card>
      <Card title="推送状态（极光，暂未连通）">
        <Rows rows={pushRows(d.facts, d.ran)} />
      </Card>
      <Card title="后端记录（push_devices）">
        <Rows rows={deviceRows(d.devices)} />
      </Card>
      <View style={styles.warning}>
        {WARNING_LINES.map(line => (
          <Text key={line} style={styles.warningText}>
            {line}
          </Text>
        ))}
      </View>
      <Card title="自检（按顺序点）">
        <Rows rows={selfCheckRows(d)} />
        <View style={styles.buttons}>
          <Button
            label="③ 重启后台服务"
            variant="secondary"
            onPress={d.restart}
          />
          <Button
            label="④ 允许精确闹钟（Android 12+）"
            variant="secondary"
            onPress={d.allowExactAlarms}
          />
          <Button
            label={d.action === 'test' ? '发送中…' : '① 发一条测试通知'}
            variant="secondary"
            onPress={d.testNotification}
          />
          <Button
            label={d.action === 'poll' ? '执行中…' : '② 立即轮询一次'}
            variant="secondary"
            onPress={d.pollNow}
          />
        </View>
        <View style={styles.tips}>
          {TIP_LINES.map(line => (
            <Text key={line} style={styles.tipText}>
              {line}
            </Text>
          ))}
        </View>
      </Card>
      <Button
        label="重新检测"
        size="L"
        loading={d.busy}
        onPress={() => {
          // The press handler does not wait for the run, so the empty catch keeps a failed one
          // from surfacing as an unhandled rejection.
          d.run().catch(() => {});
        }}
      />
    </ScrollView>
  );
}

/**
 * Labels have a fixed width of 112, so values start in one column across the cards and wrap within
 * the space left.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, gap: layout.cardGap},
  rows: {gap: spacing.s8},
  row: {flexDirection: 'row', alignItems: 'flex-start', gap: spacing.s12},
  label: {...typography.caption, color: colors.text3, width: 112},
  value: {...typography.caption, color: colors.text1, flex: 1},
  warning: {
    backgroundColor: colors.warning100,
    borderRadius: radius.r12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.warning,
    padding: spacing.s12,
    gap: spacing.s4,
  },
  warningText: {...typography.caption, color: '#AD6800'},
  buttons: {gap: spacing.s8, marginTop: spacing.s16},
  tips: {marginTop: spacing.s12, gap: spacing.s4},
  tipText: {...typography.caption, color: colors.text2},
});
