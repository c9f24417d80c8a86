/*
 * Checks when a write keeps its request key and when it gets a new one. RequestKeys holds a key
 * per intent: an equal body gets the same key again, and a changed body or a reported success
 * brings a new one. The hook keeps these keys across renders and even across an unmount.
 */
import {renderHook} from '@testing-library/react-native';
import {
  canonicalJson,
  newRequestKey,
  REQUEST_KEY_HEADER,
  RequestKeys,
  useRequestKeys,
} from '../requestKey';

const keyOf = (h: {headers: Record<string, string>}) =>
  h.headers[REQUEST_KEY_HEADER];

describe('request keys', () => {
  it('sends a request again under its key, a changed one under a new key', () => {
    const keys = new RequestKeys();
    const body = {amount: 10, channel: 'alipay'};
    const first = keyOf(keys.headersFor('withdraw', body));
    // The key goes into a header, so it is held to plain letters, digits, underscore and hyphen, 8
    // to 64 of them.
    expect(first).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    // The same intent with an equal body, its keys in another order.
    expect(
      keyOf(keys.headersFor('withdraw', {channel: 'alipay', amount: 10})),
    ).toBe(first);

    const changed = keyOf(keys.headersFor('withdraw', {...body, amount: 11}));
    expect(changed).not.toBe(first);

    // After a success the same body is a new withdrawal.
    keys.succeeded('withdraw');
    // The body is the same as for the changed key, amount 11, so only the call to succeeded can
    // account for the new one.
    expect(keyOf(keys.headersFor('withdraw', {...body, amount: 11}))).not.toBe(
      changed,
    );
  });

  it('keeps each intent of a screen apart', () => {
    const keys = new RequestKeys();
    const pay = keyOf(keys.headersFor('pay', {amount: 5}));
    const depart = keyOf(
      keys.headersFor('transition', {event: 'PILOT_DEPART'}),
    );
    expect(depart).not.toBe(pay);
    // Another intent in between does not cost the first its key.
    expect(keyOf(keys.headersFor('pay', {amount: 5}))).toBe(pay);
    // Success closes the named intent alone, so pay keeps its key after transition is done.
    keys.succeeded('transition');
    expect(keyOf(keys.headersFor('pay', {amount: 5}))).toBe(pay);
  });

  it('a hook keeps one set of keys across renders', () => {
    const {result, rerender} = renderHook(() => useRequestKeys());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it('a screen shown again sends an open intent under its key, a finished one under a new key', () => {
    const body = {amount: 50, channel: 'mock'};
    const first = renderHook(() => useRequestKeys());
    const key = keyOf(
      first.result.current.headersFor('remount-recharge', body),
    );
    // The key outlives the component. Someone who leaves after a lost answer and comes back
    // repeats the same request and does not start a second recharge.
    first.unmount();

    const again = renderHook(() => useRequestKeys());
    const keys = again.result.current;
    expect(keyOf(keys.headersFor('remount-recharge', body))).toBe(key);
    keys.succeeded('remount-recharge');
    expect(keyOf(keys.headersFor('remount-recharge', body))).not.toBe(key);
    again.unmount();
  });

  it('makes a new key every time', () => {
    const made = new Set(Array.from({length: 200}, newRequestKey));
    expect(made.size).toBe(200);
  });

  // Object keys are sorted at every depth, while array items keep their places because their order
  // carries meaning. A missing body reads as 'null', so it still has a text to compare.
  it.each([
    [
      {b: 1, a: {d: [2, {f: 1, e: 0}], c: null}},
      '{"a":{"c":null,"d":[2,{"e":0,"f":1}]},"b":1}',
    ],
    [undefined, 'null'],
    ['text', '"text"'],
  ])('reads %j as %s', (value, json) => {
    expect(canonicalJson(value)).toBe(json);
  });
});
