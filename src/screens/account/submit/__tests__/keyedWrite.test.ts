/*
 * Checks what keyedWrite does with the request key after each kind of outcome, using a real
 * RequestKeys and a scripted send. Each test writes twice under one intent and compares the key
 * headers of the two sends. Equal keys mark the second as a repeat of the first, different keys a
 * new request. Only an unknown outcome followed by an equal body keeps the key.
 */
import {ApiError} from '../../../../api/apiError';
import {networkFailure, refusal} from '../../../../api/__fixtures__/failures';
import {REQUEST_KEY_HEADER, RequestKeys} from '../../../../api/requestKey';
import type {ApiRequestConfig} from '../../../../api/types';
import {keyedWrite} from '../keyedWrite';

/** A send that fails with each given error in turn, then succeeds. */
function sender(...failures: Error[]) {
  const sent: ApiRequestConfig[] = [];
  const send = async (config: ApiRequestConfig) => {
    // Recorded before the throw, so a failed attempt counts too: sent[0] is the first try and
    // sent[1] the retry.
    sent.push(config);
    // shift() uses up one failure per call: sender(e) throws e on the first call and returns 'ok'
    // on the second.
    const failure = failures.shift();
    if (failure) {
      throw failure;
    }
    return 'ok';
  };
  const keyOf = (i: number) => sent[i]?.headers?.[REQUEST_KEY_HEADER];
  return {send, sent, keyOf};
}

const body = {amount: 100, channel: 'alipay'};

describe('a keyed write', () => {
  it('is silent and, once done, leaves the next press a new request', async () => {
    const keys = new RequestKeys();
    const s = sender();
    expect(await keyedWrite(keys, 'withdraw', body, s.send)).toEqual({
      kind: 'done',
      value: 'ok',
    });
    await keyedWrite(keys, 'withdraw', body, s.send);
    expect(s.sent[0]?.__silent).toBe(true);
    // Proves that a key was sent at all; keyOf gives undefined for a missing header, which would
    // also differ from a real key.
    expect(s.keyOf(0)).toBeTruthy();
    expect(s.keyOf(1)).not.toBe(s.keyOf(0));
  });

  it.each<[string, Error]>([
    ['no answer', networkFailure()],
    ['a time-out', new ApiError({kind: 'timeout', message: '请求超时'})],
    ['a garbled answer', new ApiError({kind: 'invalid', message: '有误'})],
    [
      'a server failure',
      new ApiError({kind: 'http', status: 502, message: '请求失败（502）'}),
    ],
  ])(
    'after %s the outcome is unknown and the same request keeps its key',
    async (_, failure) => {
      const keys = new RequestKeys();
      const s = sender(failure);
      const first = await keyedWrite(keys, 'withdraw', body, s.send);
      expect(first).toEqual({kind: 'unknown', error: failure});
      // The copy is another object with the same content, so the key has to follow the content and
      // not the object's identity.
      await keyedWrite(keys, 'withdraw', {...body}, s.send);
      expect(s.keyOf(1)).toBe(s.keyOf(0));
    },
  );

  it('a changed request after an unknown outcome is a new intent', async () => {
    const keys = new RequestKeys();
    const s = sender(networkFailure());
    await keyedWrite(keys, 'withdraw', body, s.send);
    await keyedWrite(keys, 'withdraw', {...body, amount: 200}, s.send);
    expect(s.keyOf(1)).not.toBe(s.keyOf(0));
  });

  // Status 400 counts as an answer and ends as "refused", while the 502 in the table above leaves
  // the outcome unknown.
  it.each<[string, Error, string]>([
    ['a refusal', refusal('可提现余额不足'), 'refused'],
    [
      'a client error',
      new ApiError({kind: 'http', status: 400, message: '请求失败（400）'}),
      'refused',
    ],
    [
      'a refusal of the state',
      refusal('实名认证审核中，请勿重复提交', 409),
      'conflict',
    ],
  ])(
    'after %s nothing happened: the retry is a new request',
    async (_, f, kind) => {
      const keys = new RequestKeys();
      const s = sender(f);
      expect((await keyedWrite(keys, 'withdraw', body, s.send)).kind).toBe(
        kind,
      );
      await keyedWrite(keys, 'withdraw', body, s.send);
      expect(s.keyOf(1)).not.toBe(s.keyOf(0));
    },
  );
});
