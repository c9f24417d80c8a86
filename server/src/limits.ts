import fastifyRateLimit from '@fastify/rate-limit';
import type {FastifyInstance, FastifyRequest} from 'fastify';
import {refused} from './envelope';
import {bearerToken} from './session';

/** Business code of a throttled request. */
export const TOO_MANY = 429;

/**
 * Request-rate limits, switched on per route with the options below. Nothing
 * is limited unless a route asks for it. Register before the routes.
 */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      refused(
        `操作太频繁，请 ${Math.max(1, Math.ceil(context.ttl / 1000))} 秒后再试`,
        TOO_MANY,
      ),
  });
}

/** The signed-in account of a request, else its client address. */
function accountOrClient(request: FastifyRequest): string {
  const token = bearerToken(request);
  const session =
    token === undefined
      ? undefined
      : request.server.ctx.store.sessionsByAccess.get(token);
  return session ? `user:${session.userId}` : `ip:${request.ip}`;
}

/** Route options that allow `max` requests a minute per client address. */
export const perClientPerMinute = (max: number) => ({
  config: {rateLimit: {max, timeWindow: 60_000}},
});

/** Route options that allow `max` requests a minute per signed-in account. */
export const perAccountPerMinute = (max: number) => ({
  config: {
    rateLimit: {max, timeWindow: 60_000, keyGenerator: accountOrClient},
  },
});
