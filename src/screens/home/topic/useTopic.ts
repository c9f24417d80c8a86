import {useEffect, useRef, useState} from 'react';
import {promotionsApi, type Promotion} from '../../../api/promotionsApi';
import {latestGuard} from '../promo/latest';

const isRecord = (value: unknown): value is Promotion =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The topic of one promotion, read when the page opens and when its id
 * changes; the earlier topic stays until the new answer replaces it. Late
 * answers, for an earlier id or a closed page, are dropped.
 */
export function useTopic(promotionId: string | undefined): {
  topic: Promotion | null;
  loading: boolean;
} {
  const [topic, setTopic] = useState<Promotion | null>(null);
  const [loading, setLoading] = useState(true);
  const guard = useRef(latestGuard()).current;

  useEffect(() => {
    const ticket = guard.begin();
    const settle = (value: Promotion | null) => {
      if (guard.isCurrent(ticket)) {
        setTopic(value);
        setLoading(false);
      }
    };
    if (promotionId === undefined || promotionId === '') {
      settle(null);
      return guard.end;
    }
    promotionsApi.detail(promotionId).then(
      answer => settle(isRecord(answer) ? answer : null),
      () => settle(null),
    );
    return guard.end;
  }, [promotionId, guard]);

  return {topic, loading};
}
