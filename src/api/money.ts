import {readNumber} from './records/numeric';

/**
 * Money in the app is yuan as a JavaScript number, which cannot hold most
 * fen exactly: 100.1 - 0.2 is 99.89999999999999. Every amount the app works
 * out itself passes through `roundFen` before it is sent, and every amount
 * it shows goes through `amountText` or `formatYuan`.
 */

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

/**
 * An amount taken to the fen (two decimals), as a number. A value that is
 * not a finite number gives 0, so NaN never goes out in a request.
 */
export function roundFen(yuan: number): number {
  if (!Number.isFinite(yuan)) {
    return 0;
  }
  return toFen(yuan) / 100;
}

/** The sum of several amounts, added in whole fen. */
export function sumYuan(amounts: readonly number[]): number {
  let fen = 0;
  for (const amount of amounts) {
    if (Number.isFinite(amount)) {
      fen += toFen(amount);
    }
  }
  return fen / 100;
}

/**
 * An amount with exactly two decimals, e.g. "99.90". Takes what a record
 * holds: a number or a numeric text; anything else shows as "0.00".
 */
export function amountText(value: unknown): string {
  const fen = toFen(readNumber(value) ?? 0);
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const fraction = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${fraction}`;
}

/** "¥" and the amount with two decimals, e.g. "¥99.90". */
export function formatYuan(value: unknown): string {
  return `¥${amountText(value)}`;
}
