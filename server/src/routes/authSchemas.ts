import {body, requiredText, type Schema} from '../schema/fields';

/**
 * The sign-in routes' schemas, kept apart from the routes so that each
 * route names its own with one line.
 */

const PHONE = requiredText('请输入手机号', '请输入正确的手机号', {
  pattern: '^\\s*1[3-9]\\d{9}\\s*$',
  'x-refusal': {pattern: '请输入正确的手机号'},
  description: '中国大陆手机号',
});

/** An optional text that is blank or one of `values` (blanks around allowed). */
const optionalChoice = (values: string[], refusal: string): Schema => ({
  type: ['string', 'null'],
  pattern: `^\\s*(${values.join('|')})?\\s*$`,
  'x-refusal': refusal,
  description: `${values.join(' / ')}，默认 ${values[0]}`,
});

/** The sign-in routes' options: their schemas. */
export const AUTH_ROUTES = {
  sendCode: {
    schema: {
      body: body(
        {
          phone: PHONE,
          scene: optionalChoice(['login'], '验证码场景不正确'),
        },
        ['phone'],
      ),
    },
  },
  signIn: {
    schema: {
      body: body(
        {
          phone: PHONE,
          code: requiredText('请输入验证码', '验证码格式不正确'),
          role: optionalChoice(['user', 'pilot'], '登录角色不正确'),
        },
        ['phone', 'code'],
      ),
    },
  },
  refresh: {
    schema: {
      body: body({refresh_token: requiredText('缺少 refresh_token')}, [
        'refresh_token',
      ]),
    },
  },
  me: {schema: {}},
} satisfies Record<string, {schema: Record<string, Schema>}>;
