/*
 * Shows the open orders near the pilot and lets one be grabbed. The hook owns the orders, the set
 * of taken ids, the grab in progress and the load errors; the screen only picks a view for them.
 * The body is one of four: skeleton, failure, empty or list, tested in that order. A failed load
 * replaces the body only when there are no orders to show; otherwise the list stays and a banner
 * above it offers a retry.
 */
import React, {useCallback} from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {HallOrder} from '../../api/records/availableOrder';
import {Button} from '../../ui/Button';
import SkeletonList from '../../ui/Skeleton';
import {colors, spacing, typography} from '../../ui/tokens';
import {HallOrderCard} from './HallOrderCard';
import {StateView, stateViewStyles} from '../../ui/StateView';
import {creditWarning} from './hallOrders';
import {useOrderHall} from './useOrderHall';

/**
 * The const assertion makes the texts readonly literals, so they cannot be reassigned by code that
 * imports them.
 */
export const HALL_TEXTS = {
  title: '订单大厅',
  offline: '请先上线',
  offlineHint: '到「工作台」点击上线卡片',
  empty: '暂无待接单',
  emptyHint: '下拉刷新试试',
  positionUnknown: '还没有你的位置，暂时无法查看附近订单',
  failed: '大厅加载失败',
  reload: '重新加载',
  refreshFailed: '刷新失败',
  retry: '重试',
} as const;

/**
 * Outside the component, so the list gets the same key function on each render. The ids must be
 * unique within the list.
 */
const keyOf = (order: HallOrder) => order.id;

/** The pilot's market of open orders nearby. */
export default function OrderHallScreen() {
  // All hall state comes from this one call; the screen keeps none of its own.
  const hall = useOrderHall();
  const {orders, taken, grabbingId, grab} = hall;

  // Serves both the failure view's button and the banner's retry. What the user sees of a failure
  // comes from loadError, so the catch just keeps the rejection from going unhandled.
  const reload = useCallback(() => {
    hall.load().catch(() => {});
  }, [hall]);
  // Built once and used by the empty view or by the list; only one of the two is drawn at a time.
  const refreshControl = (
    <RefreshControl
      refreshing={hall.refreshing}
      onRefresh={() => {
        // Uses refresh and not load; the refreshing flag both drives the spinner and keeps the
        // skeleton away.
        hall.refresh().catch(() => {});
      }}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );

  // With grabbingId "a", card "a" gets grabbing and busy, while card "b" gets busy alone. Null
  // means no grab is running. Each value read here must be in the dependency list, or the cards
  // would keep showing an old state.
  const renderItem = useCallback<ListRenderItem<HallOrder>>(
    ({item}) => (
      <HallOrderCard
        order={item}
        taken={taken.has(item.id)}
        grabbing={grabbingId === item.id}
        busy={grabbingId !== null}
        onGrab={grab}
      />
    ),
    [taken, grabbingId, grab],
  );

  // An empty string means there is nothing to warn about. The warning sits inside the summary
  // line, so it also waits until the hall has answered.
  const warning = creditWarning(hall.credit);
  let body: React.ReactNode;
  // The skeleton is for a load with nothing to show yet. With 5 orders on screen, a new load
  // leaves them in place.
  if (hall.loading && orders.length === 0 && !hall.refreshing) {
    body = <SkeletonList count={3} />;
  } else if (orders.length === 0 && hall.loadError !== null) {
    // Tested before the plain empty case, so a failed load is not passed off as a hall without
    // orders.
    body = (
      <StateView
        testID="hall-failed"
        icon="alert"
        line={HALL_TEXTS.failed}
        hints={[hall.loadError]}
        button={{label: HALL_TEXTS.reload, onPress: reload}}
      />
    );
  } else if (orders.length === 0) {
    // A scroll view, although there is little to scroll, because pulling down needs one. Offline
    // it gets no refresh control, and the hint asks the pilot to go online first. An unknown
    // position adds a second hint below the first.
    body = (
      <ScrollView
        contentContainerStyle={stateViewStyles.fill}
        refreshControl={hall.online ? refreshControl : undefined}
        testID="hall-empty">
        {hall.online ? (
          <StateView
            icon="search"
            line={HALL_TEXTS.empty}
            hints={
              hall.positionUnknown
                ? [HALL_TEXTS.emptyHint, HALL_TEXTS.positionUnknown]
                : [HALL_TEXTS.emptyHint]
            }
          />
        ) : (
          <StateView
            icon="search"
            line={HALL_TEXTS.offline}
            hints={[HALL_TEXTS.offlineHint]}
          />
        )}
      </ScrollView>
    );
  } else {
    // FlatList skips rendering while its props stay the same. The taken set is passed as
    // extraData, and a change of grabbingId reaches the cards through the new renderItem.
    body = (
      <FlatList
        testID="hall-list"
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={taken}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  }

  // The banner needs both an error and at least one order, the exact opposite of the failure body,
  // so the same error is not shown twice.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="order-hall">
      <View style={styles.header}>
        <Text style={styles.title}>{HALL_TEXTS.title}</Text>
        {hall.answered ? (
          <Text style={styles.summary} testID="hall-summary">
            附近 <Text style={styles.count}>{orders.length}</Text> 个待接单
            {warning !== '' ? (
              <Text style={styles.warning}>{warning}</Text>
            ) : null}
          </Text>
        ) : null}
      </View>
      {hall.loadError !== null && orders.length > 0 ? (
        <View style={styles.banner} testID="hall-refresh-failed">
          <Text style={styles.bannerText} numberOfLines={1}>
            {HALL_TEXTS.refreshFailed}：{hall.loadError}
          </Text>
          <Button
            label={HALL_TEXTS.retry}
            size="S"
            variant="text"
            onPress={reload}
          />
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The banner text takes the free width and is cut to one line, which leaves room for the retry
 * button.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  header: {paddingHorizontal: spacing.s16, paddingVertical: spacing.s12},
  title: {...typography.h2, color: colors.text1},
  summary: {...typography.caption, color: colors.text2, marginTop: spacing.s4},
  count: {color: colors.primary, fontWeight: '700'},
  warning: {color: colors.warning},
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.s16,
    paddingLeft: spacing.s12,
    borderRadius: 8,
    backgroundColor: colors.warning100,
  },
  bannerText: {...typography.caption, color: colors.text2, flex: 1},
  body: {flex: 1},
  list: {padding: spacing.s16, paddingTop: spacing.s4},
});
