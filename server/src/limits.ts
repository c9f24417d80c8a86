import fastifyRateLimit from '@fastify/rate-limit';
import type {FastifyInstance, FastifyRequest, RouteOptions} from 'fastify';
import type {ServerConfig} from './config';
import {refused} from './envelope';
import {bearerToken} from './session';

/** Business code of a throttled request. */
export const TOO_MANY = 429;

/** The methods that write; each such API route is limited. */
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The per-account limit a write route without one of its own gets. */
export function defaultWriteLimit(
  url: string,
  config: Pick<ServerConfig, 'transitionsPerMinute' | 'writesPerMinute'>,
): number {
  return url.endsWith('/transition')
    ? config.transitionsPerMinute
    : config.writesPerMinute;
}

/**
 * Request-rate limits. A route may ask for its own with the options below;
 * every other write under `apiPrefix` (POST, PUT, PATCH, DELETE) gets a
 * per-account limit per minute, each route counted apart: the transitions'
 * (`transitionsPerMinute`) or the writes' (`writesPerMinute`). Reads are
 * not limited. Register before the routes.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  config: Pick<ServerConfig, 'transitionsPerMinute' | 'writesPerMinute'>,
  apiPrefix: string,
): Promise<void> {
  // Ahead of the plugin's own hook, which reads what this one sets.
  app.addHook('onRoute', (options: RouteOptions) => {
    const methods = [options.method].flat();
    if (
      !options.url.startsWith(`${apiPrefix}/`) ||
      !methods.some(method => WRITES.has(method)) ||
      (options.config as {rateLimit?: unknown} | undefined)?.rateLimit !==
        undefined
    ) {
      return;
    }
    options.config = {
      ...options.config,
      ...perAccountPerMinute(defaultWriteLimit(options.url, config)).config,
    } as RouteOptions['config'];
  });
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

/**
 * Route options that allow `max` requests a minute per signed-in account
 * (before sign-in, per client address).
 */
export const perAccountPerMinute = (max: number) => ({
  config: {
    rateLimit: {max, timeWindow: 60_000, keyGenerator: accountOrClient},
  },
});
