/*
 * Tests what the server tells the apps about themselves: the newest version with its package, the
 * about record and the legal texts. Most tests make a server, ask one path and follow what the
 * answer refers to, so a list and its entries, or a version and its package, must agree. One test
 * calls the settings readers directly, without a server.
 */
import {appReleaseFromEnv, CURRENT_BUILD} from '../src/appinfo/release';
import {configFromEnv} from '../src/config';
import {get, makeServer, type TestServer} from './helpers';

let server: TestServer;
// The settings test makes no server, so when it runs alone `server` is still undefined here.
afterEach(() => server?.close());

describe('GET /app/version', () => {
  it.each(['user', 'pilot'])(
    'announces the newest %s version with a package of this server',
    async app => {
      server = await makeServer();
      const {body} = await get(server, `/app/version?app=${app}`);
      expect(body.code).toBe(0);
      expect(body.data).toMatchObject({
        code: 113,
        name: '2.6.0',
        url: `${server.origin}/api/v1/app/package/${app}`,
        size: '256 KB',
        notes: expect.any(Array),
      });

      // The package is fetched from the address just announced, so the two routes cannot drift
      // apart. Requests here are made by path, hence the origin is dropped.
      const pkg = await server.request(new URL(body.data.url).pathname);
      expect(pkg.status).toBe(200);
      expect(pkg.headers.get('content-type')).toBe(
        'application/vnd.android.package-archive',
      );
      // 256 * 1024 = 262144 bytes, matching the announced "256 KB".
      expect(pkg.raw.length).toBe(256 * 1024);
    },
  );

  it.each(['', '?app=', '?app=admin', '?app[]=user'])(
    'refuses an unknown flavour (%s)',
    async query => {
      server = await makeServer();
      const {status, body} = await get(server, `/app/version${query}`);
      expect(status).toBe(200);
      expect(body.code).toBe(400);
    },
  );

  it('answers the shipped build when set to offer no newer version', async () => {
    // The setting passes through the real reader, so its parsing and its effect on the answer are
    // tested together.
    server = await makeServer({
      appRelease: appReleaseFromEnv({APP_NO_UPDATE: '1'}),
    });
    const {body} = await get(server, '/app/version?app=user');
    expect(body.data).toMatchObject(CURRENT_BUILD);
  });

  it('reads its settings from the environment and refuses bad ones', () => {
    expect(configFromEnv({}).appRelease).toBeUndefined();
    expect(
      configFromEnv({APP_LATEST_CODE: '120', APP_LATEST_NAME: '3.0.0'})
        .appRelease,
    ).toMatchObject({code: 120, name: '3.0.0'});
    expect(
      appReleaseFromEnv({APP_PACKAGE_ORIGIN: 'https://dl.example.com'}),
    ).toMatchObject({packageOrigin: 'https://dl.example.com'});
    // A lenient `parseInt` would read this as 113, so the whole text has to be a number.
    expect(() => appReleaseFromEnv({APP_LATEST_CODE: '113abc'})).toThrow();
    expect(() =>
      appReleaseFromEnv({APP_PACKAGE_ORIGIN: 'https://x.com/a?b'}),
    ).toThrow();
  });
});

describe('GET /app/about and /legal', () => {
  beforeEach(async () => {
    server = await makeServer();
  });

  it('serves the about record', async () => {
    const {body} = await get(server, '/app/about');
    expect(body.data).toMatchObject({
      title: '关于Quenvar',
      contactPhone: expect.any(String),
      serviceTime: expect.any(String),
    });
  });

  it('lists the digests without their texts and serves each in full', async () => {
    const list = (await get(server, '/legal')).body.data;
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) {
      // The list stays small by leaving the texts out; they come with the single document.
      expect(item).not.toHaveProperty('content');
      const {body} = await get(server, `/legal/${item.id}`);
      expect(body.code).toBe(0);
      expect(body.data).toMatchObject({id: item.id, title: item.title});
      expect(typeof body.data.content).toBe('string');
    }
  });

  // `%2F` is an encoded slash, so the second id must be looked up as a name and not walked as a
  // path.
  it.each(['nope', '..%2Fsecret', 'A'.repeat(80)])(
    'refuses an unknown document (%s)',
    async id => {
      const {body} = await get(server, `/legal/${id}`);
      expect(body).toMatchObject({code: 404, message: '内容已下架'});
    },
  );
});
