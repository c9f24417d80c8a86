/*
 * Covers three ways to get at an order number: finding one inside free text, testing whether a
 * whole value is one, and reading it from a record. The first two follow the pattern of DO and at
 * least six characters, while the record look-up takes whatever its fields hold.
 */
import {
  extractOrderNo,
  isOrderNo,
  ORDER_NO_PATTERN,
  pickOrderNo,
} from '../orderNumbers';

describe('extractOrderNo', () => {
  // Only the DO prefix is strict about case: DO12345a counts its lower-case "a" as the sixth
  // character, while do123456 and Do123456 fail at the prefix.
  it.each<[string, unknown[], string | null]>([
    [
      'Chinese text right around it',
      ['您的订单DO20240501A1已完成'],
      'DO20240501A1',
    ],
    ['the first of two numbers', ['DO111111 与 DO222222'], 'DO111111'],
    [
      'the first value holding one',
      ['', null, 0, false, undefined, '退款 DO9X8Y7Z6W'],
      'DO9X8Y7Z6W',
    ],
    [
      'punctuation and line breaks as boundaries',
      ['单号：\nDOABC123。'],
      'DOABC123',
    ],
    ['exactly six after DO', ['DO12345a'], 'DO12345a'],
    ['only five after DO', ['DO12345'], null],
    ['a letter or digit before DO', ['xDO123456', '9DO123456'], null],
    ['an underscore after the run', ['DO123456_'], null],
    ['lower-case letters', ['do123456', 'Do123456'], null],
    ['no values at all', [], null],
    ['only empty values', [null, undefined, '', 0, false], null],
  ])('%s', (_case, values, expected) => {
    expect(extractOrderNo(...values)).toBe(expected);
  });

  it('gives the same answer on every call, whatever was done to the shared pattern', () => {
    const text = '订单DO20240501A1';
    ORDER_NO_PATTERN.lastIndex = 0;
    // A global pattern remembers where it stopped, here at 2 + 12 = 14, the end of the text. A
    // search resumed from there would find nothing.
    ORDER_NO_PATTERN.exec(text); // leaves lastIndex past the match
    expect(ORDER_NO_PATTERN.lastIndex).toBeGreaterThan(0);
    expect(extractOrderNo(text)).toBe('DO20240501A1');
    expect(extractOrderNo(text)).toBe('DO20240501A1');
    ORDER_NO_PATTERN.lastIndex = 0;
  });

  it('the shared pattern lists every number in a text', () => {
    // DO3 is left out because only one character follows the prefix.
    expect('DO111111、DO222222 和 DO3'.match(ORDER_NO_PATTERN)).toEqual([
      'DO111111',
      'DO222222',
    ]);
  });
});

describe('isOrderNo', () => {
  // Outer spaces are trimmed, but then the whole value must be the number; a "#" in front or a "。"
  // behind is enough to refuse it.
  it.each<[unknown, boolean]>([
    ['  DO123456  ', true],
    ['DOAB12CD34', true],
    ['#DO123456', false],
    ['DO123456。', false],
    ['DO123456 x', false],
    ['DO12345', false],
    ['', false],
    [null, false],
    [0, false],
  ])('%p → %p', (value, expected) => {
    expect(isOrderNo(value)).toBe(expected);
  });
});

describe('pickOrderNo', () => {
  // Only null or an absent field moves the search on. An empty string or 0 in orderNo ends it, and
  // the result is null even when order_no holds a number. The numeric row shows that no DO is
  // required here.
  it.each<[string, Parameters<typeof pickOrderNo>[0], string | null]>([
    ['no record', null, null],
    [
      'an empty orderNo stops the search',
      {orderNo: '', order_no: 'DO123456'},
      null,
    ],
    [
      'a null orderNo falls through',
      {orderNo: null, order_no: 'DO123456'},
      'DO123456',
    ],
    ['a numeric orderNumber as text', {orderNumber: 20240501}, '20240501'],
    ['a zero is empty', {orderNo: 0}, null],
    ['none of the fields', {}, null],
  ])('%s', (_case, record, expected) => {
    expect(pickOrderNo(record)).toBe(expected);
  });
});
