import type {FastifyPluginAsync} from 'fastify';
import {ok, refused} from '../envelope';
import {requireUser} from '../session';
import {
  CREDIT_GROUP_ORDER,
  CREDIT_MAX,
  CREDIT_RULES,
  standingOf,
  type CreditScope,
} from './rules';

function scopeOf(query: unknown): CreditScope {
  const scope = (query as Record<string, unknown> | undefined)?.scope;
  if (scope !== 'pilot' && scope !== 'user') {
    throw refused('规则范围不正确');
  }
  return scope;
}

/**
 * The platform's credit rules by scope, grouped, and the signed-in
 * person's own standing: a pilot account's pilot score, else the customer
 * score.
 */
export const creditRoutes: FastifyPluginAsync = async api => {
  api.get('/credit/rules', async request => {
    requireUser(request);
    const rules = CREDIT_RULES[scopeOf(request.query)];
    const groups = CREDIT_GROUP_ORDER.map(group_name => ({
      group_name,
      items: rules.filter(r => r.group_name === group_name),
    })).filter(g => g.items.length > 0);
    return ok({groups, total: rules.length});
  });

  api.get('/credit/me', async request => {
    const user = requireUser(request);
    const scope: CreditScope = user.isPilot ? 'pilot' : 'user';
    const score = user.isPilot ? user.pilotCreditScore : user.creditScore;
    return ok({
      ...standingOf(scope, score),
      scope,
      pilot: user.isPilot ? {maxScore: CREDIT_MAX.pilot} : null,
    });
  });
};
