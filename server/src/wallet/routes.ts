import type {FastifyPluginAsync} from 'fastify';
import type {AppContext} from '../context';
import {ok} from '../envelope';
import {fenToYuan} from '../orders/money';
import {requireUser} from '../session';
import {Wallet} from './wallet';

const wallets = new WeakMap<AppContext, Wallet>();

/** The wallet of one server instance, shared with the order resource. */
export function walletOf(ctx: AppContext): Wallet {
  let wallet = wallets.get(ctx);
  if (!wallet) {
    wallet = new Wallet(ctx.config.now);
    wallets.set(ctx, wallet);
  }
  return wallet;
}

/** The customer's wallet: balance and frozen amount, in yuan. */
export const walletRoutes: FastifyPluginAsync = async api => {
  const wallet = walletOf(api.ctx);

  api.get('/user/wallet', async request => {
    const user = requireUser(request);
    return ok({
      balance: fenToYuan(wallet.balanceFen(user)),
      frozenBalance: fenToYuan(wallet.frozenFen(user)),
    });
  });
};
