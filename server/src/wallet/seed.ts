import {DEMO_CUSTOMER, DEMO_CUSTOMER_PREPAY} from '../seed';
import type {Wallet, WalletAccount} from './wallet';

const HOUR = 3600_000;

/**
 * The demo accounts' recharges. With the seeded orders' balance payments,
 * refunds and the pilots' settlements (`orders/seed.ts`) they make every
 * seeded balance: no balance is set without the records that explain it.
 */
export const DEMO_RECHARGES: ReadonlyArray<{
  userId: string;
  fen: number;
  hoursAgo: number;
}> = [
  {userId: DEMO_CUSTOMER.id, fen: 119_450, hoursAgo: 240},
  // The "充值成功" message of the demo customer tells of this one.
  {userId: DEMO_CUSTOMER.id, fen: 50_000, hoursAgo: 20},
  {userId: DEMO_CUSTOMER_PREPAY.id, fen: 80_000, hoursAgo: 72},
];

export function seedRecharges(
  wallet: Wallet,
  accounts: ReadonlyMap<string, WalletAccount>,
  now: number,
): void {
  for (const {userId, fen, hoursAgo} of DEMO_RECHARGES) {
    const account = accounts.get(userId);
    if (account) {
      wallet.recordPast(
        account,
        fen,
        'recharge',
        now - hoursAgo * HOUR,
        undefined,
        'mock',
      );
    }
  }
}
