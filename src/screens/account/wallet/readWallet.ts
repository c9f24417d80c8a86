import {apiClient} from '../../../api/client';
import {expectListItems, expectRecord} from '../../../api/records/expect';
import type {WithdrawRecord} from './withdraw';

/** What a wallet screen shows: the record and its two latest lists. */
export interface WalletData<W, T> {
  wallet: W;
  withdraws: WithdrawRecord[];
  transactions: T[];
}

const SILENT = {__silent: true} as const;

/**
 * Reads a wallet ("/pilot/wallet" or "/user/wallet") with its withdrawals
 * and movements, all three at once. It fails when any of them fails, or
 * answers with no record where one belongs (`data: null`): the screen then
 * says it could not load rather than show a balance of zero. The requests
 * are silent; the screen shows the failure itself.
 */
export async function readWallet<W extends object, T>(
  base: string,
): Promise<WalletData<W, T>> {
  const [record, withdrawPage, txnPage] = await Promise.all([
    apiClient.get<unknown>(base, SILENT),
    apiClient.get<unknown>(`${base}/withdraws?page=1&page_size=10`, SILENT),
    apiClient.get<unknown>(`${base}/transactions?page=1&page_size=20`, SILENT),
  ]);
  return {
    wallet: expectRecord<W>(record),
    withdraws: expectListItems<WithdrawRecord>(withdrawPage),
    transactions: expectListItems<T>(txnPage),
  };
}
