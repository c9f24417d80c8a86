/*
 * Checks how a device's push registration reaches the server, first through `postPushDevice` with
 * its dependencies handed in, then through the hook that reacts to the signed-in user. The hook
 * tests swap the global `fetch`, script the native bridge through `standIns` and move a fake
 * clock, because the request comes only after a chain of promises and timers.
 */
import {renderHook} from '@testing-library/react-native';
import {TOKEN_KEY} from '../../api/tokenKeys';
import {tokenStore} from '../../api/tokenStore';
import {resetPushBridgeState} from '../../services/push';
import {standIns} from '../../services/native/standIns';
import type {SessionUser} from '../../stores/authStore';
import {postPushDevice, usePushRegistration} from '../pushRegistration';

/**
 * The unused parameters give the mock its call types, so tests can read the URL and the init out
 * of `mock.calls`.
 */
function fakeFetch() {
  return jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) =>
      ({ok: true}) as Response,
  );
}

describe('postPushDevice', () => {
  it('posts the registration with the token the store holds when it leaves', async () => {
    const fetch = fakeFetch();
    let current = 'old-token';
    const readAccessToken = jest.fn(async () => current);
    // Changed after the reader is made but before the post: the header must carry what the reader
    // returns when it is called.
    current = 'refreshed-token';
    await postPushDevice('reg-1', {
      fetch,
      readAccessToken,
      baseUrl: 'http://h/api/v1',
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('http://h/api/v1/push/register');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer refreshed-token',
    });
    expect(JSON.parse(String(init?.body))).toEqual({
      token: 'reg-1',
      platform: 'android',
      provider: 'jpush',
    });
  });

  // An empty token counts as none, so no bare `Bearer ` header is sent.
  it.each([null, ''])(
    'sends no Authorization without a token (%p)',
    async t => {
      const fetch = fakeFetch();
      await postPushDevice('reg-1', {
        fetch,
        readAccessToken: async () => t,
        baseUrl: '',
      });
      expect(fetch.mock.calls[0]![1]?.headers).toEqual({
        'Content-Type': 'application/json',
      });
    },
  );

  // Registration is best effort: the promise resolves whether the request or the token read fails,
  // so a caller needs no catch of its own.
  it('swallows a failing request and a failing token read', async () => {
    await expect(
      postPushDevice('r', {
        fetch: jest.fn(async () => {
          throw new Error('offline');
        }),
        readAccessToken: async () => 't',
        baseUrl: '',
      }),
    ).resolves.toBeUndefined();
    await expect(
      postPushDevice('r', {
        fetch: fakeFetch(),
        readAccessToken: async () => {
          throw new Error('keychain');
        },
        baseUrl: '',
      }),
    ).resolves.toBeUndefined();
  });
});

describe('usePushRegistration', () => {
  const realFetch = global.fetch;
  let fetch: ReturnType<typeof fakeFetch>;

  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    standIns.reset();
    resetPushBridgeState();
    standIns.setMethod('PushBridge', 'getRegistrationId', async () => 'reg-9');
    fetch = fakeFetch();
    global.fetch = fetch as unknown as typeof global.fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // Moves the clock in steps of 500 ms and lets promises settle in between, so a timer set by a
  // promise's continuation still gets its turn. 3000 ms makes six steps; a time that is no
  // multiple of 500 is rounded up.
  async function advance(ms: number) {
    for (let t = 0; t < ms; t += 500) {
      await jest.advanceTimersByTimeAsync(500);
    }
  }

  it('registers for every new user record, none while signed out', async () => {
    // Stored before anyone signs in, so the silence that follows is due to the missing user and
    // not to a missing token.
    await tokenStore.setItem(TOKEN_KEY, 'tok-now');
    const user: SessionUser = {id: 'ab-cd', role: 'user'};
    const {rerender} = renderHook(
      ({u}: {u: SessionUser | null}) => usePushRegistration(u),
      {initialProps: {u: null as SessionUser | null}},
    );
    await advance(3000);
    expect(fetch).not.toHaveBeenCalled();

    rerender({u: user});
    await advance(3000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The alias is the user ID without its dash: `ab-cd` becomes `abcd`.
    expect(standIns.calls('PushBridge', 'setAlias')[0]?.args).toEqual(['abcd']);
    expect(
      (fetch.mock.calls[0]![1]?.headers as Record<string, string>)
        .Authorization,
    ).toBe('Bearer tok-now');

    // A profile edit makes a new record: one more registration.
    rerender({u: {...user, nickname: 'x'}});
    await advance(3000);
    expect(fetch).toHaveBeenCalledTimes(2);

    // Signing out sends nothing.
    rerender({u: null});
    await advance(3000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
