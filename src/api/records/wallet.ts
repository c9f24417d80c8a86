import {fieldOf, readNumber} from './numeric';

/** The customer's wallet (GET "/user/wallet"), amounts in yuan. */
export interface CustomerWallet {
  balance?: number | string | null;
  frozenBalance?: number | string | null;
}

export const USER_WALLET_PATH = '/user/wallet';

/** The spendable balance of a wallet answer; 0 when absent or unreadable. */
export function walletBalance(wallet: unknown): number {
  return readNumber(fieldOf(wallet, 'balance')) ?? 0;
}
