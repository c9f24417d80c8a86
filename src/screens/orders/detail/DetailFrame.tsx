import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {LoadFailedView} from '../../../ui/load/LoadFailedView';
import type {LoadStatus} from '../../../ui/load/loadState';
import {RefreshFailedLine} from '../../../ui/load/RefreshFailedLine';
import {SkeletonList} from '../../../ui/Skeleton';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {usePullRefresh} from '../../../ui/load/usePullRefresh';

/**
 * An order detail without an order: skeletons while the first load runs,
 * the failure with a retry once it failed (testIDs `{testID}-loading` and
 * `{testID}-failed`). A skeleton never stays without a load in flight.
 */
export function DetailUnloaded({
  status,
  error,
  onRetry,
  testID,
}: {
  status: LoadStatus;
  error: unknown;
  onRetry: () => void;
  testID: string;
}) {
  return status === 'failed' ? (
    <View style={styles.page}>
      <LoadFailedView
        testID={`${testID}-failed`}
        error={error}
        onRetry={onRetry}
      />
    </View>
  ) : (
    <View style={styles.page} testID={`${testID}-loading`}>
      <SkeletonList count={3} />
    </View>
  );
}

/**
 * The scrolling column of an order detail: pulled down, it loads the order
 * again; while the newest load failed, a line over the order says so with
 * a retry (testID `{testID}-refresh-failed`), and the order stays shown.
 * `notice` is a short line over the order after a step that says nothing
 * else (testID `{testID}-notice`).
 */
export function DetailScroll({
  load,
  refreshFailed,
  notice = null,
  testID,
  contentContainerStyle,
  children,
}: {
  load: () => Promise<void>;
  refreshFailed: boolean;
  notice?: string | null;
  testID: string;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const {refreshing, refresh} = usePullRefresh(load);
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }>
      {refreshFailed ? (
        <RefreshFailedLine
          testID={`${testID}-refresh-failed`}
          onRetry={load}
          busy={refreshing}
        />
      ) : null}
      {notice !== null ? (
        <View
          style={styles.notice}
          testID={`${testID}-notice`}
          accessibilityLiveRegion="polite"
          role="status">
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  notice: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    paddingVertical: spacing.s8,
    paddingHorizontal: spacing.s12,
    marginBottom: spacing.s12,
  },
  noticeText: {...typography.caption, color: colors.text2},
});
