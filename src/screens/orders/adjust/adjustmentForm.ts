import {roundFen, shownSum} from '../../../api/money';
import {readNumber} from '../../../api/records/numeric';
import type {ExtraFee, PriceAdjustment} from '../../../api/records/requests';

/**
 * The reference amount as the base field starts: its shortest plain
 * decimal, no added decimals ("120", "99.5"). A value that is not a number
 * starts the field empty, never "NaN".
 */
export function initialBaseText(originalAmount: number): string {
  return Number.isFinite(originalAmount) ? String(originalAmount) : '';
}

/** The typed base: 0 when empty or not a number. */
export const baseOf = (text: string): number => readNumber(text) ?? 0;

/** The fee of the adding row, or null when it is not one to add. */
export function feeToAdd(name: string, amountText: string): ExtraFee | null {
  if (name === '' || amountText === '') {
    return null;
  }
  const amount = readNumber(amountText);
  if (amount === undefined || amount <= 0) {
    return null;
  }
  return {name, amount};
}

export interface AdjustmentSums {
  base: number;
  fees: number;
  final: number;
}

/**
 * Base, fee total and final, added in whole fen, for showing while the
 * person types: an amount too large to count gives NaN (shown as "0.00")
 * and is refused when the proposal is built.
 */
export function adjustmentSums(
  baseText: string,
  fees: readonly ExtraFee[],
): AdjustmentSums {
  const base = baseOf(baseText);
  const feeTotal = shownSum(fees.map(f => f.amount));
  return {base, fees: feeTotal, final: shownSum([base, feeTotal])};
}

/**
 * The proposal as it is sent: the final amount and each fee to the fen,
 * the note and the fees only when there are some.
 */
export function buildAdjustment(
  baseText: string,
  note: string,
  fees: readonly ExtraFee[],
): PriceAdjustment {
  const adjustment: PriceAdjustment = {
    adjust_amount: roundFen(adjustmentSums(baseText, fees).final),
  };
  if (note !== '') {
    adjustment.adjust_notes = note;
  }
  if (fees.length > 0) {
    adjustment.extra_fees = fees.map(f => ({
      name: f.name,
      amount: roundFen(f.amount),
    }));
  }
  return adjustment;
}
