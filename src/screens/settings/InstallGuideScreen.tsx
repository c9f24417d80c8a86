/*
 * Shows fixed help texts as cards, followed by a button that opens the system settings. The page
 * holds no state and asks the server for nothing; its wording comes from the GUIDE table.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {colors, spacing, typography} from '../../ui/tokens';
import {SettingsPage} from './components/SettingsRow';
import {openAppSettings} from './systemLinks';

/**
 * Titles and lines double as React keys. Two cards with the same title, or two equal lines within
 * one card, would clash, so keep them distinct when editing. The step numbers are part of the text
 * and have to be renumbered by hand when a step is added or removed.
 */
const GUIDE: Array<{title: string; lines: string[]}> = [
  {
    title: '为什么安装时会多一屏提示？',
    lines: [
      '华为、荣耀手机在安装非应用市场来源的安装包时，会以「安全模式提醒您」等醒目标题加一屏安全提示。这是手机系统自身的安装保护，不是本 App 的广告，所有从应用市场以外安装的 App 都会遇到。',
    ],
  },
  {
    title: '方式一：直接继续安装（每次更新都要点一次）',
    lines: [
      '1. 在提示页勾选「已了解此应用未经华为/荣耀应用市场安全检测」；',
      '2. 点击「继续安装」；',
      '3. 等待系统安装完成后，点击「打开」即可。',
    ],
  },
  {
    title: '方式二：关闭「安全模式 / 纯净模式」（一劳永逸，推荐）',
    lines: [
      '打开手机「设置 → 安全 → 安全模式（或纯净模式）」，将其关闭；',
      '部分机型路径为「设置 → 系统和更新 → 纯净模式」，点击「退出」；',
      '关闭后再安装，将不再出现拦截页和推荐应用。',
    ],
  },
  {
    title: '方式三：从荣耀应用市场上架（彻底解决）',
    lines: [
      'App 在荣耀或华为应用市场上架后，从应用市场获取的更新不再有提示和广告，并以系统增量更新的方式安装。上架需要提供企业资质、软件著作权或授权证明、隐私政策、应用截图和功能说明。',
    ],
  },
];

/** Help for the extra safety prompt when an upgrade is installed. */
export default function InstallGuideScreen() {
  return (
    <SettingsPage testID="install-guide">
      {GUIDE.map(card => (
        <Card key={card.title}>
          <Text style={styles.title}>{card.title}</Text>
          {card.lines.map(line => (
            <Text key={line} style={styles.body}>
              {line}
            </Text>
          ))}
        </Card>
      ))}
      <Button
        label="打开系统设置"
        size="L"
        onPress={() => {
          // A failure to open the settings is dropped, and the person stays on this page.
          openAppSettings().catch(() => {});
        }}
      />
      <Text style={styles.footer}>
        关闭安全模式属于修改手机系统设置，由您自行决定；如手机由公司统一管理，请联系管理员操作。
      </Text>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  title: {...typography.bodyBold, color: colors.text1},
  body: {
    ...typography.caption,
    color: colors.text2,
    marginTop: spacing.s8,
    lineHeight: 21,
  },
  footer: {
    ...typography.tiny,
    color: colors.text3,
    marginTop: spacing.s16,
    lineHeight: 17,
  },
});
