/*
 * Shows one order to the customer and offers the actions its status allows. One hook reads the
 * order by id along with its side data; a second hook takes that order and the reload functions
 * and runs the actions. Until an order is there, only the unloaded view is drawn. After that,
 * values derived from the order feed the cards, the banner and the action bar. A button either
 * runs an action or names a sheet to open, and the sheets at the end compare themselves with that
 * name.
 */
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import React, {useCallback} from 'react';
import {StyleSheet, View} from 'react-native';
import {readNumber} from '../../api/records/numeric';
import type {RootStackParamList} from '../../app/navigation/types';
import {colors, spacing} from '../../ui/tokens';
import {ActionBarView} from './detail/ActionBarView';
import {DetailScroll, DetailUnloaded} from './detail/DetailFrame';
import {AdjustmentModal} from './adjust/AdjustmentModal';
import {
  buildActionBar,
  CANCEL_CONFIRM_TEXT,
  payBannerText,
} from './detail/actionBar';
import {
  AdjustmentSection,
  AmountCard,
  DescriptionSection,
  HeaderCard,
  OrderInfoCard,
  WorkItemsSection,
} from './detail/DetailSections';
import {orderDetailValues} from './detail/derivedValues';
import {DisputeSheet} from './detail/DisputeSheet';
import {LiveTrackingSection} from './detail/LiveTrackingSection';
import {PayBanner} from './detail/PayBanner';
import {PayResultCard} from './detail/PayResultCard';
import {PaySheet} from './detail/PaySheet';
import {useOrderActions} from './detail/useOrderActions';
import {useOrderDetailData} from './detail/useOrderDetailData';
import {OrderProgress} from './OrderProgress';
import {ReviewModal} from './review/ReviewModal';

/** Room under the content, so the fixed action bar covers none of it. */
const BAR_ROOM = 140;

/** The customer's order detail: the one place to act on an order. */
export default function OrderDetailScreen() {
  // The type argument only tells the compiler which params to expect; nothing is checked at run
  // time.
  const route = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A route without params gives an empty id, so the hooks below are still called with a string.
  const orderId = route.params?.orderId ?? '';
  // Must come before the actions hook, which needs the order and the load and recheck functions
  // from here.
  const data = useOrderDetailData(orderId);
  // Memoised, so the actions hook is handed the same function for as long as navigation stays the
  // same.
  const openAbout = useCallback(
    () => navigation.navigate('AboutQuenvar'),
    [navigation],
  );
  // The order may still be missing at this point, since hooks have to run on each render, loaded
  // or not. The show and markReviewed functions let an action update the data held by the other
  // hook.
  const actions = useOrderActions({
    orderId,
    order: data.order,
    contactPhone: data.contactPhone,
    load: data.load,
    recheck: data.recheck,
    recheckReviewed: data.recheckReviewed,
    show: data.show,
    markReviewed: data.markReviewed,
    openAbout,
  });
  const {order} = data;

  // Keep this return below all the hooks: a hook placed after it would be skipped while the order
  // is missing and would break React's fixed hook order. From here on, order is known to be
  // present.
  if (!order) {
    return (
      <DetailUnloaded
        testID="order-detail"
        status={data.status}
        error={data.error}
        onRetry={data.load}
      />
    );
  }

  // Worked out once per render and shared, so the action bar, the banner, the amount card and the
  // pay sheet agree on the same figures.
  const values = orderDetailValues(order);
  // Used by both the action bar and the banner, so either one opens the same sheet.
  const openPay = () => actions.openSheet('pay');
  // The first argument decides which buttons there are, the second what they do. The builder gets
  // plain data and callbacks and needs no access to the hooks.
  const bar = buildActionBar(
    {
      status: order.status,
      values,
      reviewed: data.reviewed,
      busy: actions.busy,
    },
    {
      transition: actions.transition,
      openPay,
      // The modal starts from the estimated amount, or from 0 if that cannot be read as a number.
      openAdjust: () => actions.openSheet('adjust'),
      confirmPrice: actions.confirmPrice,
      // The sheet is a single value, so opening this one replaces whichever was open; two of them
      // cannot show at once.
      openDispute: () => actions.openSheet('dispute'),
      // Whether a review has already been given is passed to the builder separately, as reviewed.
      openReview: () => actions.openSheet('review'),
      contact: actions.contact,
    },
  );
  // Null means that no banner is shown. It is tested against null, so an empty text would still
  // draw one.
  const banner = payBannerText(order.status, values);

  return (
    <View style={styles.page} testID="order-detail">
      <DetailScroll
        testID="order-detail"
        load={data.load}
        refreshFailed={data.refreshFailed}
        notice={actions.notice}
        contentContainerStyle={styles.content}>
        <HeaderCard order={order} />
        <OrderProgress status={order.status} role="user" />
        {banner !== null ? <PayBanner text={banner} onPay={openPay} /> : null}
        <OrderInfoCard
          order={order}
          values={values}
          busy={actions.busy}
          onCancel={() =>
            actions.transition('USER_CANCEL', CANCEL_CONFIRM_TEXT)
          }
        />
        <AmountCard order={order} values={values} />
        <AdjustmentSection order={order} />
        <DescriptionSection order={order} />
        <WorkItemsSection order={order} />
        {values.tracked ? (
          <LiveTrackingSection
            orderId={orderId}
            status={order.status}
            tracking={data.tracking}
            onTracking={data.setTracking}
          />
        ) : null}
      </DetailScroll>
      <ActionBarView bar={bar} />
      <PaySheet
        visible={actions.sheet === 'pay'}
        amount={values.sheetAmount}
        balance={actions.balance}
        balanceFailed={actions.balanceFailed}
        onRetryBalance={actions.retryBalance}
        corporateAllowed={data.corporateAllowed}
        busy={actions.busy}
        onPay={actions.pay}
        onCancel={actions.closeSheet}
      />
      <PayResultCard
        result={actions.payResult}
        onDismiss={actions.dismissResult}
        onRetry={actions.retryPay}
      />
      <DisputeSheet
        visible={actions.sheet === 'dispute'}
        type={actions.disputeType}
        description={actions.disputeText}
        busy={actions.busy}
        onChangeType={actions.setDisputeType}
        onChangeDescription={actions.setDisputeText}
        onCancel={actions.closeSheet}
        onSubmit={actions.submitDispute}
      />
      <AdjustmentModal
        visible={actions.sheet === 'adjust'}
        title="调整作业金额"
        originalAmount={readNumber(order.estimatedAmount) ?? 0}
        onClose={actions.closeSheet}
        onSubmit={actions.submitAdjust}
      />
      <ReviewModal
        visible={actions.sheet === 'review'}
        title="评价飞手"
        orderNo={order.orderNo}
        onClose={actions.closeSheet}
        onSubmit={actions.submitReview}
      />
    </View>
  );
}

/**
 * The bottom padding overrides the general one on that side: 140 below the content, the s16
 * spacing on the other three sides.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: spacing.s16, paddingBottom: BAR_ROOM},
});
