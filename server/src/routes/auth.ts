/*
 * Registers the account endpoints: requesting an SMS code, exchanging it for a session, renewing
 * that session and reading the signed-in user. Both SMS routes take the phone through the same
 * check, so the number a code is sent to and the number it is checked against follow one rule.
 * Codes, sessions and users are reached through the shared `ctx`, and a bad field is refused
 * before any of them is touched.
 */
import type {FastifyPluginAsync} from 'fastify';
import {ok, refused} from '../envelope';
import {perClientPerMinute} from '../limits';
import {KEY_PATTERN, REQUEST_KEY_HEADER} from '../requestKeys/hooks';
import {openSession, refreshSession, requireUser} from '../session';
import {checkCode, sendCode, useCode} from '../sms';
import {newUser, toSessionUser, toUserProfile, type Role} from '../users';
import {
  MOBILE_PATTERN,
  jsonBody,
  optionalText,
  requiredText,
  type Body,
} from '../validate';

const ROLE_MISMATCH = 403;
const SCENES = new Set(['login']);
const ROLES = new Set<string>(['user', 'pilot']);

function mobile(body: Body): string {
  const phone = optionalText(body, 'phone', '请输入正确的手机号');
  if (phone === undefined) {
    throw refused('请输入手机号');
  }
  if (!MOBILE_PATTERN.test(phone)) {
    throw refused('请输入正确的手机号');
  }
  return phone;
}

/** Sign-in by SMS code, token refresh and the signed-in user's account. */
export const authRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;

  const sendLimit = perClientPerMinute(ctx.config.smsClientPerMinute);
  api.post('/auth/sms/send', sendLimit, async request => {
    const body = jsonBody(request.body);
    const phone = mobile(body);
    const scene = optionalText(body, 'scene', '验证码场景不正确') ?? 'login';
    if (!SCENES.has(scene)) {
      throw refused('验证码场景不正确');
    }
    sendCode(ctx, phone);
    // Config holds milliseconds and the answer gives whole seconds: 60000 becomes 60, and 1500
    // rounds to 2.
    return ok(
      {
        expires_in: Math.round(ctx.config.smsCodeTtlMs / 1000),
        resend_after: Math.round(ctx.config.smsResendWaitMs / 1000),
      },
      '验证码已发送',
    );
  });

  api.post('/auth/sms/login', async request => {
    const body = jsonBody(request.body);
    const phone = mobile(body);
    const code = requiredText(body, 'code', '请输入验证码', '验证码格式不正确');
    const role = optionalText(body, 'role', '登录角色不正确') ?? 'user';
    if (!ROLES.has(role)) {
      throw refused('登录角色不正确');
    }
    const existing = ctx.store.userByPhone(phone);
    // The result is not used, so a wrong code can stop the sign-in only by throwing here. It runs
    // before the role test, so the pilot refusal is reached only past this check.
    checkCode(ctx, phone, code);
    if (existing && role === 'pilot' && !existing.isPilot) {
      throw refused('该手机号不是飞手账号，请使用用户端登录', ROLE_MISMATCH);
    }
    // Comes after the role test: a role mismatch throws before the code is used up.
    useCode(ctx, phone);
    // A known phone keeps its account and `role` changes nothing on it; only a new phone gets
    // `role`, whose cast relies on the `ROLES` test above.
    const user =
      existing ??
      ctx.store.addUser(newUser(phone, role as Role, ctx.config.now()));
    return ok(
      {...openSession(ctx, user.id), user: toSessionUser(user)},
      '登录成功',
    );
  });

  api.post('/auth/refresh', async request => {
    const body = jsonBody(request.body);
    const token = requiredText(body, 'refresh_token', '缺少 refresh_token');
    // The key only tells a repeat of a swap from a stolen copy: a malformed
    // one counts as none rather than refusing the refresh.
    const key = request.headers[REQUEST_KEY_HEADER];
    const swapKey =
      typeof key === 'string' && KEY_PATTERN.test(key) ? key : undefined;
    return ok(refreshSession(ctx, token, swapKey));
  });

  api.get('/auth/me', async request => ok(toUserProfile(requireUser(request))));
};
