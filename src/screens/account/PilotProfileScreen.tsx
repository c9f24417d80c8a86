/*
 * Lays out the pilot's account tab from a single data hook and sends taps on to other screens. The
 * profile and the unread count come from that hook, and the whole data object also goes to the
 * scroll container that wraps the content. The profile can be null, so the rows that depend on it
 * have to cope with having nothing to show. Nothing is edited here: the screen holds no state of
 * its own, and its row and button handlers only navigate.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {pilotCreditText} from '../../api/records/userProfile';
import {Icon} from '../../ui/Icon';
import {Tag} from '../../ui/Tag';
import {TAG_TONES} from '../../ui/statusTag';
import {colors, radius, shadow, spacing, typography} from '../../ui/tokens';
import {useAppNavigation} from '../home/navigation';
import {MenuItem} from './profile/MenuItem';
import {ProfileHeader} from './profile/ProfileHeader';
import {ProfileScroll} from './profile/ProfileScroll';
import {unreadText, useProfileData} from './profile/useProfileData';
import {
  pilotQualificationHighlighted,
  VERIFY_LABELS,
  verifyLabel,
} from './verifyLabels';

/** The pilot's "我的" tab: header, menu and the settings button. */
export default function PilotProfileScreen() {
  const navigation = useAppNavigation();
  // Kept whole as well as destructured below, because ProfileScroll takes the complete object
  // while the rows need just two of its members.
  const data = useProfileData();
  const {profile, unread} = data;
  // Undefined when there is no profile, and that alone can't be told apart from a profile without
  // a status. The qualification row therefore tests profile itself before it asks for a label or a
  // highlight; with a null profile it shows no value and stays unhighlighted.
  const qualification = profile?.pilotVerifyStatus;

  // Only the top edge is inset, so the page background runs down to the bottom of the screen's
  // area. The message row is highlighted from one unread message upwards: a count of 0 gives
  // false, 1 gives true.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <ProfileScroll
        data={data}
        header={
          <ProfileHeader
            profile={profile}
            look="plain"
            fallbackName="飞手"
            fallbackInitial="F"
            avatarColor={colors.success}
            badge={
              <Tag
                label="飞手"
                bg={TAG_TONES.green.bg}
                color={TAG_TONES.green.color}
              />
            }
            accessory={<Icon name="chevron" size={18} color={colors.text3} />}
          />
        }>
        <View style={[styles.card, styles.menu]}>
          <MenuItem
            label="消息中心"
            value={unreadText(unread)}
            highlight={unread > 0}
            onPress={() => navigation.navigate('MessageCenter')}
          />
          <MenuItem
            label="资质认证"
            value={
              profile
                ? verifyLabel(VERIFY_LABELS.pilotQualification, qualification)
                : undefined
            }
            highlight={
              profile !== null && pilotQualificationHighlighted(qualification)
            }
            onPress={() => navigation.navigate('PilotQualify')}
          />
          <MenuItem
            label="我的设备"
            onPress={() => navigation.navigate('DroneList')}
          />
          <MenuItem
            label="信用分"
            value={pilotCreditText(profile)}
            onPress={() => navigation.navigate('CreditRules')}
          />
          <MenuItem
            label="飞手规则说明"
            onPress={() => navigation.navigate('CreditRules')}
          />
          <MenuItem
            label="相关法律法规"
            onPress={() => navigation.navigate('LegalList')}
          />
          <MenuItem label="客服中心" last />
        </View>

        <Pressable
          testID="profile-settings"
          accessibilityRole="button"
          onPress={() => navigation.navigate('Settings')}
          style={({pressed}) => [
            styles.card,
            styles.settings,
            pressed && styles.pressed,
          ]}>
          <Text style={styles.settingsText}>设置</Text>
        </Pressable>
      </ProfileScroll>
    </SafeAreaView>
  );
}

/**
 * The card style is shared by the menu and the settings button, which is why the menu's clipping
 * and the button's fixed height of 52 sit in separate styles layered on top. The pressed style is
 * added last, and only while a finger is down.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    marginBottom: spacing.s12,
    ...shadow.card,
  },
  pressed: {opacity: 0.85},
  menu: {overflow: 'hidden'},
  settings: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsText: {...typography.bodyMedium, color: colors.text1},
});
