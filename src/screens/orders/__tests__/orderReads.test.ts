/*
 * Checks when the answer to a step may be taken as the order itself: it must carry the id asked
 * for and a status, otherwise the result is null.
 */
import {orderOfAnswer} from '../orderReads';

describe('the order a step answers with', () => {
  it.each<[string, unknown, string | null]>([
    [
      'the order as it now stands',
      {id: 'o1', status: 'in_progress'},
      'in_progress',
    ],
    ['a numeric id', {id: 7, status: 'accepted'}, 'accepted'],
    ['another order', {id: 'o2', status: 'completed'}, null],
    // A payment's answer names a status, but it is no order.
    ['a record without an id', {status: 'pending_dispatch', amount: 1}, null],
    ['a record without a status', {id: 'o1'}, null],
    ['no data', null, null],
    ['an empty record', {}, null],
  ])('%s', (_, answer, status) => {
    // The numeric row is asked for as '7', so it passes only if ids are compared as text. The
    // other rows ask for 'o1'.
    const id = (answer as {id?: unknown} | null)?.id === 7 ? '7' : 'o1';
    expect(orderOfAnswer(answer, id)?.status ?? null).toBe(status);
  });
});
