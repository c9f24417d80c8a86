import type {
  DevicePosition,
  OnFix,
  OnFixError,
  SingleFixOptions,
} from '../locationService';

/** A fix in GCJ-02 as the positioning service hands it over. */
export function fixAt(lng: number, lat: number): DevicePosition {
  return {coords: {latitude: lat, longitude: lng, accuracy: 12}};
}

/**
 * A `getCurrentPosition` whose fixes stay outstanding until the test
 * answers them, with a position or with a failure.
 */
export function scriptedFixes(fallback: DevicePosition) {
  const pending: {ok: OnFix; fail?: OnFixError}[] = [];
  const getCurrentPosition = jest.fn(
    (ok: OnFix, fail?: OnFixError, _options?: SingleFixOptions) => {
      pending.push({ok, fail});
    },
  );
  /** Answers every fix asked for so far. */
  const answerFixes = (answer: DevicePosition | Error = fallback) => {
    pending
      .splice(0)
      .forEach(f =>
        answer instanceof Error ? f.fail?.(answer) : f.ok(answer),
      );
  };
  return {getCurrentPosition, answerFixes};
}
