import {apiClient} from '../../../api/client';
import {expectListItems, expectRecord} from '../../../api/records/expect';
import type {WithdrawRecord} from './withdraw';

const SILENT = {__silent: true} as const;

/**
 * The three reads of a wallet ("/pilot/wallet" or "/user/wallet"): the
 * record, its latest withdrawals and its latest movements. Each stands
 * alone, so the screen draws each as it arrives and marks only the part
 * whose read failed. A read fails when its request fails or answers with
 * no record where one belongs (`data: null`): the screen then says so
 * rather than show a balance of zero or an empty list. The requests are
 * silent; the screen shows the failure itself.
 */
export function walletReads<W extends object, T>(base: string) {
  return {
    record: async (): Promise<W> =>
      expectRecord<W>(await apiClient.get<unknown>(base, SILENT)),
    withdraws: async (): Promise<WithdrawRecord[]> =>
      expectListItems<WithdrawRecord>(
        await apiClient.get<unknown>(
          `${base}/withdraws?page=1&page_size=10`,
          SILENT,
        ),
      ),
    transactions: async (): Promise<T[]> =>
      expectListItems<T>(
        await apiClient.get<unknown>(
          `${base}/transactions?page=1&page_size=20`,
          SILENT,
        ),
      ),
  };
}
