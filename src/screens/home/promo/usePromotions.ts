import {useEffect, useRef, useState} from 'react';
import {
  promotionsApi,
  type Promotion,
  type PromotionApp,
} from '../../../api/promotionsApi';
import {trainingApi} from '../../../api/trainingApi';
import {useAuthStore} from '../../../stores/authStore';
import {latestGuard} from './latest';
import {feedLists, trainingCard, type TrainingCard} from './promoCards';

export interface PromotionsState {
  banners: Promotion[];
  topics: Promotion[];
  training: TrainingCard | null;
}

const EMPTY: PromotionsState = {banners: [], topics: [], training: null};

/**
 * The promotion area's content for one app, read when the area is first
 * drawn and again when the app or the signed-in user's city changes. The
 * answers of an earlier load, or of a removed area, are dropped.
 */
export function usePromotions(app: PromotionApp): PromotionsState {
  const city = useAuthStore(state => {
    const value = state.user?.city;
    return typeof value === 'string' ? value : '';
  });
  const [state, setState] = useState<PromotionsState>(EMPTY);
  const guard = useRef(latestGuard()).current;

  useEffect(() => {
    const ticket = guard.begin();
    promotionsApi
      .list(app, city !== '' ? {city} : undefined)
      .then(feed => {
        if (guard.isCurrent(ticket)) {
          const {banners, topics} = feedLists(feed);
          setState(prev => ({...prev, banners, topics}));
        }
      })
      .catch(() => {
        // The banners and topics stay as they were.
      });
    if (app === 'user') {
      trainingApi
        .entry()
        .then(
          entry => trainingCard(entry),
          () => null,
        )
        .then(training => {
          if (guard.isCurrent(ticket)) {
            setState(prev => ({...prev, training}));
          }
        });
    } else {
      setState(prev => (prev.training ? {...prev, training: null} : prev));
    }
    return guard.end;
  }, [app, city, guard]);

  return state;
}
