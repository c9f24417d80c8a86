import type {FastifyInstance} from 'fastify';
import {buildServer, type ServerOptions} from '../src/app';

// Requests go over a real socket: fastify's inject pulls in an ESM-only
// dependency that this jest setup does not load.

export const DEV_CODE = '246810';

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: any;
  raw: Buffer;
}

export interface RequestOptions {
  method?: string;
  /** Text or bytes as they are, anything else as JSON. */
  payload?: unknown;
  headers?: Record<string, string>;
  token?: string;
}

/** A listening test server with a manual clock and the SMS codes it sent. */
export interface TestServer {
  app: FastifyInstance;
  origin: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  sms: Array<{phone: string; code: string}>;
  /** A request to a path of the server's origin. */
  request(path: string, options?: RequestOptions): Promise<Answer>;
  close(): Promise<void>;
}

export async function makeServer(
  options: ServerOptions = {},
): Promise<TestServer> {
  let now = Date.UTC(2025, 4, 20, 2, 0, 0);
  const sms: TestServer['sms'] = [];
  const app = await buildServer({
    now: () => now,
    smsCode: DEV_CODE,
    deliverSms: (phone, code) => sms.push({phone, code}),
    ...options,
  });
  const origin = await app.listen({host: '127.0.0.1', port: 0});

  async function request(
    path: string,
    {method, payload, headers = {}, token}: RequestOptions = {},
  ): Promise<Answer> {
    const sent: Record<string, string> = {...headers};
    if (token) {
      sent.authorization = `Bearer ${token}`;
    }
    let body: string | Uint8Array | FormData | undefined;
    if (
      typeof payload === 'string' ||
      payload instanceof Uint8Array ||
      payload instanceof FormData
    ) {
      body = payload;
    } else if (payload !== undefined) {
      body = JSON.stringify(payload);
      sent['content-type'] ??= 'application/json';
    }
    const response = await fetch(origin + path, {
      method: method ?? (payload === undefined ? 'GET' : 'POST'),
      headers: sent,
      body,
    });
    const raw = Buffer.from(await response.arrayBuffer());
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw.toString('utf8'));
    } catch {
      parsed = undefined;
    }
    return {
      status: response.status,
      headers: response.headers,
      body: parsed,
      raw,
    };
  }

  return {
    app,
    origin,
    sms,
    request,
    advance: ms => {
      now += ms;
    },
    close: () => app.close(),
  };
}

export const post = (
  server: TestServer,
  url: string,
  payload: unknown,
  token?: string,
  headers?: Record<string, string>,
) => server.request(`/api/v1${url}`, {method: 'POST', payload, token, headers});

export const get = (server: TestServer, url: string, token?: string) =>
  server.request(`/api/v1${url}`, {token});

/** Signs a number in through the SMS endpoints with the server's fixed code. */
export async function signIn(
  server: TestServer,
  phone: string,
  role: 'user' | 'pilot' = 'user',
) {
  const sent = await post(server, '/auth/sms/send', {phone, scene: 'login'});
  if (sent.body?.code !== 0) {
    throw new Error(`sms send refused: ${sent.body?.message}`);
  }
  const {body} = await post(server, '/auth/sms/login', {
    phone,
    code: DEV_CODE,
    role,
  });
  if (body?.code !== 0) {
    throw new Error(`sign-in refused: ${body?.message}`);
  }
  return body.data as {
    access_token: string;
    refresh_token: string;
    user: Record<string, unknown> & {id: string};
  };
}

/** A point a few kilometres from the demo pilot. */
export const NEAR_PILOT = {lng: 116.45, lat: 39.92};

/** A complete order form the server accepts. */
export const ORDER_FORM = {
  service_category: 'lifting',
  title: '屋顶设备吊运',
  address: '北京市朝阳区测试路1号',
  location: NEAR_PILOT,
  pricing_method: 'by_weight',
  unit_price: 0.6,
  estimated_amount: 120,
  scheduled_at: '2025-05-21T02:00:00.000Z',
  work_items: [{seq: 1, location: NEAR_PILOT, weight_kg: 200}],
};
