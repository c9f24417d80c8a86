/*
 * Runs the auth store through sign-in, restore, profile edits, sign-out and permission checks,
 * with the login request mocked and the stored values read back after each change. Tokens go
 * through the token store onto a mocked keychain, while the user record and the kept request keys
 * lie in AsyncStorage, so a case can break one write and look at both places. The store is one
 * shared object, which is why state, storage and mocks are put back before each case. The sign-out
 * cases also fix an order: stored sign-in removed, device released, user cleared last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import {authApi, type LoginResult} from '../../api/authApi';
import {REFRESH_KEY, TOKEN_KEY} from '../../api/tokenKeys';
import {tokenStore} from '../../api/tokenStore';
import {isKeepAliveRunning, startKeepAlive} from '../../services/keepAlive';
import {standIns} from '../../services/native/standIns';
import {initPush, resetPushBridgeState} from '../../services/push';
import {SIGN_OUT_RELEASE_GUARD_MS} from '../../services/signOut';
import {refusal} from '../../api/__fixtures__/failures';
import {isOutcomeUnknown} from '../../api/apiError';
import {keptKeys, KEPT_KEYS_STORAGE_KEY} from '../../api/keptKeys';
import {
  clearRequestKeys,
  REQUEST_KEY_HEADER,
  RequestKeys,
} from '../../api/requestKey';
import {
  LOGIN_INCOMPLETE_MESSAGE,
  LOGIN_NOT_SAVED_MESSAGE,
  type SessionUser,
  USER_KEY,
  useAuthStore,
} from '../authStore';

// Jest hoists this call above the imports, so the store already receives the mocked `authApi` when
// it loads. The factory replaces the whole module, leaving only these two functions on it.
jest.mock('../../api/authApi', () => ({
  authApi: {login: jest.fn(), sendSms: jest.fn()},
}));

const mockedLogin = jest.mocked(authApi.login);
const keychain = jest.mocked(Keychain);

/**
 * The id contains dashes on purpose of the alias cases: `aliasFor` strips them, turning the 36
 * characters here into the 32 that `setAlias` receives.
 */
const USER: SessionUser = {
  id: '7d0f3c1e-0b7a-4c55-9d8e-2f6c1a9b3e41',
  role: 'pilot',
  isPilot: true,
  nickname: '老周',
  phone: '13800138000',
  city: '杭州',
  permissions: ['order:grab', 'wallet:withdraw'],
};
const ACCESS = 'access-token-value';
const REFRESH = 'refresh-token-value';
const FULL: LoginResult = {
  access_token: ACCESS,
  refresh_token: REFRESH,
  user: USER,
};

/**
 * Reads the state anew on each call. An update replaces the state object, so a snapshot kept in a
 * variable across a sign-in would still show the old user.
 */
const store = () => useAuthStore.getState();

/**
 * Reads storage directly rather than the store's state, so a case can tell what would survive a
 * restart from what is only in memory. An absent value comes back as null, as in `NOTHING_STORED`.
 */
async function stored() {
  return {
    access: await tokenStore.getItem(TOKEN_KEY),
    refresh: await tokenStore.getItem(REFRESH_KEY),
    user: await AsyncStorage.getItem(USER_KEY),
  };
}

const NOTHING_STORED = {access: null, refresh: null, user: null};

/**
 * Writes storage only and leaves the store's state alone, as after a fresh start of the app. A
 * value left out is not written, so `seed({access})` gives a token without a user record.
 */
async function seed(values: {
  access?: string;
  refresh?: string;
  user?: string;
}) {
  if (values.access) {
    await tokenStore.setItem(TOKEN_KEY, values.access);
  }
  if (values.refresh) {
    await tokenStore.setItem(REFRESH_KEY, values.refresh);
  }
  if (values.user) {
    await AsyncStorage.setItem(USER_KEY, values.user);
  }
}

/**
 * A promise settled by hand, to hold a step open while the case looks at the state in between. The
 * executor runs synchronously, so `resolve` is assigned before the return, which is what the `!`
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return {promise, resolve};
}

beforeEach(async () => {
  // Puts back the spies that cases set on `console` and `AsyncStorage`. `mockReset` then also
  // drops login answers that an earlier case queued but did not use.
  jest.restoreAllMocks();
  mockedLogin.mockReset();
  // `setState` merges, so the store's actions stay in place and only these three fields are put
  // back.
  useAuthStore.setState({user: null, token: null, loading: false});
  await Promise.all([
    tokenStore.removeItem(TOKEN_KEY),
    tokenStore.removeItem(REFRESH_KEY),
    AsyncStorage.clear(),
  ]);
  // Clears the recorded calls only. The keychain mock must keep its implementation, since the
  // token store needs working reads and writes and one case below fetches that implementation to
  // reuse it.
  keychain.setGenericPassword.mockClear();
  keychain.resetGenericPassword.mockClear();
  await clearRequestKeys();
});

describe('login', () => {
  it('stores both tokens and the user, then signs in', async () => {
    const answer = deferred<LoginResult>();
    mockedLogin.mockReturnValue(answer.promise);

    const done = store().login('13800138000', '123456', 'pilot');
    // Checked before the answer is released: `loading` must be set synchronously by the call, not
    // after the first await.
    expect(store().loading).toBe(true);
    expect(mockedLogin).toHaveBeenCalledWith(
      '13800138000',
      '123456',
      'pilot',
      undefined,
    );

    answer.resolve(FULL);
    await done;
    expect(store()).toMatchObject({user: USER, token: ACCESS, loading: false});
    expect(await stored()).toEqual({
      access: ACCESS,
      refresh: REFRESH,
      user: JSON.stringify(USER),
    });
  });

  it('sends the request options it is given with the sign-in', async () => {
    mockedLogin.mockResolvedValue(FULL);
    const options = {headers: {'Idempotency-Key': 'k-1'}, __silent: true};

    await store().login('13800138000', '123456', 'user', options);

    expect(mockedLogin).toHaveBeenCalledWith(
      '13800138000',
      '123456',
      'user',
      options,
    );
  });

  // A refresh token left from an earlier session would belong to another sign-in than the new
  // access token, so its absence from the answer has to delete the stored one.
  it('without a refresh token keeps none, not even one left from before', async () => {
    await seed({refresh: 'stale-refresh'});
    mockedLogin.mockResolvedValue({access_token: ACCESS, user: USER});

    await store().login('13800138000', '123456', 'user');

    expect(store().user).toEqual(USER);
    expect(await stored()).toEqual({
      access: ACCESS,
      refresh: null,
      user: JSON.stringify(USER),
    });
  });

  // A sign-in needs a non-empty access token and a user that is an object; a missing refresh token
  // alone is accepted, as the case above shows.
  it.each<[string, LoginResult | undefined]>([
    ['no user record', {access_token: ACCESS, refresh_token: REFRESH}],
    ['no access token', {refresh_token: REFRESH, user: USER}],
    ['an empty access token', {access_token: '', user: USER}],
    [
      'a user record that is not a record',
      {access_token: ACCESS, user: 'someone' as unknown as SessionUser},
    ],
    ['no data at all', undefined],
  ])('an answer with %s is a failed read of the answer', async (_, answer) => {
    mockedLogin.mockResolvedValue(answer as LoginResult);

    // Catching into a value lets both the message and the kind of failure be checked on the same
    // error. Had the login succeeded, `failure` would be undefined and the first check would fail.
    const failure = await store()
      .login('13800138000', '1', 'user')
      .catch((e: unknown) => e);
    expect(failure).toHaveProperty('message', LOGIN_INCOMPLETE_MESSAGE);
    // The server may have signed in: the same sign-in is worth sending again.
    expect(isOutcomeUnknown(failure)).toBe(true);
    expect(store()).toMatchObject({user: null, token: null, loading: false});
    expect(await stored()).toEqual(NOTHING_STORED);
  });

  it('a refused sign-in fails with the server message and stores nothing', async () => {
    mockedLogin.mockRejectedValue(refusal('验证码错误'));

    await expect(
      store().login('13800138000', '000000', 'user'),
    ).rejects.toThrow('验证码错误');
    expect(store()).toMatchObject({user: null, token: null, loading: false});
    expect(await stored()).toEqual(NOTHING_STORED);
  });

  // Each entry breaks a later write than the one before: first token, second token, user record.
  // The later ones show that values already written are taken back, so a restart cannot find half
  // a sign-in.
  it.each<[string, () => void]>([
    [
      'the access token',
      () =>
        keychain.setGenericPassword.mockRejectedValueOnce(new Error('boom')),
    ],
    [
      'the refresh token',
      () => {
        // Both tokens are written through the same keychain function, access token first. Queued
        // one-time implementations are used in order, so the first write passes through the real
        // mock and the second fails; without the pass-through the access token's write would fail
        // instead.
        const write = keychain.setGenericPassword.getMockImplementation();
        keychain.setGenericPassword
          .mockImplementationOnce(write!)
          .mockRejectedValueOnce(new Error('boom'));
      },
    ],
    [
      'the user record',
      () =>
        jest
          .spyOn(AsyncStorage, 'setItem')
          .mockRejectedValueOnce(new Error('boom')),
    ],
  ])(
    'a failed write of %s leaves nothing of the sign-in behind',
    async (_, breakWrite) => {
      breakWrite();
      mockedLogin.mockResolvedValue(FULL);

      await expect(
        store().login('13800138000', '123456', 'user'),
      ).rejects.toThrow(LOGIN_NOT_SAVED_MESSAGE);
      expect(store()).toMatchObject({user: null, token: null, loading: false});
      expect(await stored()).toEqual(NOTHING_STORED);
    },
  );
});

describe('loadFromStorage', () => {
  // `loading` starts out true here so that a restore which reset it would be noticed.
  it('restores a stored token and user record without touching loading', async () => {
    await seed({access: ACCESS, user: JSON.stringify(USER)});
    useAuthStore.setState({loading: true});

    await store().loadFromStorage();

    expect(store()).toMatchObject({user: USER, token: ACCESS, loading: true});
  });

  it('without a stored token signs out', async () => {
    await seed({user: JSON.stringify(USER)});
    useAuthStore.setState({user: USER, token: ACCESS});

    await store().loadFromStorage();

    expect(store()).toMatchObject({user: null, token: null});
  });

  // Starts from the signed-out state, so nothing changing means staying signed out: the token
  // alone is not enough to set it in the state.
  it('a token without a user record changes nothing', async () => {
    await seed({access: ACCESS});

    await store().loadFromStorage();

    expect(store()).toMatchObject({user: null, token: null});
  });

  // The second text parses without an error, but to a string. The restore therefore has to check
  // the shape of the result as well as catch a parse failure.
  it.each([
    ['text that is not JSON', '{"id": '],
    ['JSON that is not a record', '"13800138000"'],
  ])(
    'a stored user that is %s is reported and keeps the app signed out',
    async (_, raw) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await seed({access: ACCESS, user: raw});

      await expect(store().loadFromStorage()).resolves.toBeUndefined();

      expect(store()).toMatchObject({user: null, token: null});
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toBe('[auth] loadFromStorage failed');
      // The stored token was read before the user record failed, so the warning's arguments are
      // searched to see that it was not logged along with the error.
      expect(JSON.stringify(warn.mock.calls)).not.toContain(ACCESS);
    },
  );

  it('a failing read is reported, not thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));

    await expect(store().loadFromStorage()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      '[auth] loadFromStorage failed',
      expect.any(Error),
    );
  });

  // The restore starts first and is held at its keychain read. The keychain answers `false` for no
  // entry, which normally signs out; arriving after the login has finished, that outdated answer
  // must not clear the new session.
  it('a slow restore does not undo a sign-in that finished meanwhile', async () => {
    const read = deferred<false>();
    keychain.getGenericPassword.mockReturnValueOnce(read.promise);
    const restore = store().loadFromStorage();

    mockedLogin.mockResolvedValue(FULL);
    await store().login('13800138000', '123456', 'user');
    read.resolve(false);
    await restore;

    expect(store()).toMatchObject({user: USER, token: ACCESS});
  });
});

describe('updateUser', () => {
  beforeEach(() => useAuthStore.setState({user: USER, token: ACCESS}));

  // The three columns are the name, the change and the expected record. An empty role and an
  // undefined `isPilot` keep the old value, whereas an undefined `city` does overwrite it, so
  // absent values are not treated alike across fields.
  it.each<[string, Partial<SessionUser>, Partial<SessionUser>]>([
    ['a new nickname', {nickname: '周师傅'}, {...USER, nickname: '周师傅'}],
    [
      'an empty role',
      {role: '' as never, city: '宁波'},
      {...USER, city: '宁波'},
    ],
    ['isPilot false', {isPilot: false}, {...USER, isPilot: false}],
    ['isPilot absent', {isPilot: undefined}, USER],
    ['a field without a value', {city: undefined}, {...USER, city: undefined}],
  ])('merges %s', async (_, partial, expected) => {
    store().updateUser(partial);
    await Promise.resolve();

    expect(store().user).toEqual(expected);
    // The expected record takes a JSON round trip too, because serialising drops undefined fields:
    // with `city: undefined` the stored text has no `city` key at all.
    expect(
      JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? 'null'),
    ).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  // Equal content but a different object: subscribers that compare by reference see an update even
  // for an empty change.
  it('makes a new record even when nothing changed', () => {
    const before = store().user;
    store().updateUser({});
    expect(store().user).not.toBe(before);
    expect(store().user).toEqual(before);
  });

  it('ignores a failed write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('io'));
    store().updateUser({nickname: '周师傅'});
    // `updateUser` returns before its write is done, so this turn of the event loop lets the
    // rejection arrive. The new nickname stays in memory although it was not saved.
    await new Promise(r => setImmediate(r));
    expect(store().user?.nickname).toBe('周师傅');
  });

  it('does nothing while signed out', async () => {
    useAuthStore.setState({user: null, token: null});
    store().updateUser({nickname: '周师傅'});
    await new Promise(r => setImmediate(r));
    expect(store().user).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });
});

describe('logout', () => {
  beforeEach(async () => {
    useAuthStore.setState({user: USER, token: ACCESS});
    await seed({access: ACCESS, refresh: REFRESH, user: JSON.stringify(USER)});
  });

  it('removes the stored sign-in, then signs out', async () => {
    await store().logout();
    expect(store()).toMatchObject({user: null, token: null});
    expect(await stored()).toEqual(NOTHING_STORED);
  });

  // Signing out in memory while a token is still stored would bring the old session back at the
  // next start, so a failed removal rejects and leaves the state as it was.
  it('stays signed in when removing fails', async () => {
    keychain.resetGenericPassword.mockRejectedValueOnce(new Error('locked'));
    await expect(store().logout()).rejects.toThrow('locked');
    expect(store()).toMatchObject({user: USER, token: ACCESS});
  });
});

describe('logout releases the device', () => {
  const CONFIG = {baseUrl: 'http://x/api/v1', token: ACCESS, role: 'pilot'};

  beforeEach(async () => {
    // The push registration asks on timers of its own.
    jest.useFakeTimers({doNotFake: ['nextTick']});
    standIns.reset();
    // Forgets the cached module lookup and the bound alias. With an alias left over from an
    // earlier case, `initPush` would skip `setAlias` and the calls counted below would be wrong.
    resetPushBridgeState();
    useAuthStore.setState({user: USER, token: ACCESS});
    await seed({access: ACCESS, refresh: REFRESH, user: JSON.stringify(USER)});
    await startKeepAlive(CONFIG);
    await initPush(USER.id, () => {});
  });
  afterEach(() => {
    // Drops the pending registration poll while the fake clock is still installed; after the
    // switch to real timers this call would no longer reach it.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('stops the keep-alive service and unbinds the alias before signing out', async () => {
    let signedInDuringRelease: boolean | null = null;
    // Notes the sign-in state at the moment of the unbinding. Starting from null tells a call that
    // never came apart from one made after the user was cleared.
    standIns.setMethod('PushBridge', 'deleteAlias', async () => {
      signedInDuringRelease = store().user !== null;
      return true;
    });
    await store().logout();
    await expect(isKeepAliveRunning()).resolves.toBe(false);
    expect(standIns.calls('PushBridge', 'deleteAlias')).toHaveLength(1);
    expect(signedInDuringRelease).toBe(true);
    expect(store().user).toBeNull();

    // The next sign-in, even of the same person, binds its alias again.
    await initPush(USER.id, () => {});
    // The first call comes from the `beforeEach`, the second from the sign-in after the logout.
    // `unbindPushAlias` forgets the bound alias, so the same one counts as new; otherwise only one
    // call would be listed.
    expect(
      standIns.calls('PushBridge', 'setAlias').map(c => c.args[0]),
    ).toEqual([USER.id.replace(/-/g, ''), USER.id.replace(/-/g, '')]);
  });

  it('without deleteAlias binds the empty alias instead', async () => {
    standIns.removeMember('PushBridge', 'deleteAlias');
    await store().logout();
    // Looks at the last call because the first one bound the user's alias during setup.
    expect(standIns.calls('PushBridge', 'setAlias').at(-1)?.args).toEqual(['']);
  });

  it('a failing or missing native side does not stop the sign-out', async () => {
    standIns.failMethod('KeepAlive', 'stop');
    // The setup has already cached that the bridge is present, so the unbinding does not return
    // early but goes on to call a module that is gone. That failure must not reach the logout.
    standIns.removeModule('PushBridge');
    await store().logout();
    expect(store().user).toBeNull();
  });

  it('a native side that never answers holds the sign-out only for the guard', async () => {
    // A promise that never settles keeps `Promise.allSettled` waiting for good, even though the
    // alias side finishes, so only the guard's timer can end the release.
    standIns.setMethod('KeepAlive', 'stop', () => new Promise(() => {}));
    const done = jest.fn();
    store()
      .logout()
      .then(done, () => {});
    // With the guard at 1500 ms, the sign-out is still open at 1499 and done at 1500. That is
    // short of the 2500 ms of the first registration poll, which therefore does not interfere.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_RELEASE_GUARD_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(store().user).toBeNull();
  });

  // The release comes after the removal: a user who stays signed in because storage failed must
  // keep the background service and the push alias.
  it('a sign-out whose removal fails releases nothing', async () => {
    keychain.resetGenericPassword.mockRejectedValueOnce(new Error('locked'));
    await expect(store().logout()).rejects.toThrow('locked');
    await expect(isKeepAliveRunning()).resolves.toBe(true);
    expect(standIns.calls('PushBridge', 'deleteAlias')).toEqual([]);
  });
});

describe('the keys of intents whose outcome is unknown', () => {
  const RECHARGE = {amount: 50, channel: 'mock'};
  // Builds a new `RequestKeys` on each call, so two equal keys can only come from what is shared
  // behind the instances. When no key is held for this intent and body, the call makes one.
  const keyOf = () =>
    new RequestKeys().headersFor('recharge', RECHARGE).headers[
      REQUEST_KEY_HEADER
    ];
  const storedKeys = async () => {
    // Keys are written in the background; without waiting for them to settle, the read could see
    // the storage as it was before.
    await keptKeys.settled();
    const raw = await AsyncStorage.getItem(KEPT_KEYS_STORAGE_KEY);
    return raw === null ? null : JSON.parse(raw);
  };

  it('are kept on the device for the account that signed in', async () => {
    mockedLogin.mockResolvedValueOnce(FULL);
    await store().login('13800138000', '123456', 'pilot');
    const key = keyOf();
    expect(await storedKeys()).toMatchObject({
      account: USER.id,
      keys: [{intent: 'recharge', key}],
    });
  });

  it('come back with the restored sign-in, before the user is set', async () => {
    await seed({access: ACCESS, user: JSON.stringify(USER)});
    // The body must match the JSON text of `RECHARGE`, field order included, for `keyOf` to find
    // this entry. Its time lies 3,600,000 ms, or one hour, back.
    const kept = {
      intent: 'recharge',
      body: '{"amount":50,"channel":"mock"}',
      key: 'kept-key-0001',
      at: Date.now() - 3600_000,
    };
    await AsyncStorage.setItem(
      KEPT_KEYS_STORAGE_KEY,
      JSON.stringify({account: USER.id, keys: [kept]}),
    );
    let keyWhenSignedIn: string | undefined;
    // Asks for the key at the first state that has a user. If the keys were restored only after
    // that, `keyOf` would make a new one here and the comparison would fail, just as a screen
    // sending at once would use the wrong key.
    const stop = useAuthStore.subscribe(state => {
      if (state.user && keyWhenSignedIn === undefined) {
        keyWhenSignedIn = keyOf();
      }
    });
    await store().loadFromStorage();
    stop();
    expect(keyWhenSignedIn).toBe('kept-key-0001');
  });

  it('are cleared by signing out', async () => {
    mockedLogin.mockResolvedValueOnce(FULL);
    await store().login('13800138000', '123456', 'pilot');
    const before = keyOf();
    await store().logout();
    expect(await storedKeys()).toBeNull();
    mockedLogin.mockResolvedValueOnce(FULL);
    await store().login('13800138000', '123456', 'pilot');
    // Signing in again as the same account must not revive the old key, so the clearing covers the
    // keys in memory as well as the stored record checked above.
    expect(keyOf()).not.toBe(before);
  });

  it('are cleared by a start without a sign-in', async () => {
    await AsyncStorage.setItem(
      KEPT_KEYS_STORAGE_KEY,
      JSON.stringify({account: USER.id, keys: []}),
    );
    await store().loadFromStorage();
    expect(await storedKeys()).toBeNull();
  });
});

describe('hasPermission', () => {
  const withPermissions = (permissions?: string[]) =>
    useAuthStore.setState({user: {...USER, permissions}});

  // A list asks for any one of its entries, not all: holding `a` and `b`, the question `['c',
  // 'b']` passes through `b`, while `['c', 'd']` finds nothing.
  it.each<[string, string[] | undefined, string | string[], boolean]>([
    ['"*" grants anything', ['*'], 'order:refund', true],
    ['"*" grants any list', ['*'], ['a', 'b'], true],
    ['a list with one held entry', ['a', 'b'], ['c', 'b'], true],
    ['a permission not held', ['a', 'b'], 'c', false],
    ['a list with none held', ['a', 'b'], ['c', 'd'], false],
    ['a held permission', ['a', 'b'], 'a', true],
    ['no permissions at all', undefined, 'a', false],
  ])('%s', (_, held, asked, expected) => {
    withPermissions(held);
    expect(store().hasPermission(asked)).toBe(expected);
  });

  it('is false while signed out', () => {
    // Asking for the wildcard itself grants nothing; without a user there are no held permissions
    // to look in.
    expect(store().hasPermission('*')).toBe(false);
  });
});
