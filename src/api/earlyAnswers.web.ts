import {API_TIMEOUT_MS} from './clientSettings';
import {EARLY_ANSWER_LIFE_MS, EARLY_ANSWERS_NAME} from './earlyReads';
import {readEnvelope} from './envelope';
import type {ApiRequestConfig} from './types';

// With a stored session the page starts the first home's reads itself, as
// it is parsed (web/sessionPreload.ts), long before the app's scripts have
// arrived and run. The transport takes such an answer in place of sending
// the same read, once, and only when it can stand for that read: a success
// for the very token the transport holds. Anything else is sent as usual,
// so a refused token still goes through the refresh.

/** What the page got for one read: its status and body; null when none came. */
export interface EarlyReply {
  status: number;
  body: string;
}

/** The page's early reads, started at `at` (ms since the epoch), by path. */
export interface EarlyBatch {
  at: number;
  replies: Record<string, Promise<EarlyReply | null> | undefined>;
}

/**
 * The page's hand-over: its reads when `token` is the one it started them
 * with, else null. It answers once; after that it is gone.
 */
export type PageHandOver = (token: string | null) => EarlyBatch | null;

export interface EarlyAnswer {
  data: unknown;
}

/** The data of a reply that can stand for the read: a 2xx successful envelope. */
export function adoptableAnswer(
  reply: EarlyReply | null | undefined,
): EarlyAnswer | null {
  if (!reply || reply.status < 200 || reply.status > 299) {
    return null;
  }
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    return null;
  }
  const reading = readEnvelope(body);
  return reading.ok ? {data: reading.data} : null;
}

const isEmpty = (value: unknown) =>
  value === undefined ||
  (typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 0);

/** Options a plain read may carry: anything more and the page's read differs. */
const PLAIN_OPTIONS = new Set([
  'method',
  'url',
  'params',
  'headers',
  'timeout',
]);

/** A read with no query, headers, body or options of its own. */
function isPlainRead(request: ApiRequestConfig): boolean {
  return (
    (request.method ?? 'get').toLowerCase() === 'get' &&
    isEmpty(request.params) &&
    isEmpty(request.headers) &&
    Object.keys(request).every(key => PLAIN_OPTIONS.has(key))
  );
}

/** The reply, or null once `ms` have passed without one. */
function within(
  pending: Promise<EarlyReply | null>,
  ms: number,
): Promise<EarlyReply | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>(resolve => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([pending.catch(() => null), late]).finally(() =>
    clearTimeout(timer),
  );
}

function readBatch(value: unknown): EarlyBatch | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const {at, replies} = value as Partial<EarlyBatch>;
  return typeof at === 'number' && typeof replies === 'object' && replies
    ? {at, replies: {...replies}}
    : null;
}

export interface EarlyAnswers {
  /**
   * For a request about to be sent with `token`: the early answer to wait
   * for instead (it resolves to null when it cannot stand for the read,
   * and the request is then sent), or null to send at once.
   */
  take(
    request: ApiRequestConfig,
    token: string | null,
  ): Promise<EarlyAnswer | null> | null;
}

/**
 * The early answers the page hands over, claimed with the first request's
 * token. An answer is taken by the first request of its path, and only
 * when that is a plain read; any other request of the path, another token
 * (a refresh, a sign-out, another account), a write (what was read may
 * have changed) or the answer's age past `EARLY_ANSWER_LIFE_MS` drops it.
 * An answer still under way is waited for until the time-out the read
 * would have had, counted from when the page sent it.
 */
export function createEarlyAnswers(
  handOver: () => PageHandOver | undefined,
  now: () => number = Date.now,
): EarlyAnswers {
  let held: (EarlyBatch & {token: string}) | null = null;

  // The page hands its reads over once; after that there is nothing to claim.
  function claim(token: string | null): void {
    if (held) {
      return;
    }
    let batch: EarlyBatch | null = null;
    try {
      batch = readBatch(handOver()?.(token));
    } catch {
      batch = null;
    }
    held = batch && token ? {...batch, token} : null;
  }

  return {
    take(request, token) {
      claim(token);
      if (!held) {
        return null;
      }
      const write = (request.method ?? 'get').toLowerCase() !== 'get';
      if (
        write ||
        token !== held.token ||
        now() - held.at > EARLY_ANSWER_LIFE_MS
      ) {
        held = null;
        return null;
      }
      const path = request.url ?? '';
      const reply = Object.prototype.hasOwnProperty.call(held.replies, path)
        ? held.replies[path]
        : undefined;
      delete held.replies[path];
      if (!reply || !isPlainRead(request)) {
        return null;
      }
      const limit = request.timeout ?? API_TIMEOUT_MS;
      const wait = Math.max(0, held.at + limit - now());
      return within(reply, wait).then(adoptableAnswer);
    },
  };
}

function pageHandOver(): PageHandOver | undefined {
  const slot: unknown = (globalThis as Record<string, unknown>)[
    EARLY_ANSWERS_NAME
  ];
  return typeof slot === 'function' ? (slot as PageHandOver) : undefined;
}

const pageAnswers = createEarlyAnswers(pageHandOver);

/** See `EarlyAnswers.take`: the answers this page started. */
export function takeEarlyAnswer(
  request: ApiRequestConfig,
  token: string | null,
): Promise<EarlyAnswer | null> | null {
  return pageAnswers.take(request, token);
}
