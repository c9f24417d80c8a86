import {randomBytes} from 'node:crypto';
import type {FastifyRequest} from 'fastify';
import type {AppContext} from './context';
import {refused, unauthorized} from './envelope';
import type {KeptAnswer} from './requestKeys/store';
import {SMS_CODE_INVALID} from './sms';
import type {Session} from './store';
import type {UserRecord} from './users';

/** The token part of the sign-in and refresh answers. */
export interface TokenPair {
  access_token: string;
  refresh_token: string;
  /** Seconds until the access token expires. */
  expires_in: number;
  token_type: 'Bearer';
}

const newToken = () => randomBytes(32).toString('base64url');

function tokenPair(session: Session, now: number): TokenPair {
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    expires_in: Math.round((session.accessExpiresAt - now) / 1000),
    token_type: 'Bearer',
  };
}

function renew(ctx: AppContext, session: Session): void {
  const now = ctx.config.now();
  session.accessToken = newToken();
  session.accessExpiresAt = now + ctx.config.accessTokenTtlMs;
  session.refreshToken = newToken();
  session.refreshExpiresAt = now + ctx.config.refreshTokenTtlMs;
  ctx.store.sessionsByAccess.set(session.accessToken, session);
  ctx.store.sessionsByRefresh.set(session.refreshToken, session);
}

/**
 * The session's pair as it is now, for a repeat of a sign-in or a swap; an
 * access token that has run out since is replaced (the refresh token stays).
 */
function currentPair(
  ctx: AppContext,
  session: Session,
  now: number,
): TokenPair {
  if (session.accessExpiresAt <= now) {
    ctx.store.sessionsByAccess.delete(session.accessToken);
    session.accessToken = newToken();
    session.accessExpiresAt = now + ctx.config.accessTokenTtlMs;
    ctx.store.sessionsByAccess.set(session.accessToken, session);
  }
  return tokenPair(session, now);
}

function forget(ctx: AppContext, session: Session): void {
  ctx.store.sessionsByAccess.delete(session.accessToken);
  ctx.store.sessionsByRefresh.delete(session.refreshToken);
}

/** Starts a session for a user who has just signed in. */
export function openSession(ctx: AppContext, userId: string): TokenPair {
  const session: Session = {
    userId,
    accessToken: '',
    accessExpiresAt: 0,
    refreshToken: '',
    refreshExpiresAt: 0,
  };
  renew(ctx, session);
  return tokenPair(session, ctx.config.now());
}

/** Whether the session can still be used: not ended, not expired. */
function isLive(ctx: AppContext, session: Session, now: number): boolean {
  return (
    ctx.store.sessionsByRefresh.get(session.refreshToken) === session &&
    session.refreshExpiresAt > now &&
    ctx.store.users.has(session.userId)
  );
}

/**
 * Swaps a refresh token for a new pair. Refresh tokens rotate: the old pair,
 * access token included, stops working at once. `key` is the request key
 * the swap came under, if any.
 *
 * A swapped token that comes back is answered with the session's current
 * pair (see `currentPair`) when it repeats the swap (the same key within `refreshReplayMs`: its
 * answer was lost) or arrives together with it (any key or none within
 * `refreshGraceMs`: two tabs, a resend by the browser). Any other use of a
 * swapped token ends the whole session.
 */
export function refreshSession(
  ctx: AppContext,
  refreshToken: string,
  key?: string,
): TokenPair {
  const now = ctx.config.now();
  const session = ctx.store.sessionsByRefresh.get(refreshToken);
  if (!session) {
    const retired = ctx.store.retiredRefresh.get(refreshToken);
    if (retired) {
      const age = now - retired.retiredAt;
      const repeat =
        (key !== undefined &&
          key === retired.key &&
          age < ctx.config.refreshReplayMs) ||
        age < ctx.config.refreshGraceMs;
      if (repeat && isLive(ctx, retired.session, now)) {
        return currentPair(ctx, retired.session, now);
      }
      // Either the app or a thief holds a copy, and nobody can tell which.
      // End the whole session.
      ctx.store.retiredRefresh.delete(refreshToken);
      forget(ctx, retired.session);
    }
    throw unauthorized('登录已失效，请重新登录');
  }
  if (session.refreshExpiresAt <= now || !ctx.store.users.has(session.userId)) {
    forget(ctx, session);
    throw unauthorized('登录已过期，请重新登录');
  }
  forget(ctx, session);
  ctx.store.retiredRefresh.set(refreshToken, {
    session,
    expiresAt: session.refreshExpiresAt,
    retiredAt: now,
    key,
  });
  renew(ctx, session);
  return tokenPair(session, now);
}

/**
 * The repeat of a sign-in whose answer was lost, from its first answer: the
 * session it opened with the tokens it holds now, since a refresh since
 * then has retired the first pair. A session that has ended since is gone
 * for the repeat as well: the code stays used.
 */
export function currentSignInAnswer(
  ctx: AppContext,
  first: KeptAnswer,
): KeptAnswer {
  const answer = JSON.parse(first.payload) as {
    data?: {refresh_token?: unknown};
  };
  const opened = answer.data?.refresh_token;
  const session =
    typeof opened === 'string'
      ? (ctx.store.sessionsByRefresh.get(opened) ??
        ctx.store.retiredRefresh.get(opened)?.session)
      : undefined;
  const now = ctx.config.now();
  if (!session || !isLive(ctx, session, now)) {
    throw refused('验证码已使用，请重新获取', SMS_CODE_INVALID);
  }
  return {
    status: first.status,
    payload: JSON.stringify({
      ...answer,
      data: {...answer.data, ...currentPair(ctx, session, now)},
    }),
  };
}

/**
 * Drops what can no longer be used: sessions past their refresh token's
 * life, codes past their life and resend wait, number guards with nothing
 * left to count, retired refresh tokens that would have expired anyway, and
 * request keys past their time.
 */
export function purgeExpired(ctx: AppContext): void {
  const {config, store} = ctx;
  const now = config.now();
  for (const [token, session] of store.sessionsByRefresh) {
    if (session.refreshExpiresAt <= now) {
      store.sessionsByRefresh.delete(token);
      store.sessionsByAccess.delete(session.accessToken);
    }
  }
  for (const [token, session] of store.sessionsByAccess) {
    if (session.accessExpiresAt <= now) {
      store.sessionsByAccess.delete(token);
    }
  }
  for (const [token, retired] of store.retiredRefresh) {
    if (retired.expiresAt <= now) {
      store.retiredRefresh.delete(token);
    }
  }
  for (const [phone, code] of store.smsCodes) {
    const waitOver = code.sentAt + config.smsResendWaitMs <= now;
    if ((code.used || code.expiresAt <= now) && waitOver) {
      store.smsCodes.delete(phone);
    }
  }
  const today = Math.floor(now / (24 * 3600_000));
  for (const [phone, guard] of store.smsGuards) {
    // Voided codes count towards a lock within their day only.
    const counting =
      guard.day === today && (guard.sentToday > 0 || guard.voided > 0);
    if (!counting && guard.lockedUntil <= now) {
      store.smsGuards.delete(phone);
    }
  }
  ctx.requestKeys.purge();
}

/** The bearer token of the request's "Authorization" header, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match =
    typeof header === 'string' && /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/**
 * The signed-in user of the request. A missing, unknown or expired access
 * token throws the 401 that makes the app refresh its token and retry.
 */
export function requireUser(request: FastifyRequest): UserRecord {
  const ctx = request.server.ctx;
  const token = bearerToken(request);
  if (!token) {
    throw unauthorized('请先登录');
  }
  const session = ctx.store.sessionsByAccess.get(token);
  if (!session) {
    throw unauthorized('登录已失效，请重新登录');
  }
  if (session.accessExpiresAt <= ctx.config.now()) {
    ctx.store.sessionsByAccess.delete(token);
    throw unauthorized('登录已过期，请重新登录');
  }
  const user = ctx.store.users.get(session.userId);
  if (!user) {
    forget(ctx, session);
    throw unauthorized('账号不存在，请重新登录');
  }
  return user;
}
