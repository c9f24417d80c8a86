/*
 * Drives RequestKeyStore directly, with small bounds and a hand-set clock, to pin what an entry
 * costs, whose entries go when room runs out and when a new key is turned away. A request goes
 * through run, which claims a key and finishes it with a payload; replays claims the key again to
 * see whether the answer is still held. Fixed floods come first, then random sequences that
 * compare what other owners hold before and after a request. Every test builds its own store, so
 * no state passes between them.
 */
import fc from 'fast-check';
import {
  RequestKeyStore,
  entryBytes,
  type StoreBounds,
} from '../src/requestKeys/store';

const DAY = 24 * 3600_000;
const RULE = {keepMs: DAY};

/** Runs one keyed request to its end with an answer of `payload`. */
function run(
  store: RequestKeyStore,
  owner: string,
  key: string,
  payload: string,
) {
  const claim = store.claim(owner, key, `fp-${key}`, RULE);
  if (claim.kind === 'run') {
    claim.finish({status: 200, payload});
  }
  return claim.kind;
}

/**
 * This makes a real claim, and one answered 'run' is left unfinished. The tests that expect false
 * therefore read the sizes first.
 */
const replays = (store: RequestKeyStore, owner: string, key: string) =>
  store.claim(owner, key, `fp-${key}`, RULE).kind === 'replay';

describe('what an entry costs', () => {
  it.each([
    ['ASCII', 'x'.repeat(3000), 3000],
    ['Chinese, three bytes each', '元'.repeat(1000), 3000],
    ['emoji, four bytes each', '🚁'.repeat(750), 3000],
  ])('counts %s as UTF-8 bytes', (_, payload, payloadBytes) => {
    // The payloads are 3000, 1000 and 1500 long as JavaScript strings, yet all must count as 3000
    // bytes.
    const store = new RequestKeyStore(
      {
        perOwner: 10,
        perOwnerBytes: 1e6,
        share: 10,
        shareBytes: 1e6,
        total: 10,
        bytes: 1e6,
      },
      () => 0,
    );
    run(store, 'account:a', 'key-00001', payload);
    expect(store.bytes).toBe(entryBytes('account:a', 'key-00001', payload));
    expect(store.bytes - payloadBytes).toBeLessThan(300);
  });
});

describe('room shared among accounts', () => {
  const BOUNDS: StoreBounds = {
    perOwner: 20,
    perOwnerBytes: 20_000,
    share: 4,
    shareBytes: 4000,
    total: 30,
    bytes: 30_000,
  };
  // The 200 taken off leaves room for what an entry costs beside its payload, so answer(1000) is
  // 800 characters. Twenty such entries are expected to fit in perOwnerBytes of 20,000.
  const answer = (bytes: number) => 'x'.repeat(bytes - 200);

  it('never gives up an account within its share for a flood of others', () => {
    const store = new RequestKeyStore(BOUNDS, () => 0);
    for (let k = 0; k < 3; k += 1) {
      run(store, 'account:honest', `honest-${k}`, answer(1000));
    }
    const kinds = new Set<string>();
    for (let n = 0; n < 10; n += 1) {
      for (let k = 0; k < 40; k += 1) {
        kinds.add(run(store, `account:flood-${n}`, `flood-${k}`, answer(1000)));
      }
    }
    for (let k = 0; k < 3; k += 1) {
      expect(replays(store, 'account:honest', `honest-${k}`)).toBe(true);
    }
    expect(store.bytes).toBeLessThanOrEqual(BOUNDS.bytes);
    expect(store.size).toBeLessThanOrEqual(BOUNDS.total);
    // Without this the test would also pass for a store that simply turned the whole flood away.
    expect(kinds).toContain('run');
  });

  it('makes room from the account holding the most', () => {
    const store = new RequestKeyStore(BOUNDS, () => 0);
    for (let k = 0; k < 20; k += 1) {
      run(store, 'account:big', `big-${k}`, answer(1000));
    }
    for (let k = 0; k < 8; k += 1) {
      run(store, 'account:mid', `mid-${k}`, answer(1000));
    }
    // Two of the 30 places are free, so new-0 and new-1 fit. new-2 and new-3 each displace one
    // entry of the account holding 20, which leaves it 18 and costs the one holding 8 nothing.
    expect(store.size).toBe(28);
    for (let k = 0; k < 4; k += 1) {
      expect(run(store, 'account:new', `new-${k}`, answer(1000))).toBe('run');
    }
    // Four entries had to go (30 in all): the big account's oldest ones.
    expect(store.sizeOf('account:big')).toBe(18);
    expect(store.sizeOf('account:mid')).toBe(8);
    expect(replays(store, 'account:big', 'big-0')).toBe(false);
    expect(replays(store, 'account:big', 'big-4')).toBe(true);
  });

  it('refuses a new key when everyone holds no more than the fair share', () => {
    const store = new RequestKeyStore(
      {...BOUNDS, total: 8, bytes: 1e6},
      () => 0,
    );
    for (const owner of ['a', 'b']) {
      for (let k = 0; k < 4; k += 1) {
        run(store, `account:${owner}`, `${owner}-${k}`, answer(500));
      }
    }
    // Both accounts hold exactly their share of 4, so neither has an entry to give up and the
    // ninth is refused. With bytes at 1e6 the count alone decides.
    expect(run(store, 'account:c', 'c-0', answer(500))).toBe('full');
    expect(store.size).toBe(8);
    // A replay needs no room.
    expect(replays(store, 'account:a', 'a-0')).toBe(true);
  });

  it('lets an account beyond its own bound lose its own oldest only', () => {
    const store = new RequestKeyStore(BOUNDS, () => 0);
    run(store, 'account:other', 'other-0', answer(1000));
    for (let k = 0; k < 25; k += 1) {
      run(store, 'account:busy', `busy-${k}`, answer(1000));
    }
    // The store holds 21 of 30 entries, so it is the account's own bound of 20 that drops busy-0
    // to busy-4.
    expect(store.sizeOf('account:busy')).toBe(BOUNDS.perOwner);
    expect(replays(store, 'account:busy', 'busy-0')).toBe(false);
    expect(replays(store, 'account:other', 'other-0')).toBe(true);
  });

  it('finds room again once entries expire', () => {
    let now = 0;
    const store = new RequestKeyStore(
      {...BOUNDS, total: 4, share: 4},
      () => now,
    );
    for (let k = 0; k < 4; k += 1) {
      run(store, 'account:a', `a-${k}`, answer(300));
    }
    expect(run(store, 'account:b', 'b-0', answer(300))).toBe('full');
    // An entry kept for DAY is already gone when exactly DAY has passed. No purge is called: the
    // next claim itself clears the four old entries, leaving a size of 1.
    now += DAY;
    expect(run(store, 'account:b', 'b-0', answer(300))).toBe('run');
    expect(store.size).toBe(1);
  });
});

describe('the share holds for any interleaving', () => {
  // Twelve owners with 3 entries each would need 36 places and 36,000 bytes, against 24 and 20,000
  // here.
  const BOUNDS: StoreBounds = {
    perOwner: 12,
    perOwnerBytes: 12_000,
    share: 3,
    shareBytes: 3000,
    total: 24,
    bytes: 20_000,
  };
  // More owners than the store has shares for: some must be refused.
  const step = fc.record({
    owner: fc.integer({min: 0, max: 11}),
    size: fc.integer({min: 0, max: 2500}),
    wide: fc.boolean(),
  });

  it('an owner within its share never loses a live entry', () => {
    // The fixed seed makes the 300 runs the same each time, so a failing sequence can be repeated.
    fc.assert(
      fc.property(fc.array(step, {minLength: 50, maxLength: 300}), steps => {
        const store = new RequestKeyStore(BOUNDS, () => 0);
        const keys = new Map<string, string[]>();
        let largest = 0;
        steps.forEach(({owner, size, wide}, n) => {
          const who = `account:${owner}`;
          // Taken before the request, since the promise covers owners that are within both share
          // limits at that moment.
          const before = new Map(
            [...keys].map(([o, ks]) => [
              o,
              {
                held: ks.filter(k => store.holds(o, k)),
                within:
                  store.sizeOf(o) <= BOUNDS.share &&
                  store.bytesOf(o) <= BOUNDS.shareBytes,
              },
            ]),
          );
          const key = `k-${n}`;
          // repeat drops the fraction: a wide size of 2500 gives 833 characters, 2499 bytes, so
          // both kinds weigh about the same.
          const payload = (wide ? '元' : 'x').repeat(wide ? size / 3 : size);
          largest = Math.max(largest, entryBytes(who, key, payload));
          if (run(store, who, key, payload) === 'run') {
            keys.set(who, [...(keys.get(who) ?? []), key]);
          }
          for (const [o, {held, within}] of before) {
            // The owner that sent this request may have gone past its
            // share with it; every other owner within its share keeps all.
            if (o !== who && within) {
              expect(held.filter(k => !store.holds(o, k))).toEqual([]);
            }
          }
          // One request at a time: at most its own answer beyond the bound.
          expect(store.bytes).toBeLessThanOrEqual(BOUNDS.bytes + largest);
          expect(store.size).toBeLessThanOrEqual(BOUNDS.total + 1);
        });
      }),
      {seed: 20270104, numRuns: 300},
    );
  });
});
