/** Titles and messages of the login screen's alerts. */
export const LOGIN_ALERTS = {
  hint: '提示',
  badPhone: '请输入正确的手机号',
  missingFields: '请填写手机号和验证码',
  codeSent: '验证码已发送',
  codeSentText: '请注意查收短信，5 分钟内有效',
  sendFailed: '发送失败',
  /** The code request got no answer to tell whether a code went out. */
  sendUnconfirmed: '未能确认是否发送',
  sendUnconfirmedText:
    '网络不稳定，验证码可能已经发出，请留意短信；没有收到可再次点击「获取验证码」',
  loginFailed: '登录失败',
  loginFailedFallback: '请检查验证码',
  /** The sign-in got no answer to tell whether it went through. */
  loginUnconfirmedText:
    '网络不稳定，未能确认登录结果，请再次点击「登录 / 注册」',
} as const;
