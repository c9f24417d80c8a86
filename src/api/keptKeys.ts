import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the signed-in account's open request keys are kept on the device. */
export const KEPT_KEYS_STORAGE_KEY = '@skv/request_keys';
/** How long a key whose outcome stays unknown is kept. */
export const KEPT_KEY_LIFE_MS = 24 * 3600_000;
/** Keys kept at most; the oldest goes first. */
export const MAX_KEPT_KEYS = 50;
/** A longer canonical body is kept in memory only, never written. */
export const MAX_KEPT_BODY_CHARS = 16_000;
const MAX_INTENT_CHARS = 200;
/** A key stamped this far ahead of the device's clock is not believed. */
const CLOCK_SKEW_MS = 5 * 60_000;
const KEY_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

/** One intent whose outcome is not known yet, and the key it goes under. */
export interface KeptKey {
  intent: string;
  /** The request body as canonical JSON. */
  body: string;
  key: string;
  /** When the key was made, ms since the epoch. */
  at: number;
}

export interface KeyStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function isKeptKey(value: unknown): value is KeptKey {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.intent === 'string' &&
    entry.intent.length <= MAX_INTENT_CHARS &&
    typeof entry.body === 'string' &&
    entry.body.length <= MAX_KEPT_BODY_CHARS &&
    typeof entry.key === 'string' &&
    KEY_PATTERN.test(entry.key) &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at)
  );
}

/**
 * Reads what was stored for the account: only well-formed entries of that
 * account that are still within their life, newest last, at most the cap.
 */
export function readKeptKeys(
  raw: string | null,
  account: string,
  now: number,
): KeptKey[] {
  if (raw === null) {
    return [];
  }
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return [];
  }
  if (typeof stored !== 'object' || stored === null) {
    return [];
  }
  const {account: owner, keys} = stored as Record<string, unknown>;
  if (owner !== account || !Array.isArray(keys)) {
    return [];
  }
  return keys
    .filter(isKeptKey)
    .filter(k => now - k.at < KEPT_KEY_LIFE_MS && k.at - now < CLOCK_SKEW_MS)
    .map(({intent, body, key, at}) => ({intent, body, key, at}))
    .slice(-MAX_KEPT_KEYS);
}

/**
 * The request keys of intents whose outcome is not known yet, shared by
 * every screen. While an account is signed in they are written to the
 * device under that account, so the same intent with the same body goes
 * under the same key after the screen closed and after a restart; signed
 * out they live in memory only. A key leaves when its outcome is known,
 * after its life, or at sign-out.
 */
export class KeptKeys {
  private account: string | null = null;
  private keys: KeptKey[] = [];
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key of the intent with this body, made with `make` if there is none. */
  keyFor(intent: string, body: string, make: () => string): string {
    this.dropExpired();
    const found = this.keys.find(k => k.intent === intent && k.body === body);
    if (found) {
      return found.key;
    }
    const entry: KeptKey = {intent, body, key: make(), at: this.now()};
    this.keys.push(entry);
    this.keys = this.keys.slice(-MAX_KEPT_KEYS);
    this.save();
    return entry.key;
  }

  /** The key's outcome is known: its intent's next request is a new one. */
  retire(key: string): void {
    const left = this.keys.filter(k => k.key !== key);
    if (left.length !== this.keys.length) {
      this.keys = left;
      this.save();
    }
  }

  /**
   * Takes up the keys the device holds for the account (after sign-in or at
   * start-up); never fails, a storage failure only starts empty.
   */
  async openAccount(account: string): Promise<void> {
    if (account === this.account) {
      return;
    }
    this.account = account;
    this.keys = [];
    let raw: string | null = null;
    try {
      await this.writes;
      raw = await this.storage.getItem(KEPT_KEYS_STORAGE_KEY);
    } catch {
      raw = null;
    }
    if (this.account !== account) {
      return;
    }
    // Keys made while the device was read are the newer ones.
    const made = this.keys;
    const stored = readKeptKeys(raw, account, this.now()).filter(
      old => !made.some(k => k.intent === old.intent && k.body === old.body),
    );
    this.keys = [...stored, ...made].slice(-MAX_KEPT_KEYS);
  }

  /** Forgets every key, in memory and on the device (sign-out); never fails. */
  clear(): Promise<void> {
    this.account = null;
    this.keys = [];
    return this.enqueue(() => this.storage.removeItem(KEPT_KEYS_STORAGE_KEY));
  }

  /** Resolves once every write so far has settled. */
  settled(): Promise<void> {
    return this.writes;
  }

  private dropExpired(): void {
    const now = this.now();
    const live = this.keys.filter(k => now - k.at < KEPT_KEY_LIFE_MS);
    if (live.length !== this.keys.length) {
      this.keys = live;
      this.save();
    }
  }

  private save(): void {
    const account = this.account;
    if (account === null) {
      return;
    }
    const keys = this.keys.filter(k => k.body.length <= MAX_KEPT_BODY_CHARS);
    const text = JSON.stringify({account, keys});
    this.enqueue(() => this.storage.setItem(KEPT_KEYS_STORAGE_KEY, text));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    // Writes go one after another, so the last one written is the newest.
    this.writes = this.writes.then(write).catch(() => {
      // A key that was not written is still kept in memory.
    });
    return this.writes;
  }
}

/** The app's one set of kept keys. */
export const keptKeys = new KeptKeys(AsyncStorage);
