/*
 * Builds the customer's account tab: a header with a settings button, a strip with two figures, a
 * menu and the app version. One hook provides the profile and the unread count, and everything
 * shown from the profile has a fallback for when it is null. The screen keeps no state, and its
 * handlers only navigate. The balance figure is itself a button to the wallet, while the order
 * count beside it is plain text.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {formatYuan} from '../../api/money';
import {
  profileBalance,
  profileCompletedOrders,
} from '../../api/records/userProfile';
import {APP_VERSION} from '../../config/version';
import {colors, radius, shadow, spacing, typography} from '../../ui/tokens';
import {useAppNavigation} from '../home/navigation';
import {MenuItem} from './profile/MenuItem';
import {ProfileHeader} from './profile/ProfileHeader';
import {ProfileScroll} from './profile/ProfileScroll';
import {SettingsHexIcon} from './profile/SettingsHexIcon';
import {unreadText, useProfileData} from './profile/useProfileData';
import {
  customerRealNameHighlighted,
  VERIFY_LABELS,
  verifyLabel,
} from './verifyLabels';

/** A figure not read yet, or not readable: shown as unknown, never as 0. */
const UNKNOWN_FIGURE = '--';

/** The customer's "我的" tab: header, figures, menu and the version. */
export default function ProfileScreen() {
  const navigation = useAppNavigation();
  // Passed on whole to ProfileScroll, which wraps all the content, while the markup here reads
  // only the profile and the unread count.
  const data = useProfileData();
  const {profile, unread} = data;
  // Undefined both without a profile and with a profile that lacks the status, so the real-name
  // row checks profile separately before asking for a label or a highlight.
  const realName = profile?.realNameStatus;
  // The explicit null test matters: with the negation alone, a missing profile would count as "not
  // a pilot" and the row would show before the role is known. Null gives false, a pilot gives
  // false, and only a loaded profile with a falsy isPilot gives true.
  const offerPilot = profile !== null && !profile.isPilot;

  // Both figures test the profile before calling their helpers, so '--' stands for "no profile"
  // and a loaded profile goes through the helper whatever its amount. The settings icon gets a
  // hitSlop of 10, which widens the touch area on each side without moving the layout.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ProfileScroll
        data={data}
        header={
          <ProfileHeader
            profile={profile}
            look="aurora"
            fallbackName="用户"
            fallbackInitial="U"
            avatarColor={colors.primary}
            action={
              <Pressable
                testID="profile-settings"
                accessibilityRole="button"
                accessibilityLabel="设置"
                hitSlop={10}
                onPress={() => navigation.navigate('Settings')}
                style={styles.settings}>
                <SettingsHexIcon size={26} color={colors.white} />
                <Text style={styles.settingsText}>设置</Text>
              </Pressable>
            }
          />
        }>
        <View style={[styles.card, styles.figures]}>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>
              {profile ? profileCompletedOrders(profile) : UNKNOWN_FIGURE}
            </Text>
            <Text style={styles.figureLabel}>完成订单</Text>
          </View>
          <View style={styles.figureDivider} />
          <Pressable
            testID="profile-balance"
            accessibilityRole="button"
            onPress={() => navigation.navigate('UserWallet')}
            style={({pressed}) => [styles.figure, pressed && styles.dimmed]}>
            <Text style={[styles.figureValue, styles.balance]}>
              {profile ? formatYuan(profileBalance(profile)) : UNKNOWN_FIGURE}
            </Text>
            <Text style={styles.figureLabel}>账户余额</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <MenuItem
            label="消息中心"
            value={unreadText(unread)}
            highlight={unread > 0}
            onPress={() => navigation.navigate('MessageCenter')}
          />
          <MenuItem
            label="实名认证"
            value={
              profile
                ? verifyLabel(VERIFY_LABELS.customerRealName, realName)
                : undefined
            }
            highlight={
              profile !== null && customerRealNameHighlighted(realName)
            }
            onPress={() => navigation.navigate('RealNameVerify')}
          />
          {offerPilot ? (
            <MenuItem
              label="申请成为飞手"
              value="去认证"
              onPress={() => navigation.navigate('PilotQualify')}
            />
          ) : null}
          <MenuItem
            label="企业认证"
            value="对公结算"
            onPress={() => navigation.navigate('EnterpriseApply')}
          />
          <MenuItem
            label="用户规则说明"
            onPress={() => navigation.navigate('CreditRules')}
          />
          <MenuItem
            label="相关法律法规"
            onPress={() => navigation.navigate('LegalList')}
            last
          />
        </View>

        <Text style={styles.version}>Quenvar v{APP_VERSION.name}</Text>
      </ProfileScroll>
    </SafeAreaView>
  );
}

/**
 * The two figures share the row equally through flex: 1, with the divider taking only a hairline
 * between them. The divider has no height of its own: a row stretches its children by default, so
 * it grows as tall as the figures, and changing the row's alignItems would collapse it. The
 * balance style comes after figureValue in its array, so its colour wins over the default text
 * colour.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  settings: {alignItems: 'center', marginLeft: spacing.s8},
  settingsText: {...typography.tiny, color: colors.white, marginTop: 2},
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    marginBottom: spacing.s12,
    overflow: 'hidden',
    ...shadow.card,
  },
  figures: {flexDirection: 'row', paddingVertical: spacing.s16},
  figure: {flex: 1, alignItems: 'center'},
  dimmed: {opacity: 0.7},
  figureDivider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  figureValue: {...typography.h2, color: colors.text1},
  balance: {color: colors.primary},
  figureLabel: {
    ...typography.caption,
    color: colors.text3,
    marginTop: spacing.s4,
  },
  version: {
    ...typography.tiny,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s8,
  },
});
