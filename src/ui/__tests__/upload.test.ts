/*
 * Checks how stored picture addresses become loadable ones, how a picked file is described for
 * upload, and what the upload request looks like on the wire. The first two parts are tables over
 * plain functions. The last part starts an HTTP server on a local port, loads the upload module
 * and API client again with that port as base URL, and inspects what the server recorded. Each of
 * its tests sets the reply, if it needs another than the default, before it uploads.
 */
import http from 'http';
import type {AddressInfo} from 'net';
import type {ApiClient} from '../../api/types';
import {ENV} from '../../config/env';
import {absUrl, uploadPart} from '../upload';

// Undoes replaced properties as well as spies, so a changed base URL, platform or clock does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('absUrl', () => {
  // The phone build's base URL: http://10.0.2.2:8080/api/v1
  it.each<[unknown, string | null]>([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['HTTPS://CDN.EXAMPLE.COM/A.PNG', 'HTTPS://CDN.EXAMPLE.COM/A.PNG'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/uploads/a.png', 'http://10.0.2.2:8080/uploads/a.png'],
    ['uploads/a.png', 'http://10.0.2.2:8080/uploads/a.png'],
    ['  /uploads/a.png  ', 'http://10.0.2.2:8080/uploads/a.png'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
    [
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['FILE:///sdcard/a.jpg', 'FILE:///sdcard/a.jpg'],
    ['asset:/logo.png', 'asset:/logo.png'],
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    [0, null],
    [false, null],
  ])('%p → %p', (value, expected) => {
    // A path is resolved against the origin of the base URL, not under /api/v1. Surrounding blanks
    // are trimmed, a blank string counts as none, and anything that is not a string gives null.
    expect(absUrl(value)).toBe(expected);
  });

  it.each([
    [
      'https://api.example.com/api/v1/',
      '/uploads/a.png',
      'https://api.example.com/uploads/a.png',
    ],
    [
      'https://api.example.com/api/v1',
      'uploads/a.png',
      'https://api.example.com/uploads/a.png',
    ],
    [
      'https://api.example.com',
      'uploads/a.png',
      'https://api.example.com/uploads/a.png',
    ],
    ['/api/v1', 'uploads/a.png', 'uploads/a.png'],
    ['', '/uploads/a.png', '/uploads/a.png'],
  ])('on the base URL %p, %p resolves to %p', (base, ref, expected) => {
    // The module is already loaded here, so these rows hold only as long as absUrl reads the base
    // URL on each call. A base without an origin, such as "/api/v1", leaves the path as it came.
    jest.replaceProperty(ENV, 'API_BASE_URL', base as never);
    expect(absUrl(ref)).toBe(expected);
  });
});

describe('uploadPart', () => {
  it.each([
    [
      {uri: 'file:///a.png'},
      {name: 'upload-1714550400000.jpg', type: 'image/jpeg'},
    ],
    [
      {uri: 'file:///a.png', name: '', type: ''},
      {name: 'upload-1714550400000.jpg', type: 'image/jpeg'},
    ],
    [
      {uri: 'file:///a.png', name: 'id.png', type: 'image/png'},
      {name: 'id.png', type: 'image/png'},
    ],
  ])('%p is sent as %p', (file, expected) => {
    // The second argument is the time that goes into the default name. Empty strings count as
    // missing, and the default stays .jpg with image/jpeg even though the uri ends in .png.
    expect(uploadPart(file, 1714550400000)).toEqual({
      uri: file.uri,
      ...expected,
    });
  });
});

// ---------------------------------------------------------------------------
// The request as it reaches a real server, sent through the app's own API
// client pointed at a local port.
// ---------------------------------------------------------------------------

interface Received {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('uploadFile against a local server', () => {
  let server: http.Server;
  // Filled by the server and emptied before each test, so its first entry is the request of the
  // current test.
  let received: Received[];
  // The server reads this when a request has ended, so a test may assign a new reply at any time
  // before it uploads.
  let reply: {status: number; body: unknown};
  let upload: typeof import('../upload');
  let client: ApiClient;
  let Platform: {OS: string};

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      // Latin-1 maps each byte to one character, so picture bytes survive in the string and can be
      // compared later; UTF-8 decoding would mangle them.
      req.setEncoding('latin1');
      req.on('data', chunk => (body += chunk));
      req.on('end', () => {
        // Recorded before the reply is sent, so the entry is there by the time the client's
        // promise settles.
        received.push({
          method: req.method,
          url: req.url,
          headers: req.headers,
          body,
        });
        res.statusCode = reply.status;
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(reply.body));
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before address() is read.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    const {port} = server.address() as AddressInfo;
    // The imports at the top have already loaded modules with the usual settings. Clearing the
    // registry makes the requires below load new copies, and doMock, which is not hoisted, can use
    // the port found above.
    jest.resetModules();
    jest.doMock('../../config/env', () => ({
      ...jest.requireActual('../../config/env'),
      ENV: {API_BASE_URL: `http://127.0.0.1:${port}/api/v1`},
    }));
    // All three come from the same new registry. A spy on this client or a change to this Platform
    // therefore acts on the very objects the upload module uses, which the top-level imports would
    // not give.
    upload = require('../upload');
    client = require('../../api/client').apiClient;
    Platform = require('react-native').Platform;
  });

  afterAll(async () => {
    // An open server would keep the process alive after the tests; close calls back once its
    // connections have ended.
    await new Promise(resolve => server.close(resolve));
  });

  beforeEach(() => {
    received = [];
    reply = {
      status: 200,
      body: {code: 0, message: 'ok', data: {url: '/uploads/x.png'}},
    };
  });

  it('posts one multipart part "file" with the platform boundary, never as JSON, on a 60 s time-out', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1714550400000);
    // Both spies only watch and call through, so the request still travels to the server.
    const append = jest.spyOn(FormData.prototype, 'append');
    const post = jest.spyOn(client, 'post');

    await expect(
      upload.uploadFile({uri: 'file:///photo.jpg'}),
    ).resolves.toEqual({
      url: '/uploads/x.png',
    });

    // What the phone's form data is handed: the local file with the defaults.
    expect(append.mock.calls).toEqual([
      [
        'file',
        {
          uri: 'file:///photo.jpg',
          name: 'upload-1714550400000.jpg',
          type: 'image/jpeg',
        },
      ],
    ]);
    // The third argument of post is the request's config; the time-out is given in milliseconds.
    expect(post.mock.calls[0]?.[2]?.timeout).toBe(60000);

    const [request] = received;
    expect(request).toMatchObject({method: 'POST', url: '/api/v1/upload'});
    const type = String(request?.headers['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(type).not.toMatch(/json/);
    const boundary = type.split('boundary=')[1];
    // Splitting at the boundary leaves the empty text before the first part, the parts themselves,
    // and the closing dashes. Dropping the first and last piece leaves one entry for one file.
    const parts = request!.body.split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatch(/Content-Disposition: form-data; name="file"/);
  });

  it('in the browser sends the picture bytes as a file with its name and type', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(Date, 'now').mockReturnValue(1714550400000);

    await upload.uploadFile({
      uri: `data:image/png;base64,${PNG_1PX}`,
      type: 'image/png',
    });

    const [request] = received;
    const body = request!.body;
    // Only the type was given, so it is kept as image/png while the name falls back to the
    // default, .jpg ending included.
    expect(body).toMatch(
      /Content-Disposition: form-data; name="file"; filename="upload-1714550400000.jpg"\r\nContent-Type: image\/png\r\n\r\n/,
    );
    // The expected bytes are turned into Latin-1 as the server did with the body, so this compares
    // byte for byte.
    expect(body).toContain(Buffer.from(PNG_1PX, 'base64').toString('latin1'));
  });

  it.each([
    [
      'a refusal with its message',
      200,
      {code: 40001, message: '图片不能超过 10 MB'},
      '图片不能超过 10 MB',
    ],
    ['a refusal without a message', 200, {code: 40001, message: ''}, ''],
  ])(
    '%s fails with the server’s text',
    async (_case, status, body, message) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {}); // the client's "提示"
      reply = {status, body};
      // The rejection is turned into a value to inspect. If the upload succeeded instead, the
      // value would be its result and the Error check below would fail.
      const failure = await upload
        .uploadFile({uri: 'file:///photo.jpg'})
        .catch(e => e);
      expect(failure).toBeInstanceOf(Error);
      // Both rows answer with HTTP 200, so it is the non-zero code in the body that makes the
      // upload fail. An empty message stays empty rather than being replaced.
      expect(failure.message).toBe(message);
    },
  );

  it('a server error fails with a text of its own', async () => {
    reply = {status: 500, body: {}};
    const failure = await upload
      .uploadFile({uri: 'file:///photo.jpg'})
      .catch(e => e);
    expect(failure).toBeInstanceOf(Error);
    // The reply body holds no message, so the text has to come from the app's side.
    expect(failure.message).not.toBe('');
  });
});
