import {useRef} from 'react';
import {keptKeys, type KeptKeys} from './keptKeys';

/**
 * The header that makes a write safe to send again: the server runs a
 * request once per key and answers a repeat with the first answer.
 */
export const REQUEST_KEY_HEADER = 'Idempotency-Key';

const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

interface RandomSource {
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = (globalThis as {crypto?: RandomSource}).crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    for (let i = 0; i < count; i++) {
      bytes[i] = Math.floor(Math.random() * 256);
    }
  }
  return bytes;
}

/** A fresh key: the time and 16 random characters, unique per request. */
export function newRequestKey(): string {
  const random = Array.from(
    randomBytes(16),
    byte => KEY_ALPHABET[byte % KEY_ALPHABET.length],
  ).join('');
  return `${Date.now().toString(36)}-${random}`;
}

/** JSON with every object's keys in order, so equal bodies read equal. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value ?? null, (_key, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const record = v as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(record)
          .sort()
          .map(k => [k, record[k]]),
      );
    }
    return v;
  });
}

export interface KeyedConfig {
  headers: Record<string, string>;
}

/**
 * A screen's view of the request keys. An intent is what the person asked
 * for (pay this order, withdraw this amount, move the order on with this
 * event), named by the caller; its name must tell it from every other
 * screen's intents, since keys are shared by all screens. The same intent
 * with the same body is sent under the same key however often it is sent
 * again (after a lost answer, when the person presses again after a
 * failure, from another screen or after a restart), so the server acts at
 * most once. A changed body is another intent and gets its own key.
 *
 * A key stays until its outcome is known: `succeeded` retires it, and so
 * does the client itself when the server refuses the request; the next
 * request of the same intent is then a new one.
 */
export class RequestKeys {
  /** The key each intent last went under from this screen. */
  private readonly issued = new Map<string, string>();

  constructor(private readonly kept: KeptKeys = keptKeys) {}

  /** The request's extra configuration: its key header. */
  headersFor(intent: string, body?: unknown): KeyedConfig {
    const key = this.kept.keyFor(intent, canonicalJson(body), newRequestKey);
    this.issued.set(intent, key);
    return {headers: {[REQUEST_KEY_HEADER]: key}};
  }

  /** The intent is done: its next request is a new one. */
  succeeded(intent: string): void {
    const key = this.issued.get(intent);
    if (key !== undefined) {
      this.issued.delete(intent);
      this.kept.retire(key);
    }
  }
}

/** A screen's `RequestKeys`, one for as long as the screen is shown. */
export function useRequestKeys(): RequestKeys {
  const keys = useRef<RequestKeys | null>(null);
  if (!keys.current) {
    keys.current = new RequestKeys();
  }
  return keys.current;
}

/** The server has answered the request sent under the key for certain. */
export function retireRequestKey(key: string): void {
  keptKeys.retire(key);
}

/** Takes up the signed-in account's kept keys; never fails. */
export function openRequestKeys(account: string): Promise<void> {
  return keptKeys.openAccount(account);
}

/** Forgets every kept key (sign-out); never fails. */
export function clearRequestKeys(): Promise<void> {
  return keptKeys.clear();
}
