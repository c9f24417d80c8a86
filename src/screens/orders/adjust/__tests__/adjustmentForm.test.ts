/*
 * Checks the pure functions behind the adjustment sheet without rendering anything: reading the
 * typed base, summing, building the body to send and accepting a fee. Sums for display and the
 * body to send are tested together, because an amount too large to count gives NaN in the one and
 * throws in the other.
 */
import {
  adjustmentSums,
  buildAdjustment,
  feeToAdd,
  initialBaseText,
} from '../adjustmentForm';
import {InvalidAmountError} from '../../../../api/money';

describe('the sums', () => {
  it('a base too large to count in fen shows as no sum while typing and is refused when sent', () => {
    const huge = '99999999999999999999';
    expect(Number.isNaN(adjustmentSums(huge, []).final)).toBe(true);
    expect(() => buildAdjustment(huge, '', [])).toThrow(InvalidAmountError);
  });

  it('100 with fees of 20 and 5.5 makes 125.50, sent as 125.5 with both fees', () => {
    const fees = [
      {name: '搬运费', amount: 20},
      {name: '夜间', amount: 5.5},
    ];
    expect(adjustmentSums('100', fees)).toEqual({
      base: 100,
      fees: 25.5,
      final: 125.5,
    });
    expect(buildAdjustment('100', '', fees)).toEqual({
      adjust_amount: 125.5,
      extra_fees: fees,
    });
  });

  // Plain floating point fails here: 0.1 + 0.2 is 0.30000000000000004, and 1.005 * 100 falls just
  // short of 100.5 and would round down to 1.
  it.each([
    ['0.1', [0.2], 0.3],
    ['100.1', [0.2], 100.3],
    ['1.005', [], 1.01],
    ['99.999', [0.001], 100],
  ])('base %s with fees %j sends %s', (base, amounts, sent) => {
    const fees = amounts.map(amount => ({name: 'f', amount}));
    const adjustment = buildAdjustment(base, '', fees);
    expect(adjustment.adjust_amount).toBe(sent);
    // Fees must go out in whole fen. Without fees extra_fees is absent, and the optional call
    // skips the check.
    adjustment.extra_fees?.forEach(fee =>
      expect(Math.round(fee.amount * 100)).toBe(fee.amount * 100),
    );
  });

  // Trailing text makes the whole input unreadable, so "12元" is 0 and not 12. A negative base is
  // kept here; the sheet refuses it when submitting.
  it.each([
    ['', 0],
    ['abc', 0],
    ['12元', 0],
    ['-5', -5],
    [' 42.5 ', 42.5],
  ])('base text %j reads as %s', (text, base) => {
    expect(adjustmentSums(text, []).base).toBe(base);
  });

  it('without a note and fees the body holds the amount alone; a note is sent as typed', () => {
    expect(buildAdjustment('80', '', [])).toEqual({adjust_amount: 80});
    expect(buildAdjustment('80', ' 地形复杂 ', [])).toEqual({
      adjust_amount: 80,
      adjust_notes: ' 地形复杂 ',
    });
  });
});

describe('adding a fee', () => {
  // The first two stop at the empty check, 0 and -3 at the check for above zero, and "abc" and
  // "Infinity" do not read as numbers.
  it.each([
    ['', '10'],
    ['搬运费', ''],
    ['搬运费', '0'],
    ['搬运费', '-3'],
    ['搬运费', 'abc'],
    ['搬运费', 'Infinity'],
  ])('name %j with amount %j is not added', (name, amount) => {
    expect(feeToAdd(name, amount)).toBeNull();
  });

  it('a name of blanks is accepted as typed', () => {
    expect(feeToAdd('  ', '12.5')).toEqual({name: '  ', amount: 12.5});
  });
});

describe('the base field at start', () => {
  it.each([
    [120, '120'],
    [99.5, '99.5'],
    [0, '0'],
    [NaN, ''],
  ])('%s starts as %j', (amount, text) => {
    expect(initialBaseText(amount)).toBe(text);
  });
});
