/*
 * Draws an order list that the customer's and the pilot's screens share, each passing its own
 * tabs, texts and page source. The loading hook fetches through that source whenever the screen
 * gains focus and keeps orders, status and errors. The chosen tab is local state: changing it
 * filters the orders already loaded and sends no request. The body is then a skeleton, a failure
 * view, an empty view or the list, and a tap on a card opens the order's detail.
 */
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import React, {useCallback, useMemo, useState} from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {Order} from '../../api/records/order';
import {ChoiceGroup} from '../../ui/a11y/ChoiceGroup';
import {choiceProps} from '../../ui/a11y/choices';
import {failureText} from '../../ui/alert/errorMessage';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import SkeletonList from '../../ui/Skeleton';
import {colors, radius, shadow, spacing, typography} from '../../ui/tokens';
import {OrderCard} from './OrderCard';
import {StateView} from '../../ui/StateView';
import {ALL_TAB_KEY, ordersInTab, type OrderTab} from './orderTabs';
import {
  LIST_ERROR_FALLBACK,
  useOrderList,
  type FetchOrderPage,
} from './useOrderList';

/** The texts in which the customer's and the pilot's lists differ. */
export interface OrderListTexts {
  /**
   * Headline of the failure view; the line below it is made from the error itself.
   */
  failed: string;
  /**
   * The emptyAll texts are used when the "all" tab is selected and has no orders.
   */
  emptyAll: string;
  emptyAllHint: string;
  emptyAllButton: string;
  /**
   * The emptyTab texts are used when another tab is selected and no order falls under it, even if
   * other tabs have some.
   */
  emptyTab: string;
  emptyTabHint: string;
  /**
   * Label of the button that goes back to the "all" tab, not to another screen.
   */
  emptyTabButton: string;
}

export interface OrderListScreenProps {
  /**
   * Used for the pills and for the filter alike, so what a pill says and what it shows come from
   * the same entry.
   */
  tabs: readonly OrderTab[];
  /**
   * Pass a function that stays the same between renders, such as one defined at module level,
   * since the loading hook is built on it.
   */
  fetchPage: FetchOrderPage;
  texts: OrderListTexts;
  /** The tab that the empty "全部" view's button opens. */
  emptyAllTarget: 'Home' | 'OrderHall';
  /**
   * Marks the page as a whole; the body's own views have fixed ids that are the same for both
   * sides.
   */
  testID: string;
}

/**
 * The small part of navigation this screen uses. Names and params are plain here, so the compiler
 * does not check a route name for typing errors.
 */
type Nav = {navigate: (name: string, params?: object) => void};

/**
 * Keeps no selection itself: the parent passes the selected key and gets the tapped one back.
 */
function StatusPills({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly OrderTab[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  return (
    <View style={styles.pillBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}>
        <ChoiceGroup kind="tab" label="订单状态" style={styles.pillRow}>
          {tabs.map(tab => {
            // When false, the style entries below become false as well, which React Native
            // ignores.
            const active = tab.key === selected;
            return (
              <Pressable
                key={tab.key}
                testID={`order-tab-${tab.key}`}
                {...choiceProps('tab', active)}
                onPress={() => onSelect(tab.key)}
                style={[styles.pill, active && styles.pillActive]}>
                <Text
                  style={[styles.pillText, active && styles.pillTextActive]}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </ChoiceGroup>
      </ScrollView>
    </View>
  );
}

const keyOf = (order: Order) => order.id;

/**
 * One page of the signed-in side's orders under status tabs: loaded on
 * every focus, filtered locally, pulled down to refresh, each order opening
 * its detail.
 */
export function OrderListScreen({
  tabs,
  fetchPage,
  texts,
  emptyAllTarget,
  testID,
}: OrderListScreenProps) {
  // The cast goes through unknown because the hook's own type does not fit the reduced one.
  const navigation = useNavigation() as unknown as Nav;
  const {orders, status, error, refreshFailed, refreshing, load, refresh} =
    useOrderList(fetchPage);
  // Starts on the "all" tab and is kept while the screen stays mounted, so coming back from a
  // detail finds the same tab.
  const [tab, setTab] = useState(ALL_TAB_KEY);

  // Runs on each focus, so a change made in the detail is fetched on return. The inner useCallback
  // is required: without it, each render would pass a new effect and start another load while
  // focused.
  useFocusEffect(
    useCallback(() => {
      // Failures reach the screen through status and refreshFailed; the catch only keeps the
      // rejection from going unhandled.
      load().catch(() => {});
    }, [load]),
  );

  // The filter runs again only when the orders, the tabs or the chosen tab change, so other
  // renders hand the list the same array.
  const shown = useMemo(
    () => ordersInTab(orders, tabs, tab),
    [orders, tabs, tab],
  );

  // The wrapper supplies the background, rounding and shadow that the card leaves to its list.
  // Only the id is passed on, and the detail screen reads the order for itself.
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({item}) => (
      <View style={styles.block}>
        <OrderCard
          order={item}
          testID={`order-card-${item.id}`}
          onPress={() => navigation.navigate('OrderDetail', {orderId: item.id})}
        />
      </View>
    ),
    [navigation],
  );

  let body: React.ReactNode;
  // A pull to refresh is left out here, because swapping in the skeleton would remove the list
  // together with its spinner.
  if (status === 'loading' && !refreshing) {
    body = <SkeletonList count={3} />;
  } else if (status === 'failed') {
    body = (
      <StateView
        testID="order-list-error"
        icon="alert"
        line={texts.failed}
        hints={[failureText(error, LIST_ERROR_FALLBACK)]}
        button={{
          label: '重新加载',
          // Calls load and not refresh, so the reload is not shown as a pull to refresh.
          onPress: () => {
            load().catch(() => {});
          },
        }}
      />
    );
  } else if (shown.length === 0) {
    // Two cases: with no orders at all, the "all" tab points to another screen; with 3 orders of
    // which none match the chosen tab, the view points back to "all", where those 3 appear.
    body =
      tab === ALL_TAB_KEY ? (
        <StateView
          testID="order-list-empty"
          icon="order"
          line={texts.emptyAll}
          hints={[texts.emptyAllHint]}
          button={{
            label: texts.emptyAllButton,
            // Where this leads is the caller's choice: Home or OrderHall.
            onPress: () => navigation.navigate(emptyAllTarget),
          }}
        />
      ) : (
        <StateView
          testID="order-list-empty"
          icon="order"
          line={texts.emptyTab}
          hints={[texts.emptyTabHint]}
          button={{
            label: texts.emptyTabButton,
            // Only the local tab changes, so the orders already loaded appear without a new
            // request.
            onPress: () => setTab(ALL_TAB_KEY),
          }}
        />
      );
  } else {
    // If a refresh failed but orders are still held, a line above them says so and offers a retry,
    // in place of the full failure view.
    body = (
      <FlatList
        testID="order-list"
        ListHeaderComponent={
          refreshFailed ? (
            <RefreshFailedLine
              testID="order-list-refresh-failed"
              onRetry={load}
            />
          ) : null
        }
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              refresh().catch(() => {});
            }}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
    );
  }

  // The pills stay above every body, so the tab can be changed even while loading or after a
  // failure.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <StatusPills tabs={tabs} selected={tab} onSelect={setTab} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

export default OrderListScreen;

/**
 * The block hides its overflow so that the card's press effect stays within the rounded corners.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  pillBar: {flexGrow: 0},
  pills: {paddingHorizontal: spacing.s16, paddingVertical: spacing.s12},
  pillRow: {flexDirection: 'row'},
  pill: {
    height: 32,
    paddingHorizontal: spacing.s16,
    marginRight: spacing.s8,
    borderRadius: radius.full,
    backgroundColor: colors.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillActive: {backgroundColor: colors.primary},
  pillText: {...typography.caption, color: colors.text2},
  pillTextActive: {color: colors.white, fontWeight: '600'},
  body: {flex: 1},
  list: {padding: spacing.s16, paddingTop: spacing.s8},
  block: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    marginBottom: spacing.s12,
    overflow: 'hidden',
    ...shadow.card,
  },
});
