import {readNumber} from '../../../api/records/numeric';
import {shownFen} from '../../../api/money';
import type {Numeric} from '../../../api/records/numeric';
import {MIN_WITHDRAW_YUAN} from './withdraw';

/** The pilot's wallet (GET "/pilot/wallet"), amounts in yuan. */
export interface PilotWallet {
  balance?: Numeric | null;
  totalIncome?: Numeric | null;
  frozenBalance?: Numeric | null;
}

/** An amount of a wallet record; absent or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** The withdrawal button is active from ¥10.00 on. */
export function canWithdraw(balance: number): boolean {
  return shownFen(balance) >= MIN_WITHDRAW_YUAN;
}
