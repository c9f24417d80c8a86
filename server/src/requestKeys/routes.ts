import type {ServerConfig} from '../config';
import {currentSignInAnswer} from '../session';
import type {KeyedRoute} from './hooks';

/** How long a sign-in that lost its answer may be asked again. */
export const SIGN_IN_RETRY_MS = 2 * 60_000;
/** How many times within that window it is answered again. */
export const SIGN_IN_REPLAYS = 3;

type Write = [KeyedRoute['method'], string];

/**
 * Every request that creates something, moves money or moves an order
 * forward. Disputes and cancellations go through the transitions.
 */
const ACCOUNT_WRITES: readonly Write[] = [
  ['POST', '/user/orders'],
  ['POST', '/user/orders/:id/pay'],
  ['POST', '/user/orders/:id/transition'],
  ['POST', '/user/orders/:id/submit-adjust'],
  ['POST', '/user/orders/:id/confirm-adjust'],
  ['POST', '/user/orders/:id/review'],
  ['POST', '/pilot/orders/:id/grab'],
  ['POST', '/pilot/orders/:id/transition'],
  ['POST', '/pilot/orders/:id/accept-dispatch'],
  ['POST', '/pilot/orders/:id/reject-dispatch'],
  ['POST', '/pilot/orders/:id/submit-adjust'],
  ['POST', '/pilot/orders/:id/confirm-adjust'],
  ['POST', '/pilot/orders/:id/uom-apply'],
  ['POST', '/pilot/orders/:id/review'],
  ['POST', '/user/wallet/recharge'],
  ['POST', '/user/wallet/withdraw'],
  ['POST', '/pilot/wallet/withdraw'],
  ['POST', '/enterprise/apply'],
  ['POST', '/training/enrollments'],
  ['POST', '/auth/real-name'],
  ['POST', '/auth/become-pilot'],
  ['POST', '/pilot/license/verify'],
  ['POST', '/pilot/drones'],
  ['PUT', '/pilot/drones/:id'],
  ['DELETE', '/pilot/drones/:id'],
  ['POST', '/pilot/drones/:id/uom-sync'],
];

/** The routes that honour "Idempotency-Key", under the API prefix. */
export function keyedRoutes(config: ServerConfig): KeyedRoute[] {
  return [
    ...ACCOUNT_WRITES.map(([method, path]): KeyedRoute => ({
      method,
      path,
      owner: 'account',
      keepMs: config.requestKeyKeepMs,
    })),
    // Before sign-in the key belongs to the client address. A code request
    // asked again within the resend wait gets its first answer rather than
    // the refusal; after the wait it sends a new code.
    {
      method: 'POST',
      path: '/auth/sms/send',
      owner: 'client',
      keepMs: config.smsResendWaitMs,
    },
    // A sign-in whose answer was lost: the same client with the same key
    // and code gets the same session a few times within a short window,
    // with the tokens that session holds now; to anyone else the code
    // stays used.
    {
      method: 'POST',
      path: '/auth/sms/login',
      owner: 'client',
      keepMs: SIGN_IN_RETRY_MS,
      replays: SIGN_IN_REPLAYS,
      replay: (request, first) =>
        currentSignInAnswer(request.server.ctx, first),
    },
  ];
}
