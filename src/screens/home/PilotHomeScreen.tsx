import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {readNumber} from '../../api/records/numeric';
import {useAuthStore} from '../../stores/authStore';
import {Card} from '../../ui/Card';
import {Icon, type IconName} from '../../ui/Icon';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {qualificationBannerText} from '../account/verifyLabels';
import {pilotCreditTier} from '../orders/creditTiers';
import {ActiveOrdersCard} from './ActiveOrdersCard';
import {DataBoard} from './DataBoard';
import {HomeBanner} from './HomeBanner';
import {HomeHeader} from './HomeHeader';
import {useAppNavigation} from './navigation';
import {PromotionSlot} from './PromotionSlot';
import {useWorkbench} from './useWorkbench';
import {workbenchScore} from './workbench';

function OnlineCard({online, onPress}: {online: boolean; onPress: () => void}) {
  return (
    <Pressable
      testID="online-card"
      accessibilityRole="button"
      onPress={onPress}
      style={({pressed}) => [
        styles.online,
        {backgroundColor: online ? colors.success : colors.text3},
        pressed && styles.pressed,
      ]}>
      <View style={styles.onlineText}>
        <Text style={styles.onlineTitle}>{online ? '已上线' : '已下线'}</Text>
        <Text style={styles.onlineHint}>
          {online ? '点击下线停止接单' : '点击上线开始接单'}
        </Text>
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
  const nickname = useAuthStore(s => s.user?.nickname);
  const {data, online, toggleOnline} = useWorkbench();
  const score = workbenchScore(data.pilot);
  const rating = readNumber(data.pilot?.rating);
  const completed = readNumber(data.pilot?.completedOrders);
  const banner = data.account
    ? qualificationBannerText(data.account.pilotVerifyStatus)
    : null;

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} testID="pilot-home">
        <HomeHeader name={nickname || '飞手'} subtitle="飞手工作台" />
        {banner ? (
          <HomeBanner
            testID="qualification-banner"
            text={banner}
            onPress={() => navigation.navigate('PilotQualify')}
          />
        ) : null}
        <OnlineCard online={online} onPress={toggleOnline} />
        <DataBoard
          testID="pilot-board"
          items={[
            {value: score.toFixed(2), label: '信用分', color: colors.primary},
            {
              value: rating === undefined ? '--' : String(rating),
              label: '评分',
              color: colors.primary,
            },
            {
              value: String(completed ?? 0),
              label: '完成订单',
              color: colors.primary,
            },
          ]}
          tip={pilotCreditTier(score).text}
          tipIcon="info"
        />
        <PromotionSlot app="pilot" />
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
        <ActiveOrdersCard
          orders={data.orders}
          onOpenOrder={orderId => navigation.navigate('OrderDetail', {orderId})}
          onShowAll={() => navigation.navigate('PilotOrders')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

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
