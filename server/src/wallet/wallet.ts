import {randomUUID} from 'node:crypto';
import {fenOf, fenToYuan} from '../orders/money';

/** What the wallet reads and changes of an account. */
export interface WalletAccount {
  id: string;
  /**
   * The spendable balance in yuan, as the account record keeps it for
   * "/auth/me". The wallet only ever changes it by whole fen.
   */
  balance: number;
}

export type WalletTxnType =
  | 'pay_order'
  | 'refund_income'
  | 'recharge'
  | 'income'
  | 'freeze'
  | 'unfreeze'
  | 'withdraw';

/** How each kind of movement turns the balance. */
const TURN: Readonly<Record<WalletTxnType, 1 | -1>> = {
  pay_order: -1,
  refund_income: 1,
  recharge: 1,
  income: 1,
  freeze: -1,
  unfreeze: 1,
  withdraw: -1,
};

export type WithdrawChannel = 'alipay' | 'bank';
export type WithdrawStatus = 'pending' | 'approved' | 'rejected' | 'paid';

/** Where a withdrawal is paid out to. */
export interface Payee {
  channel: WithdrawChannel;
  accountName: string;
  accountNo: string;
}

/** One withdrawal request; its money is frozen while it is reviewed. */
export interface WithdrawalRecord extends Payee {
  id: string;
  userId: string;
  withdrawNo: string;
  amountFen: number;
  status: WithdrawStatus;
  remark: string;
  createdAt: number;
}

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
  remark?: string;
  createdAt: number;
  /** The balance right after this movement. */
  balanceAfterFen: number;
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

/** The pilot's part of a settled order: 85 %, the platform keeps 15 %. */
export const pilotShareFen = (orderFen: number) =>
  Math.round((orderFen * 85) / 100);

/** The account's balance in whole fen. */
export const balanceFen = (account: WalletAccount) => fenOf(account.balance);

/**
 * The customers' balances, their movements and the refunds sent back
 * through outside channels. Balances change only here.
 */
export class Wallet {
  private readonly transactions: WalletTransaction[] = [];
  private readonly channelRefunds: ChannelRefund[] = [];
  private readonly withdrawals: WithdrawalRecord[] = [];
  private withdrawSerial = 0;

  constructor(private readonly now: () => number) {}

  balanceFen(account: WalletAccount): number {
    return balanceFen(account);
  }

  /** Money of withdrawals under review, taken out of the balance. */
  frozenFen(account: WalletAccount): number {
    return this.withdrawals
      .filter(w => w.userId === account.id && w.status === 'pending')
      .reduce((sum, w) => sum + w.amountFen, 0);
  }

  /** All income credited to the account so far. */
  incomeFen(account: WalletAccount): number {
    return this.transactions
      .filter(t => t.userId === account.id && t.type === 'income')
      .reduce((sum, t) => sum + t.amountFen, 0);
  }

  /** Money paid in from outside; the caller checked the amount. */
  recharge(account: WalletAccount, fen: number, channel: string): void {
    this.move(account, fen, 'recharge', channel);
  }

  /** A pilot's share of a settled order. */
  creditIncome(account: WalletAccount, fen: number, order: OrderRef): void {
    this.move(account, fen, 'income', 'balance', order);
  }

  /**
   * Freezes `fen` of the balance under a new withdrawal request. Answers
   * null, changing nothing, when the balance is short: only money that is
   * in the wallet can leave it.
   */
  requestWithdrawal(
    account: WalletAccount,
    fen: number,
    payee: Payee,
  ): WithdrawalRecord | null {
    if (fen <= 0 || fen > balanceFen(account)) {
      return null;
    }
    const at = this.now();
    this.withdrawSerial += 1;
    const day = new Date(at + 8 * 3600_000).toISOString().slice(0, 10);
    const record: WithdrawalRecord = {
      id: randomUUID(),
      userId: account.id,
      withdrawNo: `WD${day.replace(/-/g, '')}${String(100000 + this.withdrawSerial)}`,
      amountFen: fen,
      status: 'pending',
      remark: '',
      createdAt: at,
      ...payee,
    };
    this.withdrawals.push(record);
    this.move(
      account,
      -fen,
      'freeze',
      payee.channel,
      undefined,
      '提现申请审核中',
    );
    return record;
  }

  /**
   * A movement of the demo data's past, made as it was then: the balance
   * moves by `fen` (negative to take) and the movement is dated `at`.
   * Seeded balances are the sum of such movements, so every figure of a
   * demo wallet has its records. They may come in any order: the balance
   * after each is then worked out again in the order of their times.
   */
  recordPast(
    account: WalletAccount,
    fen: number,
    type: WalletTxnType,
    at: number,
    order?: OrderRef,
    channel = 'balance',
  ): void {
    this.move(account, fen, type, channel, order, undefined, at);
    let after = balanceFen(account);
    for (const t of this.transactionsOf(account.id)) {
      t.balanceAfterFen = after;
      after -= TURN[t.type] * t.amountFen;
    }
  }

  withdrawalsOf(userId: string): WithdrawalRecord[] {
    return this.withdrawals
      .filter(w => w.userId === userId)
      .reverse()
      .sort((a, b) => b.createdAt - a.createdAt);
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
      .reverse()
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
    order?: OrderRef,
    remark?: string,
    at = this.now(),
  ): void {
    if (fen === 0) {
      return;
    }
    const after = balanceFen(account) + fen;
    account.balance = fenToYuan(after);
    this.transactions.push({
      id: randomUUID(),
      userId: account.id,
      type,
      amountFen: Math.abs(fen),
      channel,
      orderId: order?.id,
      orderNo: order?.orderNo,
      orderTitle: order?.title,
      remark,
      createdAt: at,
      balanceAfterFen: after,
    });
  }
}
