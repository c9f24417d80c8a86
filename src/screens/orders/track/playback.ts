/**
 * The replay of a recorded track: which point is current, whether it plays
 * and how fast. A pure state machine; the screen's timer sends `step`.
 */

export const PLAYBACK_SPEEDS = [1, 2, 4] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];
/** Time between two points at 1x. */
export const STEP_MS = 200;

export interface PlaybackState {
  /** Number of points of the track. */
  count: number;
  /** The current point. */
  index: number;
  playing: boolean;
  speed: PlaybackSpeed;
}

export type PlaybackAction =
  | {type: 'loaded'; count: number}
  | {type: 'press'}
  | {type: 'speed'; speed: PlaybackSpeed}
  | {type: 'step'};

export const INITIAL_PLAYBACK: PlaybackState = {
  count: 0,
  index: 0,
  playing: false,
  speed: 1,
};

const atEnd = (s: PlaybackState): boolean => s.index >= s.count - 1;

export function playbackReducer(
  state: PlaybackState,
  action: PlaybackAction,
): PlaybackState {
  switch (action.type) {
    case 'loaded': {
      // The screen opens with the whole track played.
      const count = Math.max(0, action.count);
      return {...state, count, index: Math.max(0, count - 1), playing: false};
    }
    case 'press':
      if (atEnd(state)) {
        return {...state, index: 0, playing: true};
      }
      return {...state, playing: !state.playing};
    case 'speed':
      return {...state, speed: action.speed};
    case 'step':
      if (!state.playing) {
        return state;
      }
      if (atEnd(state)) {
        return {...state, playing: false};
      }
      return {...state, index: state.index + 1};
  }
}

/** How long the current point stays before the next, at the speed. */
export function stepDelay(speed: PlaybackSpeed): number {
  return STEP_MS / speed;
}

/**
 * Whether a step is due: while playing, and right away (delay 0) once the
 * end is reached so that playing stops there.
 */
export function pendingStep(state: PlaybackState): number | null {
  if (!state.playing || state.count === 0) {
    return null;
  }
  return atEnd(state) ? 0 : stepDelay(state.speed);
}

/** The filled part of the progress bar, 0 to 1; empty for one point. */
export function progressOf(state: PlaybackState): number {
  return state.count > 1 ? state.index / (state.count - 1) : 0;
}

export function playLabel(state: PlaybackState): '重播' | '暂停' | '播放' {
  if (atEnd(state)) {
    return '重播';
  }
  return state.playing ? '暂停' : '播放';
}
