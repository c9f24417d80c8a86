import {useEffect, useReducer, useState} from 'react';
import {orderApi} from '../../../api/orderApi';
import {
  readOrderTracking,
  type TrackPointView,
} from '../../../api/records/tracking';
import {
  INITIAL_PLAYBACK,
  pendingStep,
  playbackReducer,
  type PlaybackSpeed,
  type PlaybackState,
} from './playback';

export interface TrackPlayback {
  loading: boolean;
  /** The track's usable points, in recording order. */
  points: TrackPointView[];
  state: PlaybackState;
  press: () => void;
  setSpeed: (speed: PlaybackSpeed) => void;
}

/**
 * The track of one order, loaded once (again only for another order), and
 * its replay. Points without usable coordinates are left out. The pending
 * step is cancelled by a pause, a change of speed and leaving the screen.
 */
export function useTrackPlayback(orderId: string): TrackPlayback {
  const [loading, setLoading] = useState(true);
  const [points, setPoints] = useState<TrackPointView[]>([]);
  const [state, dispatch] = useReducer(playbackReducer, INITIAL_PLAYBACK);

  useEffect(() => {
    let active = true;
    setLoading(true);
    orderApi
      .tracking(orderId)
      .then(answer => {
        if (!active) {
          return;
        }
        const track = readOrderTracking(answer).track;
        setPoints(track);
        dispatch({type: 'loaded', count: track.length});
      })
      .catch(error => {
        if (active) {
          console.warn('[Playback] load failed', error);
          setPoints([]);
          dispatch({type: 'loaded', count: 0});
        }
      })
      .finally(() => {
        if (active) {
          setLoading(false);
        }
      });
    return () => {
      active = false;
    };
  }, [orderId]);

  const delay = pendingStep(state);
  useEffect(() => {
    if (delay === null) {
      return;
    }
    const timer = setTimeout(() => dispatch({type: 'step'}), delay);
    return () => clearTimeout(timer);
  }, [delay, state.index]);

  return {
    loading,
    points,
    state,
    press: () => dispatch({type: 'press'}),
    setSpeed: speed => dispatch({type: 'speed', speed}),
  };
}
