/*
 * Shows one order to the pilot who carries it out, with the actions for its status. A single hook
 * holds the order, the open sheet, the drones and the action handlers, while a second one is given
 * the order's status for track reporting. Until the order is there, only the unloaded view is
 * drawn. Then the derived values decide the action bar and the cards. Buttons either call a
 * handler or name a sheet, and the three sheets at the end show themselves by that name.
 */
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import React, {useCallback} from 'react';
import {Linking, Platform, StyleSheet, View} from 'react-native';
import type {RootStackParamList} from '../../app/navigation/types';
import {colors, spacing} from '../../ui/tokens';
import {AdjustmentModal} from './adjust/AdjustmentModal';
import {ActionBarView} from './detail/ActionBarView';
import {DetailScroll, DetailUnloaded} from './detail/DetailFrame';
import {
  AdjustmentSection,
  AmountCard,
  DescriptionSection,
  HeaderCard,
} from './detail/DetailSections';
import {OrderProgress} from './OrderProgress';
import {FlightApplySheet} from './pilot/FlightApplySheet';
import {openNavigation} from './pilot/navigationLink';
import {buildPilotBar} from './pilot/pilotBar';
import {
  CustomerSection,
  PilotInfoCard,
  WorkPlaceMap,
} from './pilot/PilotSections';
import {estimateOf, pilotOrderValues} from './pilot/pilotValues';
import {usePilotOrderDetail} from './pilot/usePilotOrderDetail';
import {useTrackReporting} from './pilot/useTrackReporting';
import {ReviewModal} from './review/ReviewModal';
import {PILOT_REVIEW_TAGS} from './review/reviewForm';

/** Room under the content, so the fixed action bar covers none of it. */
const BAR_ROOM = 120;

/** The pilot's fulfilment screen for one order. */
export default function PilotOrderDetailScreen() {
  // Typed with the same OrderDetail route as the customer's screen, so both expect an orderId
  // param.
  const route = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Falls back to an empty id, so the hooks below still get a string when the route has no params.
  const orderId = route.params?.orderId ?? '';
  const goBack = useCallback(() => {
    // With no earlier screen in the stack there is nowhere to go, and the call then does nothing.
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);
  // Gets goBack as a callback, so the hook can leave the screen without knowing about navigation.
  const detail = usePilotOrderDetail(orderId, {goBack});
  const {order} = detail;
  // Called before the order is known, with an undefined status until then. It cannot move below
  // the return that follows, because hooks must run in the same order on each render.
  useTrackReporting(orderId, order?.status);

  // Also covers a failed load: the view gets the status and error, and its retry calls the same
  // load.
  if (!order) {
    return (
      <DetailUnloaded
        testID="pilot-order-detail"
        status={detail.status}
        error={detail.error}
        onRetry={detail.load}
      />
    );
  }

  // The bar and the amount card share these values, so both are based on the same reading of the
  // order.
  const values = pilotOrderValues(order);
  // State goes in first and callbacks second; the builder matches them to buttons without touching
  // the hook.
  const bar = buildPilotBar(
    {
      status: order.status,
      values,
      busy: detail.busy,
      reviewed: detail.reviewed,
    },
    {
      transition: detail.handleTransition,
      cancel: detail.handleCancel,
      acceptDispatch: detail.handleAcceptDispatch,
      rejectDispatch: detail.handleRejectDispatch,
      // Only names the sheet. The modal below becomes visible because its name matches, and
      // closeSheet clears it again.
      openAdjust: () => detail.openSheet('adjust'),
      confirmAdjust: detail.handleConfirmAdjust,
      openFlightApply: detail.openFlightApply,
      // The review sheet here offers the pilot's own preset tags.
      openReview: () => detail.openSheet('review'),
    },
  );
  // The platform is passed in as a value and the link functions as callbacks, so the link logic
  // does not depend on React Native's modules directly.
  const navigate = () =>
    openNavigation(order.location, Platform.OS, {
      // Wrapped in arrow functions so that Linking stays the receiver; passing the bare method
      // would lose its this.
      canOpenURL: url => Linking.canOpenURL(url),
      openURL: url => Linking.openURL(url),
    });

  // The bar and the sheets are placed outside the scroll view, so they do not move with the
  // content.
  return (
    <View style={styles.page} testID="pilot-order-detail">
      <DetailScroll
        testID="pilot-order-detail"
        load={detail.load}
        refreshFailed={detail.refreshFailed}
        notice={detail.notice}
        contentContainerStyle={styles.content}>
        <HeaderCard order={order} />
        <OrderProgress status={order.status} role="pilot" />
        <PilotInfoCard
          order={order}
          assigned={values.assigned}
          onNavigate={navigate}
        />
        <WorkPlaceMap
          location={order.location}
          pilotPosition={detail.pilotPosition}
        />
        <AmountCard order={order} values={values} />
        <AdjustmentSection
          order={order}
          baseLabel="调整后作业金额（不含额外费用）"
        />
        <DescriptionSection order={order} />
        <CustomerSection order={order} />
      </DetailScroll>
      <ActionBarView bar={bar} />
      <AdjustmentModal
        visible={detail.sheet === 'adjust'}
        title="调整作业金额"
        originalAmount={estimateOf(order)}
        onClose={detail.closeSheet}
        onSubmit={detail.submitAdjust}
      />
      <FlightApplySheet
        visible={detail.sheet === 'flight'}
        drones={detail.drones}
        chosenId={detail.chosenDroneId}
        applying={detail.applying}
        read={detail.droneRead}
        onRetryRead={() => {
          // Retrying the drone read uses the same call as the action bar's button. The result is
          // shown through droneRead, so the catch only keeps a rejection from going unhandled.
          detail.openFlightApply().catch(() => {});
        }}
        onChoose={detail.chooseDrone}
        onCancel={detail.closeSheet}
        onSubmit={detail.handleApplyFlight}
      />
      <ReviewModal
        visible={detail.sheet === 'review'}
        title="评价需求方"
        orderNo={order.orderNo}
        presetTags={PILOT_REVIEW_TAGS}
        onClose={detail.closeSheet}
        onSubmit={detail.submitReview}
      />
    </View>
  );
}

/**
 * The last value wins for the bottom side: 120 there, the s16 spacing elsewhere.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: spacing.s16, paddingBottom: BAR_ROOM},
});
