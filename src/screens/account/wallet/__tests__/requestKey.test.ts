/*
 * Pins down when `useRequestKey` keeps a key and when it makes a new one, by comparing the headers
 * of successive calls on one rendered hook.
 */
import {renderHook} from '@testing-library/react-native';
import {REQUEST_KEY_HEADER, useRequestKey} from '../requestKey';

const keyOf = (h: {headers: Record<string, string>}) =>
  h.headers[REQUEST_KEY_HEADER];

describe('useRequestKey', () => {
  it('sends a failed request again under its key, anything else under a new one', () => {
    const {result} = renderHook(() => useRequestKey());
    const body = {amount: 10, channel: 'alipay'};
    const first = keyOf(result.current.headersFor(body));
    expect(first).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    // A copy with equal content keeps the key, because bodies are compared by their JSON text and
    // not by reference.
    expect(keyOf(result.current.headersFor({...body}))).toBe(first);

    const changed = keyOf(result.current.headersFor({...body, amount: 11}));
    expect(changed).not.toBe(first);

    // After a success the same body is a new withdrawal.
    result.current.succeeded();
    expect(keyOf(result.current.headersFor({...body, amount: 11}))).not.toBe(
      changed,
    );
  });
});
