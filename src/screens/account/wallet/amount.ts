import {readNumber} from '../../../api/records/numeric';

/** What a wallet form's amount text holds. */
export type TypedAmount =
  | {kind: 'number'; value: number}
  /** Not a number at all (letters, "1.2.3"). */
  | {kind: 'invalid'};

/**
 * The typed amount as a number: blanks around it are ignored and an empty
 * text is 0. The number is the text's own, not rounded.
 */
export function readTypedAmount(text: string): TypedAmount {
  const trimmed = text.trim();
  if (trimmed === '') {
    return {kind: 'number', value: 0};
  }
  const value = readNumber(trimmed);
  return value === undefined ? {kind: 'invalid'} : {kind: 'number', value};
}

export const TOO_MANY_DECIMALS = '金额最多保留两位小数';

/** Whether a plain decimal text has more than two digits after its point. */
function hasMoreThanTwoDecimals(text: string): boolean {
  const match = /\.(\d*)$/.exec(text.trim());
  if (match) {
    return match[1]!.length > 2;
  }
  // An exponent form ("1e-3"): judge by the number itself.
  const value = Number(text.trim());
  return Math.abs(Math.round(value * 100) - value * 100) > 1e-6;
}

/**
 * Checks a money text against a minimum: the first problem's message, or
 * the amount to send. Below the minimum (0, letters, nothing typed included)
 * gives `belowMinimum`; a third decimal gives TOO_MANY_DECIMALS, since a
 * fen cannot be split and what is sent must be what the person reads back.
 */
export function checkAmount(
  text: string,
  minimum: number,
  belowMinimum: string,
): {problem: string} | {amount: number} {
  const typed = readTypedAmount(text);
  if (typed.kind === 'invalid' || typed.value <= 0 || typed.value < minimum) {
    return {problem: belowMinimum};
  }
  if (hasMoreThanTwoDecimals(text)) {
    return {problem: TOO_MANY_DECIMALS};
  }
  return {amount: typed.value};
}
