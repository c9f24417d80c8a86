/*
 * Checks which HTTP verb, path and body the auth calls hand to the shared client, which is
 * replaced by mocks so that nothing goes over the network. A table drives the writing calls: a row
 * gives a function to run with the verb, path and body expected from it, and one test body
 * compares them with the mock's recorded call. Reading the signed-in user has its own test because
 * the resolved value is checked too.
 */
import {authApi} from '../authApi';
import {apiClient} from '../client';

jest.mock('../client', () => ({
  apiClient: {
    get: jest.fn(async () => ({id: 'u1'})),
    post: jest.fn(async () => ({ok: true})),
    patch: jest.fn(async () => ({ok: true})),
  },
}));

const client = jest.mocked(apiClient);

// Clears the recorded calls but keeps the mock answers set in the factory, so the count of one
// below holds per test.
beforeEach(() => jest.clearAllMocks());

describe('authApi', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'sendSms defaults to the login scene',
      () => authApi.sendSms('13800138000'),
      'post',
      '/auth/sms/send',
      {phone: '13800138000', scene: 'login'},
    ],
    [
      'sendSms passes another scene',
      () => authApi.sendSms('13800138000', 'bind'),
      'post',
      '/auth/sms/send',
      {phone: '13800138000', scene: 'bind'},
    ],
    [
      'login defaults to the customer role',
      () => authApi.login('13800138000', '1234'),
      'post',
      '/auth/sms/login',
      {phone: '13800138000', code: '1234', role: 'user'},
    ],
    [
      'login asks for the pilot role',
      () => authApi.login('13800138000', '123456', 'pilot'),
      'post',
      '/auth/sms/login',
      {phone: '13800138000', code: '123456', role: 'pilot'},
    ],
    [
      'updateProfile sends the partial record',
      () => authApi.updateProfile({nickname: '周师傅'}),
      'patch',
      '/auth/profile',
      {nickname: '周师傅'},
    ],
  ])('%s', async (_, call, method, path, body) => {
    await call();
    const sent = client[method as 'post' | 'patch'].mock.calls;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.[0]).toBe(path);
    expect(sent[0]?.[1]).toEqual(body);
    // None of these calls is silent: refusals raise the client's alert.
    expect(sent[0]?.[2]).toBeUndefined();
  });

  it('me reads the signed-in user', async () => {
    await expect(authApi.me()).resolves.toEqual({id: 'u1'});
    expect(client.get).toHaveBeenCalledWith('/auth/me', undefined);
  });
});
