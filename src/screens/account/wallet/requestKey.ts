import {useCallback, useMemo, useRef} from 'react';

/** The header that makes a money request safe to send again. */
export const REQUEST_KEY_HEADER = 'Idempotency-Key';

/** A fresh key: unique enough to tell one person's requests apart. */
export function newRequestKey(): string {
  const random = Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return `${Date.now().toString(36)}-${random}`;
}

/**
 * One key per intended money request. A request sent again with the same
 * body after a failure (an answer lost to a time-out, say) carries the same
 * key, so the server moves the money at most once; a changed body, or any
 * request after a success, gets a new key.
 */
export function useRequestKey() {
  const last = useRef<{signature: string; key: string} | null>(null);
  const headersFor = useCallback((body: unknown) => {
    const signature = JSON.stringify(body);
    if (last.current?.signature !== signature) {
      last.current = {signature, key: newRequestKey()};
    }
    return {headers: {[REQUEST_KEY_HEADER]: last.current.key}};
  }, []);
  const succeeded = useCallback(() => {
    last.current = null;
  }, []);
  return useMemo(() => ({headersFor, succeeded}), [headersFor, succeeded]);
}
