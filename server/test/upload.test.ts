/*
 * Exercises picture upload and the serving of stored files over HTTP, with the server's upload
 * directory as the second witness. Forms are built in memory and sent with a customer's token; the
 * tests then check the reply, the file names on disk and the bytes served back. Each test gets a
 * server with a small size limit, which keeps the oversized case cheap.
 */
import {existsSync, readdirSync} from 'node:fs';
import path from 'node:path';
import {DEMO_CUSTOMER} from '../src/seed';
import {makeServer, signIn, type TestServer} from './helpers';

// A real 1x1 PNG and the first bytes of the other accepted formats.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00,
]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
/**
 * RIFF is a general container, so the format shows only in the WEBP tag that follows the four
 * length bytes.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([26, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);
/**
 * The brand is the sole difference between the two samples built here, and it alone must lead to
 * image/heic or image/heif. The parts add up to the declared size: 4 + 8 + 12 = 24 bytes.
 */
const heif = (brand: string) =>
  Buffer.concat([
    Buffer.from([0, 0, 0, 24]),
    Buffer.from(`ftyp${brand}`),
    Buffer.alloc(12),
  ]);

const UPLOAD = '/api/v1/upload';

let server: TestServer;
let token: string;

beforeEach(async () => {
  // 64 KiB is 0.0625 MB, which the refusal message rounds to 0.1 MB.
  server = await makeServer({uploadMaxBytes: 64 * 1024});
  token = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
});
afterEach(() => server.close());

/**
 * The defaults describe an ordinary JPEG in the expected field, so a case names only what it wants
 * to be different.
 */
function form(
  ...files: Array<{
    field?: string;
    content: Buffer;
    name?: string;
    type?: string;
  }>
): FormData {
  const data = new FormData();
  for (const {
    field = 'file',
    content,
    name = 'photo.jpg',
    type = 'image/jpeg',
  } of files) {
    data.append(field, new Blob([content], {type}), name);
  }
  return data;
}

/**
 * The token is read at the time of the call, since the setup replaces it before each test. A
 * string payload goes out as a raw body, for requests that are no proper form.
 */
const upload = (payload: FormData | string, headers?: Record<string, string>) =>
  server.request(UPLOAD, {method: 'POST', payload, token, headers});

const storedFiles = () => readdirSync(server.app.ctx.uploadDir);

describe('POST /upload', () => {
  it('stores a picture under a name of its own and serves it back at the url', async () => {
    const {status, body} = await upload(
      form({content: PNG, name: '../../../etc/passwd.png', type: 'image/png'}),
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({
      code: 0,
      data: {contentType: 'image/png', size: PNG.length},
    });
    const url: string = body.data.url;
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    // Exactly one file exists, and its name is the last part of the url, so the client's path left
    // no trace in either place.
    expect(storedFiles()).toEqual([path.basename(url)]);

    const served = await server.request(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.raw.equals(PNG)).toBe(true);
  });

  it.each([
    ['JPEG', JPEG, 'image/jpeg', '.jpg'],
    ['GIF', GIF, 'image/gif', '.gif'],
    ['WebP', WEBP, 'image/webp', '.webp'],
    ['HEIC', heif('heic'), 'image/heic', '.heic'],
    ['HEIF', heif('mif1'), 'image/heif', '.heif'],
    // The bytes decide, not what the client called the file.
    ['a PNG sent as JPEG', PNG, 'image/png', '.png'],
  ])('accepts %s', async (_case, content, contentType, ext) => {
    // Every case claims the same name and type, so the differing results can come only from the
    // content.
    const {body} = await upload(
      form({content, name: 'x.jpg', type: 'image/jpeg'}),
    );
    expect(body.code).toBe(0);
    expect(body.data.contentType).toBe(contentType);
    expect(path.extname(body.data.url)).toBe(ext);
    const served = await server.request(body.data.url);
    expect(served.headers.get('content-type')).toBe(contentType);
  });

  it('gives every upload a new name', async () => {
    const first = await upload(form({content: PNG}));
    const second = await upload(form({content: PNG}));
    // The bytes are identical, so the name can't be derived from the content alone.
    expect(first.body.data.url).not.toBe(second.body.data.url);
  });

  // Payloads are functions, so each form is built inside its own test. The oversized one is a PNG
  // followed by 64 KiB of zeros and exceeds the limit by the PNG's own length.
  it.each([
    [
      'a file over the size limit',
      () => form({content: Buffer.concat([PNG, Buffer.alloc(64 * 1024)])}),
      413,
      '图片不能超过 0.1 MB',
    ],
    [
      'a text file',
      () =>
        form({content: Buffer.from('hello'), name: 'a.png', type: 'image/png'}),
      415,
      '仅支持 JPG、PNG、WEBP、HEIC/HEIF 或 GIF 格式的图片',
    ],
    [
      'an SVG',
      () =>
        form({
          content: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
          type: 'image/svg+xml',
        }),
      415,
      '仅支持 JPG、PNG、WEBP、HEIC/HEIF 或 GIF 格式的图片',
    ],
    [
      'an empty file',
      () => form({content: Buffer.alloc(0)}),
      400,
      '图片内容为空',
    ],
    [
      'a file in another field',
      () => form({field: 'photo', content: PNG}),
      400,
      '图片须放在表单字段 file 中',
    ],
    [
      'two files',
      () => form({content: PNG}, {content: PNG}),
      400,
      '一次只能上传一张图片',
    ],
    [
      'a form without a file',
      () => {
        const data = new FormData();
        data.append('note', 'hello');
        return data;
      },
      400,
      '请选择要上传的图片',
    ],
  ])('refuses %s and stores nothing', async (_case, payload, code, message) => {
    const answer = await upload(payload());
    // A refused upload still answers HTTP 200; the real code travels in the envelope. A missing
    // token differs and sets the HTTP status itself.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({code, message});
    expect(storedFiles()).toEqual([]);
  });

  // The form's boundary is never closed, so parsing ends inside the file part. Only a non-zero
  // code and a message in Chinese are required here, not a particular code.
  it.each([
    ['JSON', '{"file":"x"}', 'application/json'],
    [
      'a truncated form',
      '--b\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
      'multipart/form-data; boundary=b',
    ],
  ])('refuses %s in the envelope', async (_case, payload, type) => {
    const answer = await upload(payload, {'content-type': type});
    expect(answer.status).toBe(200);
    expect(answer.body.code).not.toBe(0);
    expect(answer.body.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('answers 401 without a valid token', async () => {
    // Goes round the upload helper, which would add the token.
    const answer = await server.request(UPLOAD, {
      method: 'POST',
      payload: form({content: PNG}),
    });
    expect(answer.status).toBe(401);
    expect(storedFiles()).toEqual([]);
  });
});

describe('GET /uploads/<name>', () => {
  // The first name is well formed but was never stored. The encoded slashes keep each path in one
  // segment after /uploads/, and the last two names are inherited by ordinary JavaScript objects,
  // where a careless lookup by name would find something.
  it.each([
    '/uploads/0123456789abcdef0123456789abcdef.png',
    '/uploads/..%2Fpackage.json',
    '/uploads/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/uploads/constructor',
    '/uploads/__proto__',
  ])('answers 404 for %s', async url => {
    const answer = await server.request(url);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({code: 404, message: '文件不存在'});
  });

  it('removes the stored files when the server closes', async () => {
    await upload(form({content: PNG}));
    const dir = server.app.ctx.uploadDir;
    expect(existsSync(dir)).toBe(true);
    // The afterEach hook closes this server again, so close has to bear a second call.
    await server.close();
    expect(existsSync(dir)).toBe(false);
  });
});
