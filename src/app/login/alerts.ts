/** Titles and messages of the login screen's alerts. */
export const LOGIN_ALERTS = {
  hint: '提示',
  badPhone: '请输入正确的手机号',
  missingFields: '请填写手机号和验证码',
  codeSent: '验证码已发送',
  codeSentText: '请注意查收短信，5 分钟内有效',
  sendFailed: '发送失败',
  loginFailed: '登录失败',
  loginFailedFallback: '请检查验证码',
} as const;
