/*
 * Checks changes to an account's profile over HTTP, from the request through to what `/auth/me`
 * answers afterwards. Each test gets its own server and a token of the demo customer, both set
 * before it runs, and the helpers read these shared variables when called. A refused change comes
 * back as HTTP 200 with code 400 in the body, while a request without a token gets HTTP 401.
 */
import {DEMO_CUSTOMER, DEMO_PILOT} from '../src/seed';
import {get, makeServer, signIn, type TestServer} from './helpers';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await makeServer();
  token = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
});
afterEach(() => server.close());

/**
 * The default for `as` is worked out at each call, so it takes the token of the current test, not
 * the value at load time.
 */
const patch = (payload: unknown, as = token) =>
  server.request('/api/v1/auth/profile', {method: 'PATCH', payload, token: as});

/**
 * Uploads the picture in the name of the token's owner and answers the address the server gave it.
 * Who uploaded decides whether the address may become an avatar.
 */
async function uploadAs(as: string): Promise<string> {
  const data = new FormData();
  data.append('file', new Blob([PNG], {type: 'image/png'}), 'a.png');
  const {body} = await server.request('/api/v1/upload', {
    method: 'POST',
    payload: data,
    token: as,
  });
  return body.data.url;
}

describe('PATCH /auth/profile', () => {
  it('changes nickname and city, answers the account, and /auth/me follows', async () => {
    const {body} = await patch({nickname: '  小陈  ', city: '南宁市'});
    expect(body).toMatchObject({
      code: 0,
      data: {nickname: '小陈', city: '南宁市', phone: DEMO_CUSTOMER.phone},
    });
    const me = await get(server, '/auth/me', token);
    expect(me.body.data).toMatchObject({nickname: '小陈', city: '南宁市'});
  });

  it('takes one of the person own uploads as the avatar', async () => {
    const url = await uploadAs(token);
    const {body} = await patch({avatar_url: url});
    expect(body).toMatchObject({code: 0, data: {avatarUrl: url}});
    expect(body.data.nickname).toBe(DEMO_CUSTOMER.nickname);
  });

  it('an empty city removes it; other keys stay', async () => {
    const {body} = await patch({city: ''});
    expect(body.data).toMatchObject({
      city: '',
      nickname: DEMO_CUSTOMER.nickname,
    });
  });

  // 21 characters is one past the limit of 20, and the blank nickname shows that the length is
  // judged after trimming.
  it.each([
    [{nickname: '   '}, '昵称不能为空'],
    [{nickname: '字'.repeat(21)}, '昵称不能超过20个字符'],
    [{nickname: 42}, '昵称格式不正确'],
    [{city: '南宁'}, '请选择列表中的城市'],
    [{city: 'Springfield'}, '请选择列表中的城市'],
    [{avatar_url: 'https://evil.example.com/a.png'}, '头像须为本人上传的图片'],
    [{avatar_url: '/uploads/../../etc/passwd'}, '头像须为本人上传的图片'],
    [{}, '没有需要修改的资料'],
    [[], '请求格式不正确'],
  ])('refuses %j with %p and changes nothing', async (payload, message) => {
    const {status, body} = await patch(payload);
    expect(status).toBe(200);
    expect(body).toMatchObject({code: 400, message});
    // The account is read back because a refusal must leave the stored record as it was.
    const me = await get(server, '/auth/me', token);
    expect(me.body.data).toMatchObject({
      nickname: DEMO_CUSTOMER.nickname,
      city: DEMO_CUSTOMER.city,
      avatarUrl: '',
    });
  });

  // This character takes two UTF-16 units, so the nickname has a `length` of 40. A limit checked
  // on `length` would refuse it.
  it('a 20-character nickname is accepted, counted in characters', async () => {
    const {body} = await patch({nickname: '𠮷'.repeat(20)});
    expect(body.code).toBe(0);
  });

  it("refuses someone else's upload as the avatar", async () => {
    const pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot'))
      .access_token;
    const theirs = await uploadAs(pilot);
    const {body} = await patch({avatar_url: theirs});
    expect(body).toMatchObject({code: 400, message: '头像须为本人上传的图片'});
  });

  it('needs a signed-in person', async () => {
    const {status} = await server.request('/api/v1/auth/profile', {
      method: 'PATCH',
      payload: {nickname: 'x'},
    });
    expect(status).toBe(401);
  });
});
