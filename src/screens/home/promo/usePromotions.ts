import {useEffect, useRef, useState} from 'react';
import {
  promotionsApi,
  type Promotion,
  type PromotionApp,
} from '../../../api/promotionsApi';
import {trainingApi} from '../../../api/trainingApi';
import {expectRecord} from '../../../api/records/expect';
import {useAuthStore} from '../../../stores/authStore';
import {latestGuard} from './latest';
import {feedLists, trainingCard, type TrainingCard} from './promoCards';

export interface PromotionsState {
  banners: Promotion[];
  topics: Promotion[];
  training: TrainingCard | null;
}

const EMPTY: PromotionsState = {banners: [], topics: [], training: null};

const SILENT = {__silent: true} as const;

/**
 * The promotion area's content for one app, read when the area is first
 * drawn, again when the app or the signed-in user's city changes, and at
 * each new `round`. The answers of an earlier load, or of a removed area,
 * are dropped. The reads are silent: a failed one leaves the area as it
 * was (at first empty, taking no room), never an alert over the home.
 */
export function usePromotions(app: PromotionApp, round = 0): PromotionsState {
  const city = useAuthStore(state => {
    const value = state.user?.city;
    return typeof value === 'string' ? value : '';
  });
  const [state, setState] = useState<PromotionsState>(EMPTY);
  const guard = useRef(latestGuard()).current;

  useEffect(() => {
    const ticket = guard.begin();
    promotionsApi
      .list(app, city !== '' ? {city} : undefined, SILENT)
      .then(feed => {
        if (guard.isCurrent(ticket)) {
          const {banners, topics} = feedLists(expectRecord(feed));
          setState(prev => ({...prev, banners, topics}));
        }
      })
      .catch(() => {
        // The banners and topics stay as they were.
      });
    if (app === 'user') {
      trainingApi.entry(SILENT).then(
        entry => {
          if (guard.isCurrent(ticket)) {
            setState(prev => ({...prev, training: trainingCard(entry)}));
          }
        },
        () => {
          // The training card stays as it was.
        },
      );
    } else {
      setState(prev => (prev.training ? {...prev, training: null} : prev));
    }
    return guard.end;
  }, [app, city, round, guard]);

  return state;
}
