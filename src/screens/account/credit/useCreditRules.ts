import {useFocusEffect} from '@react-navigation/native';
import {useCallback} from 'react';
import {apiClient} from '../../../api/client';
import {expectRecord} from '../../../api/records/expect';
import {readNumber} from '../../../api/records/numeric';
import {useLoad} from '../../../ui/load/useLoad';
import type {
  CreditRuleGroup,
  CreditRuleSet,
  CreditScope,
  CreditStanding,
} from './creditRules';

export interface CreditRulesData {
  groups: CreditRuleGroup[];
  total: number;
  standing: CreditStanding;
}

const SILENT = {__silent: true} as const;

/**
 * The rules of a scope and the person's standing, read together and
 * silently on focus and on retry. Either read failing, or answering with no
 * record, fails the load: a failed first load shows a failure with a retry,
 * a failed later one keeps what was shown.
 */
export function useCreditRules(scope: CreditScope) {
  const load = useLoad<CreditRulesData>(async () => {
    const [rules, me] = await Promise.all([
      apiClient.get<unknown>(
        `/credit/rules?scope=${encodeURIComponent(scope)}`,
        SILENT,
      ),
      apiClient.get<unknown>('/credit/me', SILENT),
    ]);
    const set = expectRecord<CreditRuleSet>(rules);
    return {
      groups: Array.isArray(set.groups) ? set.groups : [],
      total: readNumber(set.total) ?? 0,
      standing: expectRecord<CreditStanding>(me),
    };
  });
  const {reload} = load;

  useFocusEffect(
    useCallback(() => {
      reload().catch(() => {});
    }, [reload]),
  );

  return load;
}
