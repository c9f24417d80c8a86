/** The customer's wallet (GET "/user/wallet"), amounts in yuan. */
export interface CustomerWallet {
  balance?: number | string | null;
  frozenBalance?: number | string | null;
}

export const USER_WALLET_PATH = '/user/wallet';
