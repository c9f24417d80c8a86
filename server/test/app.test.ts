/*
 * Tests the server from outside, at three levels. The first group asks an in-process server for
 * pages and unknown API paths. The second serves a small build with compressed copies and looks at
 * the raw bytes and headers. The last starts `main.ts` as a child process, waits for its listening
 * line and checks how it treats its environment, so these tests run on real time and have to stop
 * the process themselves.
 */
import {spawn} from 'node:child_process';
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import http, {type IncomingHttpHeaders} from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {writeCompressedCopies} from '../../web/precompress';
import {makeServer, type TestServer} from './helpers';

/**
 * Two levels above `server/test`; the child process runs from here, and its script path is
 * relative to it.
 */
const ROOT = path.resolve(__dirname, '../..');

describe('routing around the API', () => {
  let webRoot: string;
  let server: TestServer;

  // The folder is made once and shared, as the tests only read it, while the server on top of it
  // is new for each test.
  beforeAll(() => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'quenvar-web-'));
    writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><title>Quenvar</title>',
    );
  });
  afterAll(() => rmSync(webRoot, {recursive: true, force: true}));
  beforeEach(async () => {
    server = await makeServer({webRoot});
  });
  afterEach(() => server.close());

  // `/orders/42` names no file in the folder: such addresses belong to the page's own routing, so
  // the server must answer them with the page.
  it.each(['/', '/orders/42', '/?flavor=pilot'])(
    'serves the browser build at %s',
    async url => {
      const answer = await server.request(url);
      expect(answer.status).toBe(200);
      expect(answer.raw.toString()).toContain('<title>Quenvar</title>');
    },
  );

  // Two of these paths exist for another method: a known path asked with the wrong method gets the
  // same 404 as an unknown one, and not the page.
  it.each([
    ['GET', '/api/v1/nothing'],
    ['GET', '/api/v1/auth/sms/send'],
    ['DELETE', '/api/v1/auth/me'],
    ['GET', '/uploads/a/b.png'],
  ])('answers %s %s with the 404 envelope', async (method, url) => {
    const answer = await server.request(url, {method});
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({code: 404, message: '接口不存在'});
  });
});

describe('serving the browser build', () => {
  const SCRIPT = '/assets/index-4f9a2c1e.js';
  // 24 characters repeated 200 times make 4800 bytes, repetitive enough that compression shows
  // clearly in the size.
  const SCRIPT_TEXT = 'console.log("Quenvar");\n'.repeat(200);
  const PAGE_TEXT = `<!doctype html><title>Quenvar</title><script src=".${SCRIPT}"></script>`;
  let webRoot: string;
  let server: TestServer;

  beforeAll(async () => {
    // Laid out as the build writes it: each text file with its compressed copies.
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'quenvar-web-'));
    mkdirSync(path.join(webRoot, 'assets'));
    writeFileSync(path.join(webRoot, SCRIPT), SCRIPT_TEXT);
    writeFileSync(path.join(webRoot, 'index.html'), PAGE_TEXT);
    // The sources are written first, since the copies are made from the files on disk.
    await writeCompressedCopies(path.join(webRoot, SCRIPT));
    await writeCompressedCopies(path.join(webRoot, 'index.html'));
    server = await makeServer({webRoot});
  });
  afterAll(async () => {
    await server.close();
    rmSync(webRoot, {recursive: true, force: true});
  });

  /** The answer as sent, not decoded (fetch would undo the compression). */
  const get = (url: string, acceptEncoding?: string) =>
    new Promise<{status: number; headers: IncomingHttpHeaders; body: Buffer}>(
      (resolve, reject) => {
        // Node's `http` adds no `accept-encoding` of its own, so leaving it out here really asks
        // for the plain file.
        const headers: Record<string, string> = acceptEncoding
          ? {'accept-encoding': acceptEncoding}
          : {};
        http
          .get(server.origin + url, {headers}, response => {
            const chunks: Buffer[] = [];
            response.on('data', chunk => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                headers: response.headers,
                body: Buffer.concat(chunks),
              }),
            );
          })
          .on('error', reject);
      },
    );

  // Undoes the encoding the answer claims to have. Bytes that do not match their header make zlib
  // throw, which fails the test.
  const decoded = (encoding: unknown, body: Buffer) =>
    encoding === 'br'
      ? zlib.brotliDecompressSync(body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(body)
        : body;

  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['plain', undefined, undefined],
  ])(
    'answers a built script %s to a browser that takes it, cached for good',
    async (_kind, accepted, encoding) => {
      // The first row offers gzip before br and still expects br: the server's preference decides,
      // not the order in the header.
      const answer = await get(SCRIPT, accepted);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
      // Without `Vary`, a shared cache could hand the brotli copy to a browser that did not ask
      // for it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      if (encoding) {
        // The limit is 4800 / 4 = 1200 bytes, so an uncompressed body under a compressed header
        // would fail here too.
        expect(answer.body.length).toBeLessThan(SCRIPT_TEXT.length / 4);
      }
      expect(decoded(encoding, answer.body).toString()).toBe(SCRIPT_TEXT);
    },
  );

  it.each(['/', '/index.html', '/orders/42', '/?flavor=pilot'])(
    'answers the page at %s compressed and never cached',
    async url => {
      const answer = await get(url, 'gzip');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe('gzip');
      // The page must be checked again on each load, because it names the scripts of the current
      // build.
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(decoded('gzip', answer.body).toString()).toBe(PAGE_TEXT);
    },
  );
});

/** Runs main.ts as `npm start` does and resolves with its address once it listens. */
function startMain(env: Record<string, string>) {
  // Port 0 lets the system pick a free port, so runs do not collide. The test's own `env` is
  // spread last and wins over inherited settings.
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'],
    {cwd: ROOT, env: {...process.env, PORT: '0', HOST: '127.0.0.1', ...env}},
  );
  let output = '';
  const watchers = new Set<() => void>();
  // Registered right after the spawn, so that an early exit is not missed; both `listening` and
  // `stop` build on it.
  const exited = new Promise<number | null>(resolve =>
    child.on('exit', resolve),
  );
  const listening = new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk;
      // The search runs over all output so far, since the line may arrive split over two chunks.
      // Later matches change nothing, as a promise settles once.
      const match = /listening at (http:\/\/\S+)/.exec(output);
      if (match) {
        resolve(match[1]!);
      }
      watchers.forEach(watch => watch());
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // A process that dies before listening fails the wait with its output. After `listening` has
    // resolved, this rejection has no effect, so a normal stop causes no error.
    exited.then(code => reject(new Error(`exited with ${code}: ${output}`)));
  });
  /** Resolves once the output matches, or fails after `limitMs`. */
  const shows = (pattern: RegExp, limitMs = 5000) =>
    new Promise<string>((resolve, reject) => {
      const done = () => {
        watchers.delete(check);
        clearTimeout(timer);
      };
      // Run on each new chunk and once at the start, because the wanted text may already be there.
      const check = () => {
        if (pattern.test(output)) {
          done();
          resolve(output);
        }
      };
      // The timer must exist before the first `check()`, which may call `done` at once and clear
      // it.
      const timer = setTimeout(() => {
        done();
        reject(new Error(`output never showed ${pattern}:\n${output}`));
      }, limitMs);
      watchers.add(check);
      check();
    });
  return {
    listening,
    exited,
    shows,
    output: () => output,
    // Resolves when the process has really ended, not when the signal is sent, so no child
    // outlives its test.
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

describe('main', () => {
  const json = {'content-type': 'application/json'};

  it('takes DEV_SMS_CODE and ACCESS_TOKEN_TTL_S from the environment', async () => {
    const main = startMain({DEV_SMS_CODE: '135790', ACCESS_TOKEN_TTL_S: '1'});
    try {
      const origin = await main.listening;
      const phone = '13816825501';
      await fetch(`${origin}/api/v1/auth/sms/send`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({phone, scene: 'login'}),
      });
      const login = await fetch(`${origin}/api/v1/auth/sms/login`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({phone, code: '135790', role: 'user'}),
      }).then(r => r.json() as Promise<any>);
      expect(login.code).toBe(0);
      expect(login.data.expires_in).toBe(1);
      const me = () =>
        fetch(`${origin}/api/v1/auth/me`, {
          headers: {authorization: `Bearer ${login.data.access_token}`},
        });
      expect((await me()).status).toBe(200);
      // The child has its own clock that the test cannot advance, so the test waits 1100 ms to
      // outlast the one-second token.
      await new Promise(resolve => setTimeout(resolve, 1100));
      expect((await me()).status).toBe(401);
      // Tokens open the account, so they must not show up in the output.
      expect(main.output()).not.toContain(login.data.access_token);
      // The fixed code is known to all: no code line is printed.
      expect(main.output()).not.toContain('[sms] code for');
    } finally {
      await main.stop();
    }
  }, 20000);

  it('prints random codes on the console without DEV_SMS_CODE', async () => {
    // An empty value counts as not set, and it also covers a `DEV_SMS_CODE` inherited from the
    // developer's shell.
    const main = startMain({DEV_SMS_CODE: ''});
    try {
      const origin = await main.listening;
      await fetch(`${origin}/api/v1/auth/sms/send`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({phone: '13957126603', scene: 'login'}),
      });
      await expect(
        main.shows(/\[sms\] code for 13957126603: \d{6}\b/),
      ).resolves.toBeTruthy();
    } finally {
      await main.stop();
    }
  }, 20000);

  it('refuses to start with an unusable setting', async () => {
    const main = startMain({ACCESS_TOKEN_TTL_S: 'soon'});
    // `listening` rejects when the process exits. The exit is expected here, and without a handler
    // the rejection would count as unhandled.
    main.listening.catch(() => {});
    expect(await main.exited).toBe(1);
    expect(main.output()).toContain(
      'ACCESS_TOKEN_TTL_S must be a positive number',
    );
  }, 20000);
});
