/*
 * Starts a server with small limits in each test and checks that requests are refused once a limit
 * is passed: SMS codes, orders, uploads and other writes. It also covers the purge of lapsed
 * sessions and codes, and the envelope around malformed or oversized requests. The tests share the
 * variable `server`, which must be assigned before helpers such as send, login or upload are
 * called. Waiting times are skipped with server.advance, and the limits are read from the code in
 * the body, not from the HTTP status.
 */
import {readdirSync} from 'node:fs';
import net from 'node:net';
import {uploadQuotaOf} from '../src/routes/upload';
import {purgeExpired} from '../src/session';
import {seedOrderId} from '../src/orders/seed';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../src/seed';
import {
  DEV_CODE,
  get,
  makeServer,
  ORDER_FORM,
  post,
  signIn,
  type TestServer,
} from './helpers';

/**
 * The short file that the upload tests send. Quotas are worked out from its length, so its size
 * can change without touching them.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000',
  'hex',
);
const HOUR = 3600_000;

let server: TestServer;
// Closes the server of the test just run; the `?.` covers a first test that fails before it has
// one.
afterEach(() => server?.close());

const send = (phone: string) => post(server, '/auth/sms/send', {phone});
const login = (phone: string, code: string) =>
  post(server, '/auth/sms/login', {phone, code});
/** A valid mobile number per index. */
const numberOf = (i: number) => `139${String(10_000_000 + i).slice(-8)}`;

describe('SMS limits', () => {
  it('throttles one client asking codes for many numbers', async () => {
    // The clock stands still during the loop, so all 300 requests fall into one minute. Each asks
    // for another number, which leaves the client as the only thing they share.
    server = await makeServer({smsClientPerMinute: 60});
    const codes: number[] = [];
    for (let i = 0; i < 300; i += 1) {
      codes.push((await send(numberOf(i))).body.code);
    }
    expect(codes.filter(code => code === 0)).toHaveLength(60);
    expect(codes.slice(60).every(code => code === 429)).toBe(true);
    // A refused request must not send a message either, or the throttle would save nothing.
    expect(server.sms).toHaveLength(60);
  });

  it('caps the codes one number gets in a day', async () => {
    server = await makeServer({smsDailyMax: 3});
    const phone = numberOf(1);
    for (let i = 0; i < 3; i += 1) {
      expect((await send(phone)).body.code).toBe(0);
      // Puts more than a minute between sends, so a limit counted per minute cannot be what
      // refuses the fourth.
      server.advance(61_000);
    }
    const capped = await send(phone);
    expect(capped.body).toEqual({
      code: 429,
      message: '该手机号今日获取验证码次数已达上限，请明天再试',
    });
    // A whole day after the last send the three earlier codes no longer count.
    server.advance(24 * HOUR);
    expect((await send(phone)).body.code).toBe(0);
  });

  it('locks a number whose codes were voided again and again', async () => {
    server = await makeServer({
      smsVoidedBeforeLock: 2,
      smsMaxAttempts: 2,
      smsLockMs: HOUR,
    });
    const phone = numberOf(2);
    // Each round uses up one code: two wrong tries reach smsMaxAttempts and void it. The second
    // voided code reaches smsVoidedBeforeLock, so the number is locked before the next send.
    for (let round = 0; round < 2; round += 1) {
      await send(phone);
      await login(phone, '000000');
      await login(phone, '000000');
      server.advance(61_000);
    }
    const locked = await send(phone);
    expect(locked.body.code).toBe(429);
    expect(locked.body.message).toMatch(/已暂时锁定/);
    // Even the right code of an earlier send is refused meanwhile.
    expect((await login(phone, DEV_CODE)).body.code).toBe(429);

    // With the 61 seconds since the second code was voided, this is past smsLockMs.
    server.advance(HOUR);
    expect((await send(phone)).body.code).toBe(0);
    expect((await login(phone, DEV_CODE)).body.code).toBe(0);
  });
});

describe('purging what has lapsed', () => {
  it('drops expired sessions, used codes and retired refresh tokens', async () => {
    server = await makeServer();
    const {store} = server.app.ctx;
    const first = await signIn(server, DEMO_CUSTOMER.phone);
    // The refresh swaps the first refresh token for a new one, which leaves one live session and
    // one retired token for the purge to tell apart.
    await post(server, '/auth/refresh', {refresh_token: first.refresh_token});
    expect(store.retiredRefresh.size).toBe(1);

    // Ten minutes are enough for the SMS code to go but not for the session, so the first purge
    // has to be selective.
    server.advance(10 * 60_000);
    purgeExpired(server.app.ctx);
    expect(store.smsCodes.size).toBe(0);
    expect(store.sessionsByRefresh.size).toBe(1);

    // A month later nothing may be left, the guards kept per number included; otherwise these maps
    // would grow with every login.
    server.advance(31 * 24 * HOUR);
    purgeExpired(server.app.ctx);
    expect(store.sessionsByAccess.size).toBe(0);
    expect(store.sessionsByRefresh.size).toBe(0);
    expect(store.retiredRefresh.size).toBe(0);
    expect(store.smsGuards.size).toBe(0);
  });

  it('keeps a live session and a locked number', async () => {
    // With both limits at 1, a single wrong code locks the number.
    server = await makeServer({smsVoidedBeforeLock: 1, smsMaxAttempts: 1});
    const {store} = server.app.ctx;
    const {access_token} = await signIn(server, DEMO_CUSTOMER.phone);
    await send(numberOf(3));
    await login(numberOf(3), '000000');
    server.advance(10 * 60_000);
    purgeExpired(server.app.ctx);
    // If the purge dropped this guard, the lock would end before its time.
    expect(store.smsGuards.has(numberOf(3))).toBe(true);
    expect((await get(server, '/auth/me', access_token)).status).toBe(200);
  });
});

describe('answers in the envelope', () => {
  it.each(['/api/v1/user/orders/%E0%A4%A', '/api/v1/pilot/orders/%zz/grab'])(
    'refuses the malformed escape in %s',
    async path => {
      // The first path ends in an escape cut short and the second has %zz, which is not
      // hexadecimal. decodeURIComponent throws on both, and the client must see a refusal instead
      // of a server error.
      server = await makeServer();
      const {status, body} = await server.request(path);
      // The refusal is told by the code in the body; the HTTP status stays 200.
      expect(status).toBe(200);
      expect(body).toEqual({code: 400, message: '请求地址不正确'});
    },
  );

  it('answers an over-long header with the envelope', async () => {
    server = await makeServer();
    // 20,000 characters are more than the 16 KB that Node allows for headers by default. Unlike
    // the other refusals here, this one carries 431 as its HTTP status too.
    const {status, body} = await server.request('/api/v1/auth/me', {
      headers: {'x-filler': 'a'.repeat(20_000)},
    });
    expect(status).toBe(431);
    expect(body).toEqual({code: 431, message: '请求头或地址过长'});
  });

  it('answers a body over the limit with 413 and reads it to the end', async () => {
    server = await makeServer();
    // Just over 3 MB, since the JSON around the text adds a few bytes.
    const payload = JSON.stringify({phone: 'x'.repeat(3 * 1024 * 1024)});
    // Sent by hand, to see that the client can write the whole body.
    const {port} = new URL(server.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let text = '';
      socket.on('data', chunk => (text += chunk.toString('utf8')));
      // A server that closed the connection while the body was still being written could cause a
      // reset, which would end here and fail the test.
      socket.on('error', reject);
      socket.on('close', () => resolve(text));
      // `Connection: close` has the server close the socket after its answer, and that close is
      // what resolves the promise. The length must be in bytes, or the server would wait for more
      // or stop early.
      socket.write(
        'POST /api/v1/auth/sms/send HTTP/1.1\r\nHost: x\r\n' +
          'Content-Type: application/json\r\nConnection: close\r\n' +
          `Content-Length: ${Buffer.byteLength(payload)}\r\n\r\n`,
      );
      socket.end(payload);
    });
    expect(answer).toMatch(/^HTTP\/1.1 200/);
    expect(answer).toContain(
      JSON.stringify({code: 413, message: '请求内容过大'}),
    );
  });
});

describe('per-account limits', () => {
  // The amounts agree with each other: 200 kg at 0.6 make the estimate of 120. Each call builds a
  // new object, so requests share no state.
  const orderForm = () => ({
    service_category: 'lifting',
    title: '屋顶设备吊运',
    address: '北京市朝阳区测试路1号',
    location: {lng: 116.43, lat: 39.92},
    pricing_method: 'by_weight',
    unit_price: 0.6,
    estimated_amount: 120,
    work_items: [{seq: 1, location: {lng: 116.43, lat: 39.92}, weight_kg: 200}],
    scheduled_at: '2025-05-21T02:00:00.000Z',
  });

  it('limits the orders one account creates in a minute', async () => {
    server = await makeServer({orderCreatePerMinute: 3});
    const {access_token} = await signIn(server, DEMO_CUSTOMER.phone);
    const other = (await signIn(server, numberOf(9))).access_token;
    const codes = [];
    for (let i = 0; i < 4; i += 1) {
      codes.push(
        (await post(server, '/user/orders', orderForm(), access_token)).body
          .code,
      );
    }
    expect(codes).toEqual([0, 0, 0, 429]);
    // Another account has its own allowance.
    expect(
      (await post(server, '/user/orders', orderForm(), other)).body.code,
    ).toBe(0);
  });

  // Copying into a new Uint8Array takes just the bytes of the view, so a slice of a larger buffer
  // is sent at its own length.
  const upload = (token: string, content: Buffer) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(content)]), 'a.png');
    return server.request('/api/v1/upload', {
      method: 'POST',
      payload: form,
      token,
    });
  };

  it('keeps each account within its upload quota', async () => {
    // Room for exactly two files: the second fills the quota to the last byte and is still
    // accepted, the third is refused and not stored.
    server = await makeServer({uploadQuotaBytes: PNG.length * 2});
    const {access_token} = await signIn(server, DEMO_CUSTOMER.phone);
    expect((await upload(access_token, PNG)).body.code).toBe(0);
    expect((await upload(access_token, PNG)).body.code).toBe(0);
    const over = await upload(access_token, PNG);
    expect(over.body).toMatchObject({code: 413});
    expect(server.app.ctx.store.uploads.size).toBe(2);
  });

  describe('the upload quota under uploads at once', () => {
    // An 8 KB picture; the quota holds ten of them.
    const PICTURE = Buffer.concat([PNG, Buffer.alloc(8 * 1024 - PNG.length)]);
    // 81,920 bytes.
    const QUOTA = 10 * PICTURE.length;
    const TAKEN = {code: 413, message: '上传空间已用完，请删除旧图片后再试'};

    // The other two limits are set out of reach, with 64 KB for an 8 KB picture and 1,000 uploads
    // a minute for a few dozen, so that only the quota can refuse.
    async function quotaServer(quotaBytes: number) {
      server = await makeServer({
        uploadQuotaBytes: quotaBytes,
        uploadMaxBytes: 64 * 1024,
        uploadPerMinute: 1000,
      });
      return (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
    }
    const storedBytes = () =>
      [...server.app.ctx.store.uploads.values()].reduce(
        (sum, u) => sum + u.size,
        0,
      );
    // What an upload could leave behind: bytes reserved while it was under way, and its temporary
    // file. A reservation that is never given back would shrink the account's room without any
    // picture to show for it.
    const leftovers = () => ({
      reserved: uploadQuotaOf(server.app.ctx).reservedBytes(DEMO_CUSTOMER.id),
      incoming: readdirSync(server.app.ctx.uploadDir).filter(name =>
        name.startsWith('.incoming-'),
      ),
    });

    it('30 uploads at once never pass it, and what is left fills it to the byte', async () => {
      const token = await quotaServer(QUOTA);
      // All 30 are started before the first is awaited, so they compete for the room of ten. If
      // the server looked only at what is stored already, several could pass on the same free
      // bytes.
      const answers = await Promise.all(
        Array.from({length: 30}, () => upload(token, PICTURE)),
      );
      const stored = answers.filter(a => a.body.code === 0);
      // Only a lower bound, since how many of the 30 get in may depend on their timing; the loop
      // below settles the exact total.
      expect(stored.length).toBeGreaterThan(0);
      for (const answer of answers) {
        if (answer.body.code !== 0) {
          expect(answer.body).toEqual(TAKEN);
        }
      }
      expect(server.app.ctx.store.uploads.size).toBe(stored.length);
      expect(storedBytes()).toBeLessThanOrEqual(QUOTA);
      expect(leftovers()).toEqual({reserved: 0, incoming: []});

      // One at a time the rest of the room is used up exactly, then no more.
      while ((await upload(token, PICTURE)).body.code === 0) {
        expect(storedBytes()).toBeLessThanOrEqual(QUOTA);
      }
      expect(storedBytes()).toBe(QUOTA);
      expect((await upload(token, PNG)).body).toEqual(TAKEN);
    });

    it('refuses a picture one byte larger than the room left and keeps nothing of it', async () => {
      const token = await quotaServer(PICTURE.length - 1);
      expect((await upload(token, PICTURE)).body).toEqual(TAKEN);
      expect(server.app.ctx.store.uploads.size).toBe(0);
      expect(leftovers()).toEqual({reserved: 0, incoming: []});
      // One byte less is exactly the quota. That it passes shows that the limit is inclusive and
      // that the refused upload gave back its room.
      const fits = PICTURE.subarray(0, PICTURE.length - 1);
      expect((await upload(token, fits)).body.code).toBe(0);
    });
  });

  it('limits the uploads one account makes in a minute', async () => {
    server = await makeServer({uploadPerMinute: 2});
    const {access_token} = await signIn(server, DEMO_CUSTOMER.phone);
    const codes = [];
    for (let i = 0; i < 3; i += 1) {
      codes.push((await upload(access_token, PNG)).body.code);
    }
    expect(codes).toEqual([0, 0, 429]);
  });
});

describe('limits on every write', () => {
  // The seconds left depend on the moment of the request, so any number is accepted.
  const TOO_FAST = /^操作太频繁，请 \d+ 秒后再试$/;
  const write = (method: string, path: string, token: string, body?: unknown) =>
    server.request(`/api/v1${path}`, {method, payload: body, token});
  const order7 = encodeURIComponent(seedOrderId(7));

  it('limits the transitions one account sends in a minute, per route', async () => {
    server = await makeServer({transitionsPerMinute: 3});
    const customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
    const pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot'))
      .access_token;
    // Both events are refused in the order's present state, so it never changes and the same
    // request can be repeated to count calls.
    const transition = (side: string, token: string) =>
      write('POST', `/${side}/orders/${order7}/transition`, token, {
        event: side === 'user' ? 'USER_CANCEL' : 'PILOT_DEPART',
      });
    const codes = [];
    for (let i = 0; i < 4; i += 1) {
      codes.push((await transition('user', customer)).body.code);
    }
    // Refused transitions count as well: the order is in progress.
    expect(codes).toEqual([409, 409, 409, 429]);
    const refused = await transition('user', customer);
    expect(refused.body.message).toMatch(TOO_FAST);
    // The pilot's route and the reads are counted apart.
    expect((await transition('pilot', pilot)).body.code).toBe(409);
    expect(
      (await write('GET', `/user/orders/${order7}`, customer)).body.code,
    ).toBe(0);
  });

  it.each([
    ['POST', '/pilot/online', {online: true}],
    ['POST', '/pilot/location', {lng: 116.4, lat: 39.9}],
    ['PATCH', '/auth/profile', {city: ''}],
    ['POST', '/user/wallet/recharge', {amount: 0.01, channel: 'mock'}],
    ['PUT', '/pilot/drones/none', {model: 'T25', serial_no: 'SN-LIMIT-1'}],
    ['DELETE', '/pilot/drones/none', undefined],
  ])('limits %s %s to the writes of a minute', async (method, path, body) => {
    // Each row gets a new server, so its count starts from zero and the rows do not use up each
    // other's allowance.
    server = await makeServer({writesPerMinute: 2});
    const pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot'))
      .access_token;
    const codes = [];
    for (let i = 0; i < 3; i += 1) {
      codes.push((await write(method, path, pilot, body)).body.code);
    }
    // Only 429 matters here: the first two may be refused for other reasons, as with the drone id
    // 'none', and count all the same.
    expect(codes.slice(0, 2)).not.toContain(429);
    expect(codes[2]).toBe(429);
  });

  it('leaves a route with its own limit to that one', async () => {
    // If the general limit of 1 applied here too, the second order would get 429.
    server = await makeServer({writesPerMinute: 1, orderCreatePerMinute: 3});
    const customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
    const codes = [];
    for (let i = 0; i < 3; i += 1) {
      codes.push(
        (await post(server, '/user/orders', ORDER_FORM, customer)).body.code,
      );
    }
    expect(codes).toEqual([0, 0, 0]);
  });
});
