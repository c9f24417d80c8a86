/*
 * Checks how a step on an order is sent and how its outcome is settled when the answer is lost or
 * refused. A keyed step sends its request under a key, and on a doubtful failure reads the order
 * again to see whether the step took effect after all. That reading rests on the status order and
 * on the amounts, which are tested first on their own. The last tests run the whole path with a
 * fake sender and a fake re-read, and compare the keys of the requests sent.
 */
import {ApiError} from '../../../api/apiError';
import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import type {Order} from '../../../api/records/order';
import {REQUEST_KEY_HEADER, RequestKeys} from '../../../api/requestKey';
import type {ApiRequestConfig} from '../../../api/types';
import {UserMessageError} from '../../../ui/alert/errorMessage';
import {hasReached} from '../orderStatus';
import {
  mayHaveHappened,
  requireSettled,
  runKeyedStep,
  stepHappened,
  type OrderStep,
} from '../orderSteps';

/**
 * The fields are spread last, so a case can override the defaults. Without an adjustment the order
 * costs 100 and nothing is paid.
 */
const order = (status: string, fields: Partial<Order> = {}): Order => ({
  id: 'o1',
  status,
  estimatedAmount: 100,
  paidAmount: 0,
  ...fields,
});

describe('the forward road', () => {
  it.each<[string, Parameters<typeof hasReached>[1], boolean]>([
    ['pilot_arrived', 'pilot_arrived', true],
    ['in_progress', 'pilot_arrived', true],
    ['settled', 'pilot_en_route', true],
    ['accepted', 'pilot_en_route', false],
    ['adjusting', 'flight_applying', false],
    ['cancelled', 'accepted', false],
    ['disputed', 'accepted', false],
    ['no_such_status', 'pending_payment', false],
  ])('%s has reached %s: %s', (status, target, expected) => {
    // Reaching a status includes standing in it. Statuses off the road, such as 'cancelled' and
    // 'disputed', have not reached 'accepted', even though the order may have passed it earlier.
    // An unknown status has not even reached 'pending_payment'.
    expect(hasReached(status, target)).toBe(expected);
  });
});

describe('whether a step has happened, read from the order again', () => {
  it.each<[OrderStep, Order, boolean]>([
    ['PILOT_DEPART', order('pilot_en_route'), true],
    ['PILOT_DEPART', order('pilot_arrived'), true],
    ['PILOT_DEPART', order('accepted'), false],
    ['PILOT_DEPART', order('cancelled'), false],
    ['PILOT_ARRIVE', order('adjusting'), true],
    ['PILOT_ARRIVE', order('pilot_en_route'), false],
    ['PILOT_START', order('paused'), true],
    ['PILOT_START', order('flight_approved'), false],
    ['PILOT_PAUSE', order('paused'), true],
    ['PILOT_PAUSE', order('in_progress'), false],
    ['PILOT_RESUME', order('in_progress'), true],
    ['PILOT_RESUME', order('paused'), false],
    ['PILOT_FINISH', order('pending_confirm'), true],
    ['PILOT_FINISH', order('paused'), false],
    ['PILOT_GRAB', order('accepted'), true],
    ['PILOT_GRAB', order('pending_dispatch'), false],
    ['ACCEPT_DISPATCH', order('accepted'), true],
    ['ACCEPT_DISPATCH', order('pilot_confirming'), false],
    ['REJECT_DISPATCH', order('pending_dispatch'), true],
    ['REJECT_DISPATCH', order('pilot_confirming'), false],
    ['PILOT_CANCEL', order('pending_dispatch'), true],
    ['PILOT_CANCEL', order('accepted'), false],
    ['USER_CANCEL', order('cancelled'), true],
    ['USER_CANCEL', order('pending_dispatch'), false],
    ['USER_CONFIRM', order('completed'), true],
    ['USER_CONFIRM', order('pending_confirm'), false],
    ['PAY', order('pending_dispatch', {paidAmount: 100}), true],
    [
      'PAY',
      order('pilot_arrived', {adjustAmount: 300, paidAmount: 299.995}),
      true,
    ],
    [
      'PAY',
      order('pilot_arrived', {adjustAmount: 300, paidAmount: 100}),
      false,
    ],
    ['PAY', order('cancelled', {paidAmount: 100}), false],
    ['SUBMIT_ADJUST', order('adjusting', {adjustAmount: 300}), true],
    ['SUBMIT_ADJUST', order('pilot_arrived', {adjustAmount: 300}), true],
    ['SUBMIT_ADJUST', order('pilot_arrived'), false],
    ['CONFIRM_ADJUST', order('pilot_arrived', {adjustAmount: 300}), true],
    [
      'CONFIRM_ADJUST',
      order('pending_final_payment', {adjustAmount: 300}),
      true,
    ],
    ['CONFIRM_ADJUST', order('adjusting', {adjustAmount: 300}), false],
    ['APPLY_FLIGHT', order('flight_approved'), true],
    [
      'APPLY_FLIGHT',
      order('adjusting', {uomApplies: [{status: 'approved'}]}),
      true,
    ],
    [
      'APPLY_FLIGHT',
      order('pilot_arrived', {uomApplies: [{status: 'rejected'}]}),
      false,
    ],
  ])('%s, then %o: %s', (step, after, expected) => {
    // Most steps are judged by the status, and a later status counts too: a departed pilot may
    // already be at 'pilot_arrived'. PAY compares amounts: 299.995 of 300 is enough, 100 of 300 is
    // not, and a cancelled order never counts as paid here. APPLY_FLIGHT also accepts an approved
    // application while the status is still 'adjusting', but not a rejected one.
    expect(stepHappened(step, after)).toBe(expected);
  });

  it('counts a dispute, or a new price, only when the order changed', () => {
    const disputed = order('disputed');
    // The third argument is the order as it was before the step. These steps need it because the
    // state they lead to may have been there already.
    expect(stepHappened('USER_DISPUTE', disputed, order('in_progress'))).toBe(
      true,
    );
    // Already disputed before the step, so the status proves nothing about this press.
    expect(stepHappened('USER_DISPUTE', disputed, disputed)).toBe(false);
    const agreed = order('pilot_arrived', {adjustAmount: 300});
    // The price of 300 was there before, so it is no sign that the new one arrived. The table
    // above passes no earlier order, and there the same order counts as true.
    expect(stepHappened('SUBMIT_ADJUST', agreed, agreed)).toBe(false);
  });
});

describe('what is worth reading again', () => {
  it.each<[string, unknown, boolean]>([
    ['a refusal because of the state', refusal('订单已付清', 409), true],
    ['a lost answer', networkFailure(), true],
    [
      'a server failure',
      new ApiError({kind: 'http', status: 502, message: ''}),
      true,
    ],
    ['a garbled answer', new ApiError({kind: 'invalid', message: ''}), true],
    ['another refusal', refusal('余额不足', 400), false],
    ['a 4xx', new ApiError({kind: 'http', status: 422, message: ''}), false],
    ['our own check', new UserMessageError('金额无效'), false],
  ])('%s: %s', (_, error, expected) => {
    // True means the server may have acted, or the order may have moved on, despite the error. A
    // 409 refusal, a lost or garbled answer and a 502 leave that open. A 400 refusal, a 422 and a
    // check made on the device do not.
    expect(mayHaveHappened(error)).toBe(expected);
  });
});

describe('a keyed step', () => {
  const keyOf = (config: ApiRequestConfig) =>
    (config.headers as Record<string, string>)[REQUEST_KEY_HEADER];

  function setUp() {
    const keys = new RequestKeys();
    // The unused parameter gives mock.calls its type, which the helpers need to read the headers.
    const send = jest.fn(async (_config: ApiRequestConfig) => 'ok');
    // Every request sent, failed ones included.
    const sent = () => send.mock.calls.map(([config]) => config);
    // By default the order is still 'accepted', so a re-read shows that PILOT_DEPART did not
    // happen. Tests that need another outcome replace this.
    const recheck = jest.fn(async () => order('accepted'));
    // Runs from one setUp share the same keys object. Without that a retry could not find the key
    // of the failed attempt.
    const run = (body: object = {orderId: 'o1'}) =>
      runKeyedStep({
        keys,
        intent: 'transition:PILOT_DEPART',
        body,
        send,
        recheck,
        happened: (o: Order) => stepHappened('PILOT_DEPART', o),
      });
    return {keys, sent, send, recheck, run};
  }

  it('is silent; its retry after a failure is the same request, and the next press after success a new one', async () => {
    const {sent, send, run} = setUp();
    // Only the first send fails; the later ones fall back to 'ok'.
    send.mockRejectedValueOnce(refusal('稍后再试', 400));
    expect(await run()).toEqual({kind: 'failed', error: expect.any(ApiError)});
    expect(await run()).toEqual({kind: 'done', reply: 'ok'});
    await run();
    expect(sent().every(c => c.__silent === true)).toBe(true);
    // The failed first request keeps its intent open, so the second goes out under the same key.
    // The second succeeds and closes the intent, which is why the third, with the same body, gets
    // a new key.
    expect(keyOf(sent()[1]!)).toBe(keyOf(sent()[0]!));
    expect(keyOf(sent()[2]!)).not.toBe(keyOf(sent()[1]!));
  });

  it('a changed body is a new intent with a new key', async () => {
    const {sent, run} = setUp();
    await run({orderId: 'o1', amount: 1});
    await run({orderId: 'o1', amount: 2});
    expect(keyOf(sent()[1]!)).not.toBe(keyOf(sent()[0]!));
  });

  it.each<[string, unknown, Order | Error, string]>([
    [
      'a lost answer, the order moved on',
      networkFailure(),
      order('pilot_en_route'),
      'already',
    ],
    [
      'a refusal, the order moved on',
      refusal('无法出发', 409),
      order('pilot_arrived'),
      'already',
    ],
    [
      'a refusal, the order did not move',
      refusal('无法出发', 409),
      order('accepted'),
      'failed',
    ],
    [
      'a lost answer, the order cannot be read',
      networkFailure(),
      new Error('offline'),
      'unconfirmed',
    ],
  ])('%s: %s', async (_, error, reread, kind) => {
    const {send, recheck, run, sent} = setUp();
    send.mockRejectedValueOnce(error);
    // A row holding an Error stands for an order that cannot be read, so it is thrown here and not
    // returned.
    recheck.mockImplementation(async () => {
      if (reread instanceof Error) {
        throw reread;
      }
      return reread;
    });
    // A failed re-read gives 'unconfirmed' and not 'failed', because after a lost answer nobody
    // can tell whether the step took effect.
    expect((await run()).kind).toBe(kind);
    // Only a step that is done ends its intent.
    await run();
    // After 'already' the keys must differ, so the comparison is false. After 'failed' and
    // 'unconfirmed' the second run must repeat the first key, so that a step which did go through
    // can be recognised as the same request.
    expect(keyOf(sent()[1]!) === keyOf(sent()[0]!)).toBe(kind !== 'already');
  });

  it('reads nothing again after a plain refusal', async () => {
    const {send, recheck, run} = setUp();
    send.mockRejectedValueOnce(refusal('余额不足', 400));
    await run();
    // A 400 refusal settles the matter, so the extra read would be wasted.
    expect(recheck).not.toHaveBeenCalled();
  });

  it('a sheet stays open unless the step is settled', () => {
    const error = refusal('x');
    // A failed step passes on its own error, so the message of the refusal is kept.
    expect(() => requireSettled({kind: 'failed', error})).toThrow(error);
    // The original error is a refusal, but an unconfirmed step must surface as a different type
    // with its own message.
    expect(() => requireSettled({kind: 'unconfirmed', error})).toThrow(
      UserMessageError,
    );
    // 'already' counts as settled even when no state came with it.
    expect(() => requireSettled({kind: 'already', state: null})).not.toThrow();
  });
});
