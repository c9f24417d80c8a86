import type {FastifyPluginAsync, FastifyRequest} from 'fastify';
import type {AppContext} from '../context';
import {ok, refused} from '../envelope';
import {fenToYuan} from '../orders/money';
import {paging, pageOf} from '../schema/paging';
import {requirePilotAccount} from '../qualify/routes';
import {requireUser} from '../session';
import * as input from './requests';
import {query} from '../schema/fields';
import {PAGING} from '../schema/paging';
import {seedRecharges} from './seed';
import {
  balanceFen,
  Wallet,
  type WalletTransaction,
  type WithdrawalRecord,
} from './wallet';

const wallets = new WeakMap<AppContext, Wallet>();

/**
 * The wallet of one server instance, shared with the order resource; it
 * starts with the demo recharges, and the seeded orders add their own
 * movements.
 */
export function walletOf(ctx: AppContext): Wallet {
  let wallet = wallets.get(ctx);
  if (!wallet) {
    wallet = new Wallet(ctx.config.now);
    seedRecharges(wallet, ctx.store.users, ctx.config.now());
    wallets.set(ctx, wallet);
  }
  return wallet;
}

const WITHDRAWAL_FAILED = 409;

const iso = (ms: number) => new Date(ms).toISOString();

/** The account number with all but its last four characters hidden. */
function masked(accountNo: string): string {
  const tail = accountNo.slice(-4);
  return `${'*'.repeat(Math.max(accountNo.length - 4, 0))}${tail}`;
}

function withdrawalView(record: WithdrawalRecord) {
  return {
    id: record.id,
    withdrawNo: record.withdrawNo,
    amount: fenToYuan(record.amountFen),
    status: record.status,
    channel: record.channel,
    accountName: record.accountName,
    accountNoMasked: masked(record.accountNo),
    remark: record.remark,
    createdAt: iso(record.createdAt),
  };
}

/** A customer's movement (snake_case, as the customer's wallet reads it). */
function userTransactionView(t: WalletTransaction) {
  return {
    id: t.id,
    type: t.type,
    amount: fenToYuan(t.amountFen),
    channel: t.channel,
    created_at: iso(t.createdAt),
    order_no: t.orderNo ?? '',
    order_title: t.orderTitle ?? '',
    remark: t.remark ?? '',
  };
}

/** A pilot's movement (camelCase, as the pilot's wallet reads it). */
function pilotTransactionView(t: WalletTransaction) {
  return {
    id: t.id,
    type: t.type,
    amount: fenToYuan(t.amountFen),
    createdAt: iso(t.createdAt),
    orderNo: t.orderNo ?? '',
    title: t.orderTitle ?? '',
    remark: t.remark ?? '',
  };
}

/**
 * The two wallets over one store of balances: the customer's under
 * "/user/wallet" with recharges, the pilot's under "/pilot/wallet" with its
 * income figure. A withdrawal freezes its amount at once and waits for the
 * platform's review; each request moves its money once or, refused, not at
 * all.
 */
const LIST = {schema: {querystring: query(PAGING)}};

export const walletRoutes: FastifyPluginAsync = async api => {
  const wallet = walletOf(api.ctx);

  const withdraw = (
    request: FastifyRequest,
    account: Parameters<Wallet['requestWithdrawal']>[0],
  ) => {
    const {fen, payee} = input.withdrawal(request.body);
    const record = wallet.requestWithdrawal(account, fen, payee);
    if (!record) {
      throw refused('可提现余额不足', WITHDRAWAL_FAILED);
    }
    return ok(
      {...withdrawalView(record), balance: fenToYuan(balanceFen(account))},
      '提现申请已提交',
    );
  };

  api.get('/user/wallet', {schema: {}}, async request => {
    const user = requireUser(request);
    return ok({
      balance: fenToYuan(wallet.balanceFen(user)),
      frozenBalance: fenToYuan(wallet.frozenFen(user)),
    });
  });

  api.get('/user/wallet/withdraws', LIST, async request => {
    const user = requireUser(request);
    const records = wallet.withdrawalsOf(user.id).map(withdrawalView);
    return ok(pageOf(records, paging(request.query)));
  });

  api.get('/user/wallet/transactions', LIST, async request => {
    const user = requireUser(request);
    const items = wallet.transactionsOf(user.id).map(userTransactionView);
    return ok(pageOf(items, paging(request.query)));
  });

  api.post(
    '/user/wallet/recharge',
    {schema: {body: input.RECHARGE_BODY}},
    async request => {
      const user = requireUser(request);
      const {fen, channel} = input.recharge(request.body);
      wallet.recharge(user, fen, channel);
      return ok(
        {amount: fenToYuan(fen), balance: fenToYuan(balanceFen(user))},
        '充值成功',
      );
    },
  );

  api.post(
    '/user/wallet/withdraw',
    {schema: {body: input.WITHDRAWAL_BODY}},
    async request => withdraw(request, requireUser(request)),
  );

  api.get('/pilot/wallet', {schema: {}}, async request => {
    const pilot = requirePilotAccount(request);
    return ok({
      balance: fenToYuan(wallet.balanceFen(pilot)),
      totalIncome: fenToYuan(wallet.incomeFen(pilot)),
      frozenBalance: fenToYuan(wallet.frozenFen(pilot)),
    });
  });

  api.get('/pilot/wallet/withdraws', LIST, async request => {
    const pilot = requirePilotAccount(request);
    const records = wallet.withdrawalsOf(pilot.id).map(withdrawalView);
    return ok(pageOf(records, paging(request.query)));
  });

  api.get('/pilot/wallet/transactions', LIST, async request => {
    const pilot = requirePilotAccount(request);
    const items = wallet.transactionsOf(pilot.id).map(pilotTransactionView);
    return ok(pageOf(items, paging(request.query)));
  });

  api.post(
    '/pilot/wallet/withdraw',
    {schema: {body: input.WITHDRAWAL_BODY}},
    async request => withdraw(request, requirePilotAccount(request)),
  );
};
