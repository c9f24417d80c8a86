import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {readNumber} from '../../../api/records/numeric';
import type {
  CreditRuleGroup,
  CreditRuleSet,
  CreditScope,
  CreditStanding,
} from './creditRules';
import {failureText} from '../../../ui/alert/errorMessage';

export const CREDIT_LOAD_FAILED = '加载失败，请稍后重试';

/**
 * The rules of a scope and the person's standing, read together on focus
 * and on retry. A failed read keeps what was shown and names the failure.
 */
export function useCreditRules(scope: CreditScope) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [groups, setGroups] = useState<CreditRuleGroup[]>([]);
  const [total, setTotal] = useState(0);
  const [standing, setStanding] = useState<CreditStanding | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const [rules, me] = await Promise.all([
        apiClient.get<CreditRuleSet | null>(
          `/credit/rules?scope=${encodeURIComponent(scope)}`,
        ),
        apiClient.get<CreditStanding | null>('/credit/me'),
      ]);
      setGroups(Array.isArray(rules?.groups) ? rules.groups : []);
      setTotal(readNumber(rules?.total) ?? 0);
      setStanding(me && typeof me === 'object' ? me : null);
    } catch (failure) {
      setError(failureText(failure, CREDIT_LOAD_FAILED));
    } finally {
      setLoading(false);
    }
  }, [scope]);

  useFocusEffect(
    useCallback(() => {
      load().catch(() => {});
    }, [load]),
  );

  return {loading, error, groups, total, standing, load};
}
