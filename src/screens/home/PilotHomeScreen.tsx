/*
 * Draws the pilot's workbench from useWorkbench, which supplies the account, the pilot record, the
 * active orders and the online switch. The page is drawn at once, without a full-screen
 * placeholder, so each part must cope with data that has not arrived: the online card has states
 * for reading and failure, and the board shows dashes. Both a pull and the failure line go back to
 * the hook to read again.
 */
import React from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {readNumber} from '../../api/records/numeric';
import {useAuthStore} from '../../stores/authStore';
import {Card} from '../../ui/Card';
import {Icon, type IconName} from '../../ui/Icon';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {qualificationBannerText} from '../account/verifyLabels';
import {pilotCreditTier} from '../orders/creditTiers';
import {ActiveOrdersSection} from './ActiveOrdersCard';
import {DataBoard} from './DataBoard';
import {HomeBanner} from './HomeBanner';
import {HomeHeader} from './HomeHeader';
import {useAppNavigation} from './navigation';
import {PromotionSlot} from './PromotionSlot';
import {useWorkbench} from './useWorkbench';
import {workbenchScore} from './workbench';

/**
 * Keeps "not read yet" and "could not be read" apart from offline, so that a pilot is not told
 * they are offline when the state is simply not known.
 */
type CardState = 'online' | 'offline' | 'reading' | 'unknown';

/**
 * The Record type requires a text for each state, so adding a state without its title and hint
 * fails to compile.
 */
const CARD_TEXTS: Record<CardState, {title: string; hint: string}> = {
  online: {title: '已上线', hint: '点击下线停止接单'},
  offline: {title: '已下线', hint: '点击上线开始接单'},
  reading: {title: '在线状态读取中', hint: '请稍候'},
  unknown: {title: '在线状态未知', hint: '读取失败，点击重新读取'},
};

/**
 * Shows the online state as one large button. Only 'reading' disables it; 'unknown' stays
 * pressable because its hint asks for a press to read again.
 */
function OnlineCard({
  state,
  busy,
  onPress,
}: {
  state: CardState;
  /**
   * Reported to assistive technology only. It does not disable the button, so a press made while
   * busy still reaches onPress.
   */
  busy: boolean;
  onPress: () => void;
}) {
  const {title, hint} = CARD_TEXTS[state];
  return (
    <Pressable
      testID="online-card"
      accessibilityRole="button"
      accessibilityState={{busy, disabled: state === 'reading'}}
      disabled={state === 'reading'}
      onPress={onPress}
      style={({pressed}) => [
        styles.online,
        {backgroundColor: state === 'online' ? colors.success : colors.text3},
        pressed && styles.pressed,
      ]}>
      <View style={styles.onlineText}>
        <Text style={styles.onlineTitle}>{title}</Text>
        <Text style={styles.onlineHint}>{hint}</Text>
      </View>
      <Icon name="chevron" size={20} color={colors.white} />
    </Pressable>
  );
}

function QuickEntry({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  // The label is given for accessibility as well, so the button is announced by its text and the
  // icon adds nothing to it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [styles.entry, pressed && styles.entryPressed]}>
      <Icon name={icon} size={20} color={colors.primary} />
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

/** The pilot's first tab: going online, the figures and active orders. */
export default function PilotHomeScreen() {
  const navigation = useAppNavigation();
  // An empty nickname counts as missing, because the header falls back with || and not with ??.
  const nickname = useAuthStore(s => s.user?.nickname);
  const bench = useWorkbench();
  const {account, pilot, orders} = bench;
  const record = pilot.data;
  // Computed even when there is no record, since the text passed to figure below is built before
  // figure decides whether to show it. The result must therefore be a number for a missing record
  // too.
  const score = workbenchScore(record);
  // A rating that is absent or unreadable shows as "--" even on a record that was read, whereas a
  // missing count of completed orders shows as 0. A read record with neither gives "--" and "0";
  // no record at all gives "--" for both.
  const rating = readNumber(record?.rating);
  const completed = readNumber(record?.completedOrders);
  const banner = account.data
    ? qualificationBannerText(account.data.pilotVerifyStatus)
    : null;
  // A known online value wins over the load's status: with online false and a failed pilot read
  // the card still says offline. Only null looks at the status, giving 'unknown' after a failure
  // and 'reading' otherwise.
  const cardState: CardState =
    bench.online === null
      ? pilot.status === 'failed'
        ? 'unknown'
        : 'reading'
      : bench.online
        ? 'online'
        : 'offline';
  // Figures of a record not read are not figures: "--", never 0.
  const figure = (text: string) => (record ? text : '--');

  // A failed first read of the account joins the refresh failures in the line at the top because
  // no other part of this page reports it. The pilot record's failure shows on the online card,
  // and the orders' failure in their own section.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        testID="pilot-home"
        refreshControl={
          <RefreshControl
            refreshing={bench.refreshing}
            onRefresh={bench.refresh}
          />
        }>
        {account.status === 'failed' ||
        account.refreshFailed ||
        pilot.refreshFailed ||
        orders.refreshFailed ? (
          <RefreshFailedLine onRetry={bench.reload} />
        ) : null}
        <HomeHeader name={nickname || '飞手'} subtitle="飞手工作台" />
        {banner ? (
          <HomeBanner
            testID="qualification-banner"
            text={banner}
            onPress={() => navigation.navigate('PilotQualify')}
          />
        ) : null}
        <OnlineCard
          state={cardState}
          busy={bench.switching}
          onPress={bench.toggleOnline}
        />
        <DataBoard
          testID="pilot-board"
          items={[
            {
              value: figure(score.toFixed(2)),
              label: '信用分',
              color: colors.primary,
            },
            {
              value: figure(rating === undefined ? '--' : String(rating)),
              label: '评分',
              color: colors.primary,
            },
            {
              value: figure(String(completed ?? 0)),
              label: '完成订单',
              color: colors.primary,
            },
          ]}
          tip={record ? pilotCreditTier(score).text : undefined}
          tipIcon="info"
        />
        <PromotionSlot app="pilot" round={bench.round} />
        <Card title="快捷入口">
          <QuickEntry
            icon="search"
            label="去接单大厅"
            onPress={() => navigation.navigate('OrderHall')}
          />
          <QuickEntry
            icon="order"
            label="查看我的订单"
            onPress={() => navigation.navigate('PilotOrders')}
          />
        </Card>
        <ActiveOrdersSection
          orders={orders}
          failedTestID="workbench-orders-failed"
          onOpenOrder={orderId => navigation.navigate('OrderDetail', {orderId})}
          onShowAll={() => navigation.navigate('PilotOrders')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The online text takes the free width, which keeps the chevron at the card's right edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding},
  online: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.r16,
    padding: spacing.s16,
    marginBottom: spacing.s12,
  },
  pressed: {opacity: 0.85},
  onlineText: {flex: 1},
  onlineTitle: {...typography.h2, color: colors.white},
  onlineHint: {
    ...typography.caption,
    color: colors.white,
    opacity: 0.9,
    marginTop: spacing.s4,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: radius.r10,
    backgroundColor: colors.primary100,
    marginBottom: spacing.s8,
  },
  entryPressed: {opacity: 0.7},
  entryLabel: {
    ...typography.bodyMedium,
    color: colors.primary,
    marginLeft: spacing.s8,
  },
});
