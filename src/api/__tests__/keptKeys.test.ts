/*
 * Checks how request keys outlive the screen that made them, so that repeating a request whose
 * outcome is unknown sends the same key. A RequestKeys object plays one screen and asks the shared
 * KeptKeys, which holds keys in memory and writes them to storage under one account. The device
 * helper supplies that storage and a clock, and each start() puts a new KeptKeys over the same
 * data. Writes run in the background, so tests await settled() before they look at storage or
 * restart. The last group reads stored text directly with readKeptKeys.
 */
import {
  KEPT_KEY_LIFE_MS,
  KEPT_KEYS_STORAGE_KEY,
  KeptKeys,
  MAX_KEPT_BODY_CHARS,
  MAX_KEPT_KEYS,
  readKeptKeys,
  type KeyStorage,
} from '../keptKeys';
import {REQUEST_KEY_HEADER, RequestKeys} from '../requestKey';

const ACCOUNT = 'u-1001';
const RECHARGE = {amount: 50, channel: 'mock'};

/** A device: storage that outlives the app, and a clock. */
function device() {
  // Lives outside start(), which is what lets a second start find what the first one wrote.
  const saved = new Map<string, string>();
  const storage: KeyStorage = {
    getItem: async key => saved.get(key) ?? null,
    setItem: async (key, value) => {
      saved.set(key, value);
    },
    removeItem: async key => {
      saved.delete(key);
    },
  };
  let now = Date.UTC(2026, 0, 5, 8);
  return {
    saved,
    storage,
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
    /** The app starting: a fresh set of keys over the same storage. */
    async start(account: string | null = ACCOUNT) {
      // The clock is passed as a function over the shared variable, so advance() also moves time
      // for KeptKeys objects made earlier.
      const kept = new KeptKeys(storage, () => now);
      if (account !== null) {
        await kept.openAccount(account);
      }
      return kept;
    },
    stored(): unknown {
      const raw = saved.get(KEPT_KEYS_STORAGE_KEY);
      return raw === undefined ? undefined : JSON.parse(raw);
    },
  };
}

/** The key a screen sends the intent with. */
const keyOf = (keys: RequestKeys, intent: string, body: unknown) =>
  keys.headersFor(intent, body).headers[REQUEST_KEY_HEADER]!;

describe('a key whose outcome is unknown', () => {
  it('is the same for the same intent and body on another screen and after a restart', async () => {
    const phone = device();
    const kept = await phone.start();
    const first = keyOf(new RequestKeys(kept), 'recharge', RECHARGE);

    // The wallet closed and opened again.
    const reopened = new RequestKeys(kept);
    // The same fields in another order give the same key, so bodies are matched by content and not
    // by how the object was built.
    expect(keyOf(reopened, 'recharge', {channel: 'mock', amount: 50})).toBe(
      first,
    );

    // The app restarted.
    await kept.settled();
    // Comes after settled(): a start before the write had finished could read storage without the
    // key and make a new one.
    const restarted = await phone.start();
    expect(keyOf(new RequestKeys(restarted), 'recharge', RECHARGE)).toBe(first);
  });

  it('keeps one key per body: another amount in between does not cost the first its key', async () => {
    const kept = await device().start();
    const keys = new RequestKeys(kept);
    const fifty = keyOf(keys, 'recharge', RECHARGE);
    const sixty = keyOf(keys, 'recharge', {...RECHARGE, amount: 60});
    expect(sixty).not.toBe(fifty);
    expect(keyOf(new RequestKeys(kept), 'recharge', RECHARGE)).toBe(fifty);
    // Another intent with the same body is another request.
    expect(keyOf(keys, 'withdraw', RECHARGE)).not.toBe(fifty);
  });

  it('is written with its intent and canonical body, under the account', async () => {
    const phone = device();
    const kept = await phone.start();
    const key = keyOf(new RequestKeys(kept), 'recharge', {
      channel: 'mock',
      amount: 50,
    });
    await kept.settled();
    // The body was passed with channel first and is stored with amount first. This sorted text is
    // what makes two equal bodies match.
    expect(phone.stored()).toEqual({
      account: ACCOUNT,
      keys: [
        {
          intent: 'recharge',
          body: '{"amount":50,"channel":"mock"}',
          key,
          at: phone.now(),
        },
      ],
    });
  });
});

describe('a key leaves', () => {
  it.each([
    [
      'after a success on this screen',
      (keys: RequestKeys, _kept: KeptKeys, _key: string) =>
        keys.succeeded('recharge'),
    ],
    [
      'when the client learns the request was refused',
      (_keys: RequestKeys, kept: KeptKeys, key: string) => kept.retire(key),
    ],
  ])(
    '%s, on the device too: the same amount again is a new recharge',
    async (_label, settle) => {
      const phone = device();
      const kept = await phone.start();
      const keys = new RequestKeys(kept);
      const first = keyOf(keys, 'recharge', RECHARGE);
      // The two ways differ in what they know: a success names the intent and relies on the
      // screen's record of what it sent, while retire takes the key itself.
      settle(keys, kept, first);
      const second = keyOf(new RequestKeys(kept), 'recharge', RECHARGE);
      expect(second).not.toBe(first);

      await kept.settled();
      const restarted = await phone.start();
      const keysAfter = new RequestKeys(restarted);
      // Finding the second key after the restart shows both that the new key was written and that
      // the settled one did not return from storage.
      expect(keyOf(keysAfter, 'recharge', RECHARGE)).toBe(second);
    },
  );

  it('a success retires only the key its screen sent, not another amount still open', async () => {
    const kept = await device().start();
    const wallet = new RequestKeys(kept);
    const fifty = keyOf(wallet, 'recharge', RECHARGE);
    const sixty = keyOf(wallet, 'recharge', {...RECHARGE, amount: 60});
    // The last key this screen sent for 'recharge' belongs to amount 60, so that one goes. The key
    // for 50 may still have an unknown outcome and must stay.
    wallet.succeeded('recharge');
    const again = new RequestKeys(kept);
    expect(keyOf(again, 'recharge', RECHARGE)).toBe(fifty);
    expect(keyOf(again, 'recharge', {...RECHARGE, amount: 60})).not.toBe(sixty);
  });

  it('at sign-out, from memory and the device', async () => {
    const phone = device();
    const kept = await phone.start();
    const first = keyOf(new RequestKeys(kept), 'recharge', RECHARGE);
    await kept.clear();
    expect(phone.saved.has(KEPT_KEYS_STORAGE_KEY)).toBe(false);
    // Opening the same account again reads the device once more, so a key left in storage by
    // clear() would show up here.
    await kept.openAccount(ACCOUNT);
    expect(keyOf(new RequestKeys(kept), 'recharge', RECHARGE)).not.toBe(first);
  });

  it('after its life, in memory and when read back', async () => {
    const phone = device();
    const kept = await phone.start();
    const first = keyOf(new RequestKeys(kept), 'recharge', RECHARGE);
    await kept.settled();
    // The life ends exactly at KEPT_KEY_LIFE_MS: one millisecond earlier the key still holds.
    // Using it at that point does not renew it, as the next millisecond ends it.
    phone.advance(KEPT_KEY_LIFE_MS - 1);
    expect(keyOf(new RequestKeys(kept), 'recharge', RECHARGE)).toBe(first);
    phone.advance(1);

    const restarted = await phone.start();
    expect(keyOf(new RequestKeys(restarted), 'recharge', RECHARGE)).not.toBe(
      first,
    );
    // This older object still has the key in its own memory, so the check covers expiry without a
    // read from storage.
    expect(keyOf(new RequestKeys(kept), 'recharge', RECHARGE)).not.toBe(first);
  });
});

describe('the keys on the device', () => {
  it('belong to one account: another account starts without them', async () => {
    const phone = device();
    const kept = await phone.start();
    const first = keyOf(new RequestKeys(kept), 'recharge', RECHARGE);
    await kept.settled();
    const other = await phone.start('u-2002');
    expect(keyOf(new RequestKeys(other), 'recharge', RECHARGE)).not.toBe(first);
  });

  it('are not written while nobody is signed in', async () => {
    const phone = device();
    // With no account opened there is no owner to store keys under. They still work from memory,
    // which the two equal keys below show.
    const kept = await phone.start(null);
    const keys = new RequestKeys(kept);
    const first = keyOf(keys, 'sign-in', {phone: '13800138000'});
    expect(keyOf(keys, 'sign-in', {phone: '13800138000'})).toBe(first);
    await kept.settled();
    expect(phone.saved.size).toBe(0);
  });

  it(`hold at most ${MAX_KEPT_KEYS}, the oldest going first`, async () => {
    const phone = device();
    const kept = await phone.start();
    const keys = new RequestKeys(kept);
    const made = Array.from({length: MAX_KEPT_KEYS + 5}, (_, i) =>
      keyOf(keys, `step:${i}`, null),
    );
    await kept.settled();
    const stored = phone.stored() as {keys: {key: string}[]};
    // Five more keys than the cap were made, so the first five are gone and the rest are stored
    // from oldest to newest.
    expect(stored.keys.map(k => k.key)).toEqual(made.slice(5));
    const restarted = await phone.start();
    const after = new RequestKeys(restarted);
    // Asked before 'step:0' on purpose: the store is full, and a new key for 'step:0' could push
    // out the oldest one, which is now 'step:5'.
    expect(keyOf(after, 'step:5', null)).toBe(made[5]);
    expect(keyOf(after, 'step:0', null)).not.toBe(made[0]);
  });

  it('keep a body too long to write in memory only', async () => {
    const phone = device();
    const kept = await phone.start();
    // The text alone has the maximum length, and the JSON around it, {"text":""}, adds 11
    // characters, so the body is over the limit.
    const big = {text: 'x'.repeat(MAX_KEPT_BODY_CHARS)};
    const first = keyOf(new RequestKeys(kept), 'publish', big);
    expect(keyOf(new RequestKeys(kept), 'publish', big)).toBe(first);
    await kept.settled();
    // The account's record is still written, with an empty list: the long body is left out without
    // stopping the write.
    expect(phone.stored()).toEqual({account: ACCOUNT, keys: []});
  });

  it('a storage that fails costs nothing but the keeping', async () => {
    const failing: KeyStorage = {
      getItem: async () => {
        throw new Error('disk');
      },
      setItem: async () => {
        throw new Error('disk');
      },
      removeItem: async () => {
        throw new Error('disk');
      },
    };
    const kept = new KeptKeys(failing);
    // All three storage calls reject, yet opening and clearing resolve and the key stays the same
    // in memory, so callers need no handling for a broken disk.
    await expect(kept.openAccount(ACCOUNT)).resolves.toBeUndefined();
    const keys = new RequestKeys(kept);
    const first = keyOf(keys, 'recharge', RECHARGE);
    expect(keyOf(keys, 'recharge', RECHARGE)).toBe(first);
    await expect(kept.clear()).resolves.toBeUndefined();
  });
});

describe('reading the stored keys back', () => {
  const NOW = Date.UTC(2026, 0, 5, 8);
  const good = {intent: 'recharge', body: '{}', key: 'k1-abcdefgh', at: NOW};
  const stored = (keys: unknown, account: unknown = ACCOUNT) =>
    JSON.stringify({account, keys});

  // A fault in the record as a whole yields an empty list instead of a throw. The object {0: good}
  // has an index but is not an array, so it is refused too.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"account":'],
    ['JSON null', 'null'],
    ['another account', stored([good], 'u-2002')],
    ['keys that are not a list', stored({0: good})],
  ])('%s gives no keys', (_label, raw) => {
    expect(readKeptKeys(raw, ACCOUNT, NOW)).toEqual([]);
  });

  // Several rows sit right on a limit: a body one character too long, and an age of exactly the
  // full life, which already counts as expired. A time one hour ahead of the clock is dropped as
  // well.
  it.each([
    ['a key of the wrong shape', {...good, key: 'short'}],
    ['a key with a space', {...good, key: 'abc defgh12'}],
    ['an intent that is not text', {...good, intent: 7}],
    ['a body that is not text', {...good, body: {}}],
    ['a body too long', {...good, body: 'x'.repeat(MAX_KEPT_BODY_CHARS + 1)}],
    ['a time that is no number', {...good, at: '2026-01-05'}],
    ['a key past its life', {...good, at: NOW - KEPT_KEY_LIFE_MS}],
    ['a key from far ahead of the clock', {...good, at: NOW + 3600_000}],
    ['null', null],
  ])('drops %s and keeps the rest', (_label, bad) => {
    // The bad entry comes first, so the good one survives only if reading goes on past it.
    expect(readKeptKeys(stored([bad, good]), ACCOUNT, NOW)).toEqual([good]);
  });

  it('drops fields it does not know and keeps only the newest within the cap', () => {
    const many = Array.from({length: MAX_KEPT_KEYS + 3}, (_, i) => ({
      ...good,
      intent: `i${i}`,
      extra: 'x',
    }));
    const read = readKeptKeys(stored(many), ACCOUNT, NOW);
    expect(read).toHaveLength(MAX_KEPT_KEYS);
    // With three entries over the cap, i0 to i2 fall out and i3 leads. The comparison also fails
    // if the unknown field extra was copied along.
    expect(read[0]).toEqual({...good, intent: 'i3'});
  });
});
