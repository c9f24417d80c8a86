import {useEffect, useRef} from 'react';
import {promotionsApi, type Promotion} from '../../../api/promotionsApi';
import {expectRecord} from '../../../api/records/expect';
import {useLoad, type Load} from '../../../ui/load/useLoad';

/**
 * The topic of one promotion, read when the page opens and when its id
 * changes; the earlier topic stays until the new answer replaces it, and
 * only the newest read counts. The data is null without an id. The read is
 * silent: the page shows its failure itself.
 */
export function useTopic(
  promotionId: string | undefined,
): Load<Promotion | null> {
  const id = useRef(promotionId);
  id.current = promotionId;
  const topic = useLoad(async () => {
    const wanted = id.current;
    if (wanted === undefined || wanted === '') {
      return null;
    }
    return expectRecord<Promotion>(
      await promotionsApi.detail(wanted, {__silent: true}),
    );
  });
  const {reload} = topic;

  useEffect(() => {
    reload();
  }, [promotionId, reload]);

  return topic;
}
