/*
 * Answers two signed-in reads from the static credit tables: the rules of a requested scope,
 * arranged in display groups, and the caller's own tier. The first takes its scope from the query,
 * the second from the kind of account.
 */
import type {FastifyPluginAsync} from 'fastify';
import {ok} from '../envelope';
import {oneOf, query} from '../schema/fields';
import {requireUser} from '../session';
import {
  CREDIT_GROUP_ORDER,
  CREDIT_MAX,
  CREDIT_RULES,
  standingOf,
  type CreditScope,
} from './rules';

const RULES_QUERY = query({scope: oneOf(['pilot', 'user'], '规则范围不正确')}, [
  'scope',
]);

/**
 * The platform's credit rules by scope, grouped, and the signed-in
 * person's own standing: a pilot account's pilot score, else the customer
 * score.
 */
export const creditRoutes: FastifyPluginAsync = async api => {
  api.get(
    '/credit/rules',
    {schema: {querystring: RULES_QUERY}},
    async request => {
      // Called for its check alone: the rules don't depend on who asks.
      requireUser(request);
      const rules = CREDIT_RULES[(request.query as {scope: CreditScope}).scope];
      // Groups follow the fixed display order, and one without rules in this scope is left out.
      const groups = CREDIT_GROUP_ORDER.map(group_name => ({
        group_name,
        items: rules.filter(r => r.group_name === group_name),
      })).filter(g => g.items.length > 0);
      // The total counts the rules, not the groups: 14 for pilots, 8 for customers.
      return ok({groups, total: rules.length});
    },
  );

  api.get('/credit/me', {schema: {}}, async request => {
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
