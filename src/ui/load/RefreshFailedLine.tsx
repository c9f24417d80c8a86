import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {colors, spacing, typography} from '../tokens';

export const REFRESH_FAILED_TEXT = '刷新失败';
export const REFRESH_RETRY_LABEL = '重试';
export const REFRESHING_TEXT = '正在刷新…';

export interface RefreshFailedLineProps {
  /**
   * Reads again. While the promise it returns is pending, the line says
   * "正在刷新…" and takes no press; it never rejects the line's way.
   */
  onRetry: () => unknown;
  /** A read of the same data runs already (started elsewhere). */
  busy?: boolean;
  /** What failed, when it is more than the newest reload ("刷新失败"). */
  text?: string;
  testID?: string;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as {then?: unknown} | null)?.then === 'function';

/**
 * Runs one retry at a time: a press while one runs does nothing, so that
 * impatient presses never queue the same read again.
 */
export function useSingleRetry(onRetry: () => unknown) {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = useCallback(() => {
    if (runningRef.current) {
      return;
    }
    const result = onRetry();
    if (!isThenable(result)) {
      return;
    }
    runningRef.current = true;
    setRunning(true);
    const done = () => {
      runningRef.current = false;
      if (mounted.current) {
        setRunning(false);
      }
    };
    result.then(done, done);
  }, [onRetry]);

  return {running, retry};
}

/**
 * The small line over data that is shown but may be out of date: the
 * newest reload failed. It never hides the data or a result already said.
 * While its retry runs it says so instead of offering another.
 */
export function RefreshFailedLine({
  onRetry,
  busy = false,
  text = REFRESH_FAILED_TEXT,
  testID = 'refresh-failed',
}: RefreshFailedLineProps) {
  const {running, retry} = useSingleRetry(onRetry);
  if (running || busy) {
    return (
      <View style={styles.line} testID={testID}>
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {REFRESHING_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text}，${REFRESH_RETRY_LABEL}`}
        onPress={retry}
        hitSlop={8}>
        <Text style={styles.retry}>{REFRESH_RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.s8,
    gap: spacing.s8,
  },
  text: {...typography.caption, color: colors.text3},
  retry: {...typography.caption, color: colors.primary},
});
