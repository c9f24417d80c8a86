import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteOptions,
} from 'fastify';
import {refused} from '../envelope';
import {
  requestFingerprint,
  type KeepRule,
  type KeptAnswer,
  type RequestKeyStore,
} from './store';

/** The header under which the app names one intent of the person's. */
export const REQUEST_KEY_HEADER = 'idempotency-key';
/** Set on an answer given again from the store. */
export const REPLAYED_HEADER = 'idempotent-replayed';

export const KEY_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;
const KEY_CONFLICT = 409;

/** A route that honours the request key, and how. */
export interface KeyedRoute extends KeepRule {
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path as the route module registers it, without the API prefix. */
  path: string;
  /**
   * Whose keys these are: the signed-in account's, or, for the sign-in
   * itself, the client address's.
   */
  owner: 'account' | 'client';
  /**
   * What a repeat is answered with, from the kept first answer; by default
   * the first answer itself. May throw a refusal.
   */
  replay?: (request: FastifyRequest, first: KeptAnswer) => KeptAnswer;
}

export interface RequestKeyOptions {
  store: RequestKeyStore;
  routes: readonly KeyedRoute[];
  /** The signed-in account's id; throws the refusal when nobody is signed in. */
  accountOf: (request: FastifyRequest) => string;
}

type Finish = (answer: KeptAnswer | undefined) => void;
const finishes = new WeakMap<FastifyRequest, Finish>();

const asList = <T>(hook: T | T[] | undefined): T[] =>
  hook === undefined ? [] : Array.isArray(hook) ? hook : [hook];

function fingerprintOf(request: FastifyRequest): string {
  const path = request.url.split('?')[0]!;
  try {
    return requestFingerprint(request.method, path, request.body);
  } catch (error) {
    // A body nested too deeply to walk.
    if (error instanceof RangeError) {
      throw refused('请求格式不正确');
    }
    throw error;
  }
}

/** A successful answer: HTTP 200 with an envelope of code 0. */
function successful(reply: FastifyReply, payload: unknown): boolean {
  if (reply.statusCode !== 200 || typeof payload !== 'string') {
    return false;
  }
  try {
    return (JSON.parse(payload) as {code?: unknown})?.code === 0;
  } catch {
    return false;
  }
}

/**
 * Makes the listed routes run once per request key. A request that carries
 * the key and succeeds has its answer kept; a repeat under the same key with
 * the same method, path and body gets that answer again and changes nothing;
 * the same key with another request is refused (409). A refused request is
 * not kept and is judged afresh when it comes again. A copy that arrives
 * while the first is still being handled waits for its answer. A request
 * without the key simply runs. Register it in the context the routes are
 * registered in, before them; a listed route that is never registered stops
 * the server from starting.
 */
export function honourRequestKeys(
  api: FastifyInstance,
  {store, routes, accountOf}: RequestKeyOptions,
): void {
  const byRoute = new Map(routes.map(r => [`${r.method} ${r.path}`, r]));
  const registered = new Set<string>();

  api.addHook('onRoute', (options: RouteOptions) => {
    const methods = asList(options.method);
    const path = options.url.slice(api.prefix.length);
    const route = methods
      .map(method => byRoute.get(`${method} ${path}`))
      .find(found => found !== undefined);
    if (!route) {
      return;
    }
    registered.add(`${route.method} ${route.path}`);

    const answerRepeat = async (
      request: FastifyRequest,
      reply: FastifyReply,
    ) => {
      const key = request.headers[REQUEST_KEY_HEADER];
      if (key === undefined) {
        return;
      }
      const owner =
        route.owner === 'client'
          ? `client:${request.ip}`
          : `account:${accountOf(request)}`;
      if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
        throw refused('请求标识格式不正确');
      }
      const fingerprint = fingerprintOf(request);
      for (;;) {
        const claim = store.claim(owner, key, fingerprint, route);
        switch (claim.kind) {
          case 'run':
            finishes.set(request, claim.finish);
            return;
          case 'wait':
            await claim.settled;
            break;
          case 'conflict':
            throw refused('请求标识已用于另一笔操作', KEY_CONFLICT);
          case 'replay': {
            const answer = route.replay
              ? route.replay(request, claim.answer)
              : claim.answer;
            return reply
              .code(answer.status)
              .header('content-type', 'application/json; charset=utf-8')
              .header(REPLAYED_HEADER, 'true')
              .send(answer.payload);
          }
        }
      }
    };

    const keepAnswer = async (
      request: FastifyRequest,
      reply: FastifyReply,
      payload: unknown,
    ) => {
      const finish = finishes.get(request);
      if (finish) {
        finishes.delete(request);
        finish(
          successful(reply, payload)
            ? {status: reply.statusCode, payload: payload as string}
            : undefined,
        );
      }
      return payload;
    };

    // An answer that never reached the hook above still lets a waiting
    // copy go.
    const release = async (request: FastifyRequest) => {
      finishes.get(request)?.(undefined);
      finishes.delete(request);
    };

    options.preHandler = [...asList(options.preHandler), answerRepeat];
    options.onSend = [...asList(options.onSend), keepAnswer];
    options.onResponse = [...asList(options.onResponse), release];
  });

  api.addHook('onReady', async () => {
    const missing = routes
      .map(r => `${r.method} ${r.path}`)
      .filter(name => !registered.has(name));
    if (missing.length > 0) {
      throw new Error(`request keys listed for unknown routes: ${missing}`);
    }
  });
}
