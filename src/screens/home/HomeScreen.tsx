import React, {useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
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
import {SkeletonList} from '../../ui/Skeleton';
import {TabCards} from '../../ui/TabCards';
import {colors, layout, spacing, typography} from '../../ui/tokens';
import {realNameBannerText} from '../account/verifyLabels';
import {customerCreditTier, readCustomerCredit} from '../orders/creditTiers';
import {ActiveOrdersCard} from './ActiveOrdersCard';
import {serviceTabs} from './customerHome';
import {DataBoard} from './DataBoard';
import {HomeBanner} from './HomeBanner';
import {HomeHeader} from './HomeHeader';
import {useAppNavigation} from './navigation';
import {PromotionSlot} from './PromotionSlot';
import {ServiceEntry} from './ServiceEntry';
import {useCustomerHome} from './useCustomerHome';

function CustomerBoard({
  account,
  onWallet,
}: {
  account: UserProfile | null;
  onWallet: () => void;
}) {
  const score = readCustomerCredit(account?.creditScore);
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

function AccountUnavailable({onRetry}: {onRetry: () => void}) {
  return (
    <View style={styles.unavailable} testID="home-account-failed">
      <Text style={styles.unavailableText}>账户信息加载失败</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.retry}>重试</Text>
      </Pressable>
    </View>
  );
}

/** The customer's first tab: figures, orders in progress, the service grid. */
export default function HomeScreen() {
  const navigation = useAppNavigation();
  const user = useAuthStore(s => s.user);
  const {data, services, reload} = useCustomerHome();
  const [chosenGroup, setChosenGroup] = useState<string>('drone');

  if (data === null) {
    return (
      <SafeAreaView style={styles.page} edges={['top']} testID="home-loading">
        <SkeletonList count={3} />
      </SafeAreaView>
    );
  }

  const {account, orders} = data;
  const banner = account ? realNameBannerText(account.realNameStatus) : null;
  const grid = serviceTabs(services, chosenGroup);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} testID="home">
        {banner ? (
          <HomeBanner
            testID="real-name-banner"
            text={banner}
            onPress={() => navigation.navigate('RealNameVerify')}
          />
        ) : null}
        <HomeHeader
          name={displayName(account, user, '用户')}
          subtitle="需求方工作台"
        />
        {account === null && orders.length === 0 ? (
          <AccountUnavailable onRetry={reload} />
        ) : (
          <CustomerBoard
            account={account}
            onWallet={() => navigation.navigate('UserWallet')}
          />
        )}
        <ActiveOrdersCard
          orders={orders}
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
        <PromotionSlot app="user" />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding, paddingBottom: spacing.s32},
  unavailable: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.bgCard,
    borderRadius: 16,
    padding: spacing.s16,
    marginBottom: spacing.s12,
  },
  unavailableText: {...typography.body, color: colors.text2},
  retry: {...typography.bodyMedium, color: colors.primary},
});
