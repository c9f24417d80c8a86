/*
 * Checks how an answer page is cut down to its usable orders and how late answers to overlapping
 * requests are refused. Both helpers get plain values, without a screen or a network. A malformed
 * page must give an empty list and not throw, and tickets are offered to the gate in the order
 * their answers arrive.
 */
import type {Order} from '../../../api/records/order';
import {createLatestGate, readOrderList} from '../orderList';

describe('readOrderList', () => {
  it.each<[string, unknown, string[]]>([
    ['a bare array', [{id: 'a', status: 'x'}], []],
    ['an object without list', {total: 3}, []],
    ['null', null, []],
    ['a list that is no array', {list: {id: 'a'}}, []],
    [
      'items without a usable id',
      {
        list: [
          {id: 'a', status: 'completed'},
          {status: 'completed'},
          {id: '', status: 'completed'},
          {id: '  ', status: 'completed'},
          {id: null, status: 'completed'},
          {id: {}, status: 'completed'},
          null,
          'b',
          {id: 7, status: 'accepted'},
          {id: 'c', status: 'accepted'},
        ],
      },
      ['a', '7', 'c'],
    ],
  ])('%s', (_, page, ids) => {
    expect(readOrderList(page as never).map(o => o.id)).toEqual(ids);
  });

  it('keeps the item as it came, the id as text', () => {
    const item = {
      id: 7,
      status: 'accepted',
      orderNo: 'QV1',
    } as unknown as Order;
    // Only the id is rewritten, from 7 to '7'. Fields the reader has no use for must survive.
    expect(readOrderList({list: [item], total: 1})).toEqual([
      {id: '7', status: 'accepted', orderNo: 'QV1'},
    ]);
  });
});

describe('createLatestGate', () => {
  it.each<[string, number[], boolean[]]>([
    ['answers in order', [1, 2, 3], [true, true, true]],
    ['an older answer after a newer one', [2, 1], [true, false]],
    ['the newest first, then both older', [3, 1, 2], [true, false, false]],
    ['the same ticket twice', [1, 1], [true, true]],
  ])('%s', (_, arrivals, accepted) => {
    const gate = createLatestGate();
    // Tickets 1 to 3 are issued before the first answer arrives. A ticket is measured against the
    // highest one accepted so far, not the latest issued: 1 passes while 3 is still out, but after
    // 3 both 1 and 2 are refused.
    [1, 2, 3].forEach(() => gate.next());
    expect(arrivals.map(t => gate.accept(t))).toEqual(accepted);
  });
});
