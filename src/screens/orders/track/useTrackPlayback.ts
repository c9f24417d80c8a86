import {useEffect, useReducer} from 'react';
import {orderApi} from '../../../api/orderApi';
import {expectRecord} from '../../../api/records/expect';
import {
  readOrderTracking,
  type OrderTracking,
  type TrackPointView,
} from '../../../api/records/tracking';
import type {LoadStatus} from '../../../ui/load/loadState';
import {useLoad} from '../../../ui/load/useLoad';
import {SILENT} from '../orderReads';
import {
  INITIAL_PLAYBACK,
  pendingStep,
  playbackReducer,
  type PlaybackSpeed,
  type PlaybackState,
} from './playback';

export interface TrackPlayback {
  /** Loading until the track is read; failed while it could not be. */
  status: LoadStatus;
  error: unknown;
  /** Reads the track again, after a failure. */
  retry: () => void;
  /** The track's usable points, in recording order. */
  points: TrackPointView[];
  state: PlaybackState;
  press: () => void;
  setSpeed: (speed: PlaybackSpeed) => void;
}

/** The track of an order, read silently; `data: null` is a failed read. */
async function readTrack(orderId: string): Promise<TrackPointView[]> {
  try {
    const answer = await orderApi.tracking(orderId, SILENT);
    return readOrderTracking(expectRecord<OrderTracking>(answer)).track;
  } catch (error) {
    console.warn('[Playback] load failed', error);
    throw error;
  }
}

/**
 * The track of one order, loaded once (again only for another order, or
 * when the customer retries a failed load), and its replay. Points without
 * usable coordinates are left out. The pending step is cancelled by a
 * pause, a change of speed and leaving the screen.
 */
export function useTrackPlayback(orderId: string): TrackPlayback {
  const track = useLoad(() => readTrack(orderId));
  const [state, dispatch] = useReducer(playbackReducer, INITIAL_PLAYBACK);
  const {reload, data} = track;

  useEffect(() => {
    reload();
  }, [orderId, reload]);

  useEffect(() => {
    if (data) {
      dispatch({type: 'loaded', count: data.length});
    }
  }, [data]);

  const delay = pendingStep(state);
  useEffect(() => {
    if (delay === null) {
      return;
    }
    const timer = setTimeout(() => dispatch({type: 'step'}), delay);
    return () => clearTimeout(timer);
  }, [delay, state.index]);

  return {
    status: track.status,
    error: track.error,
    retry: reload,
    points: data ?? [],
    state,
    press: () => dispatch({type: 'press'}),
    setSpeed: speed => dispatch({type: 'speed', speed}),
  };
}
