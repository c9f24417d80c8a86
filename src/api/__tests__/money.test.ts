/*
 * Pins how yuan amounts are rounded to the fen, summed and printed. The cases feed in binary float
 * noise and half fens and expect the exact decimal answer. Amounts that cannot be counted in fen
 * split the helpers in two: roundFen and sumYuan throw, while shownFen and shownSum give NaN,
 * which amountText prints as 0.00.
 */
import {
  amountText,
  formatYuan,
  INVALID_AMOUNT_MESSAGE,
  InvalidAmountError,
  isValidAmount,
  roundFen,
  shownFen,
  shownSum,
  sumYuan,
} from '../money';

describe('roundFen', () => {
  // 1.005 is stored slightly below its decimal value, so 1.005 * 100 is 100.49999999999999 and a
  // plain Math.round would give 1 instead of 1.01.
  it.each<[string, number, number]>([
    ['float noise below', 100.1 - 0.2, 99.9],
    ['float noise above', 0.1 + 0.2, 0.3],
    ['a half fen stored just below it', 1.005, 1.01],
    ['a half fen', 2.675, 2.68],
    ['less than half a fen', 99.994, 99.99],
    ['a whole amount', 300, 300],
    ['a negative amount', -1.005, -1.01],
    ['a negative amount that rounds to nothing', -0.001, 0],
    ['a tiny amount printed with an exponent', 1e-7, 0],
  ])('%s', (_, yuan, expected) => {
    // toBe compares with Object.is, so the rows that expect 0 would also fail on -0.
    expect(roundFen(yuan)).toBe(expected);
    expect(shownFen(yuan)).toBe(expected);
    expect(isValidAmount(yuan)).toBe(true);
  });

  it('never returns negative zero', () => {
    expect(Object.is(roundFen(-0.001), -0)).toBe(false);
  });
});

describe('an amount that is not a finite number of fen', () => {
  // 1e16 yuan is 1e18 fen, past the largest exactly counted integer of about 9.007e15. 1e307 is
  // finite, but times 100 it overflows to Infinity.
  const UNCOUNTABLE: Array<[string, number]> = [
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['minus Infinity', -Infinity],
    ['more fen than a number holds exactly', 1e16],
    ['a finite number whose fen overflow', 1e307],
  ];

  it.each(UNCOUNTABLE)('%s is refused by roundFen, not made 0', (_, yuan) => {
    expect(() => roundFen(yuan)).toThrow(InvalidAmountError);
    expect(() => roundFen(yuan)).toThrow(INVALID_AMOUNT_MESSAGE);
    expect(isValidAmount(yuan)).toBe(false);
  });

  it.each(UNCOUNTABLE)(
    '%s is NaN for the screen and shows as 0.00',
    (_, yuan) => {
      expect(shownFen(yuan)).toBeNaN();
      expect(amountText(shownFen(yuan))).toBe('0.00');
      expect(amountText(yuan)).toBe('0.00');
    },
  );

  // 9e13 yuan is 9e15 fen and still countable; two of them make 1.8e16 fen, so there it is the
  // total that is refused.
  it.each<[string, number[]]>([
    ['one NaN among them', [10, NaN]],
    ['one Infinity', [Infinity, 1]],
    ['a sum beyond counting', [9e13, 9e13]],
  ])('%s: sumYuan refuses, shownSum gives NaN', (_, amounts) => {
    expect(() => sumYuan(amounts)).toThrow(InvalidAmountError);
    expect(shownSum(amounts)).toBeNaN();
  });
});

describe('sumYuan', () => {
  it.each<[number[], number]>([
    [[0.1, 0.2], 0.3],
    [[100, 20, 5.5], 125.5],
    [[0.07, 0.07, 0.07], 0.21],
    [[], 0],
  ])('%p adds up to %p', (amounts, expected) => {
    expect(sumYuan(amounts)).toBe(expected);
    expect(shownSum(amounts)).toBe(expected);
  });
});

describe('amountText and formatYuan', () => {
  it.each<[string, unknown, string]>([
    ['float noise', 100.1 - 0.2, '99.90'],
    ['a whole amount', 300, '300.00'],
    ['a half fen', 1.005, '1.01'],
    ['zero', 0, '0.00'],
    ['a numeric text', '12.5', '12.50'],
    ['a negative amount', -5.5, '-5.50'],
    ['a fraction below a yuan', 0.05, '0.05'],
    ['null', null, '0.00'],
    ['missing', undefined, '0.00'],
    ['NaN', NaN, '0.00'],
    ['a text that is not a number', 'abc', '0.00'],
  ])('%s', (_, value, expected) => {
    expect(amountText(value)).toBe(expected);
    expect(formatYuan(value)).toBe(`¥${expected}`);
  });
});
