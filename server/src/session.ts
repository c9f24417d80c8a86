import {randomBytes} from 'node:crypto';
import type {FastifyRequest} from 'fastify';
import type {AppContext} from './context';
import {unauthorized} from './envelope';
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

/**
 * Swaps a refresh token for a new pair. Refresh tokens rotate: the old pair,
 * access token included, stops working at once.
 */
export function refreshSession(
  ctx: AppContext,
  refreshToken: string,
): TokenPair {
  const session = ctx.store.sessionsByRefresh.get(refreshToken);
  if (!session) {
    // A token that was already swapped is used again: either the app or a
    // thief holds a copy, and nobody can tell which. End the whole session.
    const retired = ctx.store.retiredRefresh.get(refreshToken);
    if (retired) {
      ctx.store.retiredRefresh.delete(refreshToken);
      forget(ctx, retired.session);
    }
    throw unauthorized('登录已失效，请重新登录');
  }
  const now = ctx.config.now();
  if (session.refreshExpiresAt <= now || !ctx.store.users.has(session.userId)) {
    forget(ctx, session);
    throw unauthorized('登录已过期，请重新登录');
  }
  forget(ctx, session);
  ctx.store.retiredRefresh.set(refreshToken, {
    session,
    expiresAt: session.refreshExpiresAt,
  });
  renew(ctx, session);
  return tokenPair(session, now);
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
