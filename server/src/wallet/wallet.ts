import {randomUUID} from 'node:crypto';

/** What the wallet reads and changes of an account. */
export interface WalletAccount {
  id: string;
  /**
   * The spendable balance in yuan, as the account record keeps it for
   * "/auth/me". The wallet only ever changes it by whole fen.
   */
  balance: number;
}

export type WalletTxnType = 'pay_order' | 'refund_income' | 'recharge';

/** One movement of a customer's balance. */
export interface WalletTransaction {
  id: string;
  userId: string;
  type: WalletTxnType;
  amountFen: number;
  channel: string;
  orderId?: string;
  orderNo?: string;
  orderTitle?: string;
  createdAt: number;
}

/**
 * Money sent back through an outside channel (wechat, alipay, bank) or a
 * corporate settlement. It never touches the balance: money that did not
 * come in through the wallet does not leave through it.
 */
export interface ChannelRefund {
  id: string;
  userId: string;
  channel: string;
  amountFen: number;
  orderId: string;
  orderNo: string;
  createdAt: number;
}

export interface OrderRef {
  id: string;
  orderNo: string;
  title: string;
}

/** The account's balance in whole fen. */
export const balanceFen = (account: WalletAccount) =>
  Math.round(account.balance * 100);

/**
 * The customers' balances, their movements and the refunds sent back
 * through outside channels. Balances change only here.
 */
export class Wallet {
  private readonly transactions: WalletTransaction[] = [];
  private readonly channelRefunds: ChannelRefund[] = [];

  constructor(private readonly now: () => number) {}

  balanceFen(account: WalletAccount): number {
    return balanceFen(account);
  }

  /** Frozen money (withdrawals under review); none on this server yet. */
  frozenFen(_account: WalletAccount): number {
    return 0;
  }

  /** Takes an order payment from the balance; the caller checked it suffices. */
  payFromBalance(account: WalletAccount, fen: number, order: OrderRef): void {
    this.move(account, -fen, 'pay_order', 'balance', order);
  }

  /** Returns balance money of an order to the balance. */
  refundToBalance(account: WalletAccount, fen: number, order: OrderRef): void {
    this.move(account, fen, 'refund_income', 'balance', order);
  }

  /** Records money sent back through the channel it was paid with. */
  refundToChannel(
    account: WalletAccount,
    channel: string,
    fen: number,
    order: OrderRef,
  ): ChannelRefund {
    const refund: ChannelRefund = {
      id: randomUUID(),
      userId: account.id,
      channel,
      amountFen: fen,
      orderId: order.id,
      orderNo: order.orderNo,
      createdAt: this.now(),
    };
    this.channelRefunds.push(refund);
    return refund;
  }

  transactionsOf(userId: string): WalletTransaction[] {
    return this.transactions
      .filter(t => t.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  channelRefundsOf(userId: string): ChannelRefund[] {
    return this.channelRefunds.filter(r => r.userId === userId);
  }

  private move(
    account: WalletAccount,
    fen: number,
    type: WalletTxnType,
    channel: string,
    order: OrderRef,
  ): void {
    if (fen === 0) {
      return;
    }
    account.balance = (balanceFen(account) + fen) / 100;
    this.transactions.push({
      id: randomUUID(),
      userId: account.id,
      type,
      amountFen: Math.abs(fen),
      channel,
      orderId: order.id,
      orderNo: order.orderNo,
      orderTitle: order.title,
      createdAt: this.now(),
    });
  }
}
