/*
 * Checks three helpers that prepare order detail content: the price adjustment breakdown, the
 * one-line work item summary and the refunded amount. Each returns plain data or text, with null
 * where there is nothing to show.
 */
import type {Order} from '../../../../api/records/order';
import {
  adjustmentBreakdown,
  refundedText,
  workItemLine,
} from '../detailContent';

describe('adjustmentBreakdown', () => {
  const base: Order = {id: 'o', status: 'pilot_arrived', estimatedAmount: 300};

  it('is absent without an adjustment', () => {
    expect(adjustmentBreakdown(base)).toBeNull();
    expect(adjustmentBreakdown({...base, adjustAmount: null})).toBeNull();
  });

  // The base is worked back from the adjusted amount: 350.3 less 30.1 and 20.1 gives 300.1, not
  // the estimate of 300. The fee given as '20.1' comes out as a number.
  it('takes the fees off the final amount, in fen', () => {
    expect(
      adjustmentBreakdown({
        ...base,
        adjustAmount: 350.3,
        adjustNotes: '加急',
        extraFees: [
          {name: '夜间', amount: 30.1},
          {name: '搬运', amount: '20.1'},
        ],
      }),
    ).toEqual({
      estimated: 300,
      base: 300.1,
      fees: [
        {name: '夜间', amount: 30.1},
        {name: '搬运', amount: 20.1},
      ],
      final: 350.3,
      notes: '加急',
    });
  });

  it('treats fees that are not a list as none', () => {
    const breakdown = adjustmentBreakdown({
      ...base,
      adjustAmount: 320,
      extraFees: {name: 'x', amount: 5} as never,
    });
    expect(breakdown).toMatchObject({base: 320, fees: []});
  });
});

describe('workItemLine', () => {
  // Coordinates stand in for an absent address, and a dash for both. A weight of 0 is left out of
  // the line.
  it.each([
    [{seq: 1, address: '南门', areaMu: 30}, '#1 南门 · 30亩'],
    [{seq: 2, location: {lng: 116.4, lat: 39.9}}, '#2 116.4,39.9'],
    [{seq: 3}, '#3 —'],
    [
      {seq: 4, address: 'A', weightKg: 0, frameCount: 6, quantity: '2'},
      '#4 A · 6框 · 2次',
    ],
  ])('%j reads %s', (item, line) => {
    expect(workItemLine(item)).toBe(line);
  });
});

describe('refundedText', () => {
  // A zero refund reads the same as none.
  it.each([
    [{refundedAmount: 40}, '¥40.00'],
    [{refundedAmount: '20.1'}, '¥20.10'],
    [{refundedAmount: 0}, null],
    [{refundedAmount: null}, null],
    [{}, null],
  ])('%j shows %s', (fields, shown) => {
    expect(refundedText({id: 'o', status: 'pilot_arrived', ...fields})).toBe(
      shown,
    );
  });
});
