import {fork, type ChildProcess} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const API = '/api/v1';
/** The code the load server accepts for every number. */
export const LOAD_SMS_CODE = '135790';

export interface Memory {
  rss: number;
  heapUsed: number;
  /** Bytes the request-key store counts as held. */
  keyBytes: number;
}

export interface LoadServer {
  origin: string;
  /** The server process's memory, after a full collection. */
  memory(): Promise<Memory>;
  close(): Promise<void>;
}

/**
 * Starts `loadServer.ts` in a child process and waits for its address.
 * `settings` replace the load server's own (numbers only, such as bounds).
 */
export async function startLoadServer(
  settings: Record<string, number> = {},
): Promise<LoadServer> {
  const child: ChildProcess = fork(path.join(here, 'loadServer.ts'), {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: {...process.env, LOAD_SERVER_SETTINGS: JSON.stringify(settings)},
  });
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('exit', code => reject(new Error(`server exited (${code})`)));
    child.on('message', (message: {address?: string}) => {
      if (message.address) {
        resolve(message.address);
      }
    });
  });
  return {
    origin,
    memory: () =>
      new Promise(resolve => {
        const onMessage = (message: {memory?: Memory}) => {
          if (message.memory) {
            child.off('message', onMessage);
            resolve(message.memory);
          }
        };
        child.on('message', onMessage);
        child.send('memory');
      }),
    close: () =>
      new Promise(resolve => {
        child.once('exit', () => resolve());
        child.send('close');
      }),
  };
}

/** One API call as it was answered: the envelope and whether it was replayed. */
export async function send(
  origin: string,
  method: string,
  url: string,
  {token, body, key}: {token?: string; body?: unknown; key?: string} = {},
): Promise<{code: number; message: string; data: any; replayed: boolean}> {
  const headers: Record<string, string> = {};
  if (token) {
    headers.authorization = `Bearer ${token}`;
  }
  if (key) {
    headers['idempotency-key'] = key;
  }
  if (body !== undefined) {
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(origin + API + url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as {
    code: number;
    message: string;
    data: unknown;
  };
  return {
    ...envelope,
    replayed: response.headers.get('idempotent-replayed') === 'true',
  };
}

/** One API call; answers the envelope's data, throws on a refusal. */
export async function call(
  origin: string,
  method: string,
  url: string,
  {token, body, key}: {token?: string; body?: unknown; key?: string} = {},
): Promise<any> {
  const headers: Record<string, string> = {};
  if (token) {
    headers.authorization = `Bearer ${token}`;
  }
  if (key) {
    headers['idempotency-key'] = key;
  }
  let payload: string | FormData | undefined;
  if (body instanceof FormData) {
    payload = body;
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(origin + API + url, {
    method,
    headers,
    body: payload,
  });
  const envelope = (await response.json()) as {
    code: number;
    message: string;
    data: unknown;
  };
  if (envelope.code !== 0) {
    throw new Error(`${method} ${url}: ${envelope.code} ${envelope.message}`);
  }
  return envelope.data;
}

/** Signs a number in with the load server's fixed code; answers the token. */
export async function signIn(
  origin: string,
  phone: string,
  role: 'user' | 'pilot' = 'user',
): Promise<string> {
  await call(origin, 'POST', '/auth/sms/send', {
    body: {phone, scene: 'login'},
  });
  const session = await call(origin, 'POST', '/auth/sms/login', {
    body: {phone, code: LOAD_SMS_CODE, role},
  });
  return session.access_token as string;
}

/** Runs `task(i)` for i in 0..count-1, at most `width` at a time. */
export async function inParallel(
  count: number,
  width: number,
  task: (i: number) => Promise<unknown>,
): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({length: Math.min(width, count)}, async () => {
      while (next < count) {
        const i = next;
        next += 1;
        await task(i);
      }
    }),
  );
}

/** The q-quantile (0..1) of the samples, nearest rank. */
export function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, rank)]!;
}

export const megabytes = (bytes: number) =>
  Math.round((bytes / 1024 / 1024) * 10) / 10;

/** A new order around central Beijing, the n-th of a run. */
export function orderForm(n: number) {
  const angle = n * 2.399963;
  const reach = 0.02 + (n % 50) * 0.006;
  const location = {
    lng: Math.round((116.397 + reach * Math.cos(angle)) * 1e6) / 1e6,
    lat: Math.round((39.909 + reach * Math.sin(angle)) * 1e6) / 1e6,
  };
  return {
    service_category: 'aerial',
    title: `压测订单 ${n}`,
    address: '北京市朝阳区测试路1号',
    location,
    pricing_method: 'fixed',
    description: '园区整体航拍',
    unit_price: 120,
    estimated_amount: 120,
    scheduled_at: new Date(Date.now() + 24 * 3600_000).toISOString(),
    work_items: [{seq: 1, location}],
  };
}
