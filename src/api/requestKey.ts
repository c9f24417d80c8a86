import {useRef} from 'react';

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
 * The keys of one screen's intents. An intent is what the person asked for
 * (pay this order, withdraw this amount, move the order on with this
 * event), named by the caller; the same intent with the same body is sent
 * under the same key however often it is sent again (after a lost answer,
 * or when the person presses again after a failure), so the server acts at
 * most once. A changed body is a new intent and gets a new key, and so does
 * the same body after `succeeded`.
 */
export class RequestKeys {
  private readonly held = new Map<string, {signature: string; key: string}>();

  /** The request's extra configuration: its key header. */
  headersFor(intent: string, body?: unknown): KeyedConfig {
    const signature = canonicalJson(body);
    let entry = this.held.get(intent);
    if (entry?.signature !== signature) {
      entry = {signature, key: newRequestKey()};
      this.held.set(intent, entry);
    }
    return {headers: {[REQUEST_KEY_HEADER]: entry.key}};
  }

  /** The intent is done: its next request is a new one. */
  succeeded(intent: string): void {
    this.held.delete(intent);
  }
}

/** A screen's `RequestKeys`, kept for as long as the screen is shown. */
export function useRequestKeys(): RequestKeys {
  const keys = useRef<RequestKeys | null>(null);
  if (!keys.current) {
    keys.current = new RequestKeys();
  }
  return keys.current;
}
