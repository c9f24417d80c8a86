import {readNumber} from './records/numeric';
import {UserMessageError} from '../ui/alert/errorMessage';

/**
 * Money in the app is yuan as a JavaScript number, which cannot hold most
 * fen exactly: 100.1 - 0.2 is 99.89999999999999. Every amount the app works
 * out itself passes through `roundFen` before it is sent, and every amount
 * it shows goes through `amountText` or `formatYuan`.
 *
 * An amount that is not a finite number (NaN, Infinity, or one too large to
 * count in fen) is refused where it would be sent: `roundFen` and `sumYuan`
 * throw `InvalidAmountError`, whose message the screen shows, so no request
 * carries it. Amounts worked out only to be shown use `shownFen` and
 * `shownSum`, which give NaN instead, and NaN shows as "0.00".
 */

/** What the person is told about an amount that cannot be sent. */
export const INVALID_AMOUNT_MESSAGE = '金额无效';

/** An amount that is not a finite number, refused before any request. */
export class InvalidAmountError extends UserMessageError {
  constructor() {
    super(INVALID_AMOUNT_MESSAGE);
    this.name = 'InvalidAmountError';
  }
}

/** Whole fen of a yuan amount, half away from zero, immune to float noise. */
function toFen(yuan: number): number {
  const magnitude = Math.abs(yuan);
  // Shifting the decimal point in the number's own shortest text avoids the
  // error of multiplying: 1.005 * 100 is 100.49999999999999, "1.005e2" is
  // 100.5. Tiny or huge values print with an exponent; multiply those.
  let shifted = Number(`${magnitude}e2`);
  if (!Number.isFinite(shifted)) {
    shifted = magnitude * 100;
  }
  const fen = Math.round(shifted);
  return yuan < 0 && fen !== 0 ? -fen : fen;
}

/** Whole fen of an amount, or NaN when it has none to count. */
function fenOf(yuan: number): number {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) {
    return NaN;
  }
  const fen = toFen(yuan);
  return Number.isSafeInteger(fen) ? fen : NaN;
}

function sumFen(amounts: readonly number[]): number {
  let fen = 0;
  for (const amount of amounts) {
    fen += fenOf(amount);
  }
  return Number.isSafeInteger(fen) ? fen : NaN;
}

/**
 * An amount taken to the fen (two decimals), as a number. Throws
 * `InvalidAmountError` for a value that is not a finite number of fen.
 */
export function roundFen(yuan: number): number {
  const fen = fenOf(yuan);
  if (Number.isNaN(fen)) {
    throw new InvalidAmountError();
  }
  return fen / 100;
}

/**
 * The sum of several amounts, added in whole fen. Throws
 * `InvalidAmountError` when any of them (or the sum) is not a valid amount.
 */
export function sumYuan(amounts: readonly number[]): number {
  const fen = sumFen(amounts);
  if (Number.isNaN(fen)) {
    throw new InvalidAmountError();
  }
  return fen / 100;
}

/** `roundFen` for an amount that is only shown: NaN instead of a refusal. */
export function shownFen(yuan: number): number {
  return fenOf(yuan) / 100;
}

/** `sumYuan` for amounts that are only shown: NaN instead of a refusal. */
export function shownSum(amounts: readonly number[]): number {
  return sumFen(amounts) / 100;
}

/** Whether the amount can be sent: a finite number of fen. */
export function isValidAmount(yuan: number): boolean {
  return !Number.isNaN(fenOf(yuan));
}

/**
 * An amount with exactly two decimals, e.g. "99.90". Takes what a record
 * holds: a number or a numeric text; anything else shows as "0.00".
 */
export function amountText(value: unknown): string {
  const read = fenOf(readNumber(value) ?? 0);
  const fen = Number.isNaN(read) ? 0 : read;
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const fraction = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${fraction}`;
}

/** "¥" and the amount with two decimals, e.g. "¥99.90". */
export function formatYuan(value: unknown): string {
  return `¥${amountText(value)}`;
}
