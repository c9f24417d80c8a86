/** The texts of the in-app upgrade that tests and the screen share. */
export const UPGRADE_TEXT = {
  preparing: '准备下载…',
  installing: '下载完成，正在调起安装…',
  permissionTitle: '需要安装权限',
  permissionMessage: '请允许「Quenvar」安装未知应用，然后回来再次点击升级。',
  failedTitle: '升级失败',
  installFailedTitle: '无法自动安装',
  installPermissionMessage:
    '请在系统设置中允许「Quenvar」安装未知应用，然后重新点击升级。',
  installHintTitle: '安装提示',
  installHint: [
    '若出现「安全模式提醒您 / 未经荣耀安全审核」，这是手机的安装保护，不是广告。',
    '勾选「已了解…」→ 点「继续安装」即可。',
    '想彻底去掉提示，可关闭手机的「安全模式/纯净模式」，或从应用市场更新。',
  ].join('\n\n'),
  checkFailedTitle: '检查失败',
  checkFailedMessage: '网络异常，请稍后重试',
} as const;

export const MANUAL_LOCATION =
  '"文件管理 → Android/data/com.skarvenhub/files/Download"';

export function manualVisitText(url: string): string {
  return `请手动访问：${url}`;
}

/** The message of "无法自动安装" for the installer's failure text. */
export function installFailureMessage(text: string): string {
  if (text.includes('need_permission')) {
    return UPGRADE_TEXT.installPermissionMessage;
  }
  return `安装包已下载，但调起安装失败：\n${text}\n\n可到 ${MANUAL_LOCATION} 手动安装。`;
}

export function downloadFailedLine(error: unknown): string {
  return `下载失败：${typeof error === 'string' && error !== '' ? error : '未知错误'}`;
}
