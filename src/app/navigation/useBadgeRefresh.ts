import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useRef} from 'react';
import {AppState} from 'react-native';

/**
 * Keeps a tab badge's count fresh while its host (a tab set) is mounted:
 * `refresh` runs when the host gains focus, every `intervalMs` and whenever
 * the app comes back to the foreground, and with `atOnce` also as soon as
 * the loop starts. Nothing runs while `enabled` is false. A failed run is
 * dropped; the next one tries again.
 */
export function useBadgeRefresh(
  refresh: () => Promise<unknown>,
  intervalMs: number,
  {enabled = true, atOnce = false}: {enabled?: boolean; atOnce?: boolean} = {},
): void {
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  useFocusEffect(
    useCallback(() => {
      if (enabledRef.current) {
        refresh().catch(() => {});
      }
    }, [refresh]),
  );

  useEffect(() => {
    if (!enabled) {
      return;
    }
    const run = () => {
      refresh().catch(() => {});
    };
    if (atOnce) {
      run();
    }
    const timer = setInterval(run, intervalMs);
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        run();
      }
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [enabled, atOnce, intervalMs, refresh]);
}
