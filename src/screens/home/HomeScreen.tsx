/*
 * Puts the customer's home together from one hook, useCustomerHome, whose account, orders and
 * services each feed a part of the page. The account and the orders load independently, so one can
 * fail or lag while the other is shown. A pull refreshes the whole home, a failed refresh offers a
 * reload of it, and a failed first read offers a retry of just its own part. The only state held
 * here is the chosen service group.
 */
import React, {useState} from 'react';
import {RefreshControl, ScrollView, StyleSheet} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {formatYuan} from '../../api/money';
import {
  displayName,
  profileBalance,
  profileCompletedOrders,
  type UserProfile,
} from '../../api/records/userProfile';
import {useAuthStore} from '../../stores/authStore';
import {Card} from '../../ui/Card';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {SkeletonList} from '../../ui/Skeleton';
import {TabCards} from '../../ui/TabCards';
import {colors, layout, spacing} from '../../ui/tokens';
import {realNameBannerText} from '../account/verifyLabels';
import {customerCreditTier, readCustomerCredit} from '../orders/creditTiers';
import {ActiveOrdersSection} from './ActiveOrdersCard';
import {serviceTabs} from './customerHome';
import {DataBoard} from './DataBoard';
import {HomeBanner} from './HomeBanner';
import {HomeHeader} from './HomeHeader';
import {useAppNavigation} from './navigation';
import {PromotionSlot} from './PromotionSlot';
import {SectionFailedLine} from './SectionFailedLine';
import {ServiceEntry} from './ServiceEntry';
import {useCustomerHome} from './useCustomerHome';

function CustomerBoard({
  account,
  onWallet,
}: {
  account: UserProfile;
  onWallet: () => void;
}) {
  // Read once and used for both the figure and the tier, so the number, its colour and the tip
  // below cannot disagree. The figure has two decimals: a score of 4.5 shows as 4.50.
  const score = readCustomerCredit(account.creditScore);
  const tier = customerCreditTier(score);
  return (
    <DataBoard
      testID="customer-board"
      items={[
        {value: score.toFixed(2), label: '信用分', color: colors[tier.tone]},
        {
          value: String(profileCompletedOrders(account)),
          label: '完成订单',
          color: colors.primary,
        },
        {
          value: formatYuan(profileBalance(account)),
          label: '账户余额',
          color: colors.text1,
          onPress: onWallet,
          testID: 'home-balance',
        },
      ]}
      tip={tier.text}
      tipIcon="info"
    />
  );
}

/** The customer's first tab: figures, orders in progress, the service grid. */
export default function HomeScreen() {
  const navigation = useAppNavigation();
  // Handed to displayName beside the account record, since the greeting is drawn even while that
  // record is absent.
  const user = useAuthStore(s => s.user);
  const home = useCustomerHome();
  const {account, orders} = home;
  // Holds what was last pressed, which need not be the tab shown: the grid below works out the
  // active key from this and the services.
  const [chosenGroup, setChosenGroup] = useState<string>('drone');

  // Only the first load draws the placeholder: later loads keep the page.
  if (account.status === 'loading' && orders.status === 'loading') {
    // Reached only while both reads are still loading. Once either settles the page is drawn, and
    // an account still loading gets a one-row placeholder in its place, while orders still loading
    // draw nothing.
    return (
      <SafeAreaView style={styles.page} edges={['top']} testID="home-loading">
        <SkeletonList count={3} />
      </SafeAreaView>
    );
  }

  // Stays null until the account has been read, so no warning is shown on a status that is not
  // known yet.
  const banner = account.data
    ? realNameBannerText(account.data.realNameStatus)
    : null;
  // The tabs, the active key and the entries come from one call and so belong together. A null
  // active key leaves the service card with its title and no tabs.
  const grid = serviceTabs(home.services, chosenGroup);

  // For the account part, data is tested before status: a record in hand is shown whatever the
  // status says, the failure line needs both no data and a failed status, and anything else is the
  // placeholder.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        testID="home"
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.refresh}
          />
        }>
        {account.refreshFailed || orders.refreshFailed ? (
          <RefreshFailedLine onRetry={home.reload} />
        ) : null}
        {banner ? (
          <HomeBanner
            testID="real-name-banner"
            text={banner}
            onPress={() => navigation.navigate('RealNameVerify')}
          />
        ) : null}
        <HomeHeader
          name={displayName(account.data, user, '用户')}
          subtitle="需求方工作台"
        />
        {account.data ? (
          <CustomerBoard
            account={account.data}
            onWallet={() => navigation.navigate('UserWallet')}
          />
        ) : account.status === 'failed' ? (
          <SectionFailedLine
            testID="home-account-failed"
            text="账户信息加载失败"
            onRetry={account.reload}
          />
        ) : (
          <SkeletonList count={1} />
        )}
        <ActiveOrdersSection
          orders={orders}
          failedTestID="home-orders-failed"
          onOpenOrder={orderId => navigation.navigate('OrderDetail', {orderId})}
          onShowAll={() => navigation.navigate('MyOrders')}
        />
        <Card title="发新需求" testID="home-services">
          {grid.activeKey !== null ? (
            <TabCards
              tabs={grid.tabs}
              activeKey={grid.activeKey}
              onChange={setChosenGroup}>
              <ServiceEntry
                items={grid.entries}
                onPress={category =>
                  navigation.navigate('CreateOrder', {category})
                }
              />
            </TabCards>
          ) : null}
        </Card>
        <PromotionSlot app="user" round={home.round} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s32},
});
