import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  avatarInitial,
  avatarSource,
  displayName,
  type UserProfile,
} from '../../../api/records/userProfile';
import {useAuthStore} from '../../../stores/authStore';
import {
  colors,
  layout,
  radius,
  shadow,
  spacing,
  typography,
} from '../../../ui/tokens';
import {useAppNavigation} from '../../home/navigation';
import {AuroraHeaderBg} from './AuroraHeaderBg';
import {Avatar} from './Avatar';

const AURORA_HEIGHT = 96;

/**
 * The header card of both "我的" pages: avatar, name and phone in one row
 * that opens profile editing; a control of its own (`action`) stands beside
 * that row, not inside it. The customer's (`aurora`) sits dark over the
 * aurora picture; the pilot's (`plain`) is a white card whose row dims
 * while pressed. Name and initial fall back to the flavour's own.
 */
export function ProfileHeader({
  profile,
  look,
  fallbackName,
  fallbackInitial,
  avatarColor,
  badge,
  accessory,
  action,
}: {
  profile: UserProfile | null;
  look: 'aurora' | 'plain';
  fallbackName: string;
  fallbackInitial: string;
  /** Behind the initial when there is no picture. */
  avatarColor: string;
  /** Beside the name. */
  badge?: React.ReactNode;
  /** At the right end of the row, part of it (a chevron). */
  accessory?: React.ReactNode;
  /** At the right end of the card, a control of its own (a button). */
  action?: React.ReactNode;
}) {
  const navigation = useAppNavigation();
  const user = useAuthStore(s => s.user);
  const {width} = useWindowDimensions();
  const aurora = look === 'aurora';

  return (
    <View style={aurora ? styles.auroraCard : styles.plainCard}>
      {aurora ? (
        <AuroraHeaderBg
          width={width - layout.pagePadding * 2}
          height={AURORA_HEIGHT}
        />
      ) : null}
      <Pressable
        testID="profile-header"
        accessibilityRole="button"
        onPress={() => navigation.navigate('EditProfile')}
        style={({pressed}) => [
          styles.row,
          !aurora && pressed && styles.pressed,
        ]}>
        <Avatar
          testID="profile-avatar"
          uri={avatarSource(profile, user)}
          initial={avatarInitial(profile, user, fallbackInitial)}
          size={56}
          background={avatarColor}
          ring={aurora}
        />
        <View style={aurora ? styles.auroraWho : styles.plainWho}>
          <View style={styles.nameRow}>
            <Text
              style={[
                styles.name,
                aurora ? styles.auroraName : styles.plainName,
              ]}
              numberOfLines={1}
              testID="profile-name">
              {displayName(profile, user, fallbackName)}
            </Text>
            {badge}
          </View>
          {user?.phone ? (
            <Text
              style={[
                styles.phone,
                aurora ? styles.auroraPhone : styles.plainPhone,
              ]}>
              {user.phone}
            </Text>
          ) : null}
        </View>
        {accessory}
      </Pressable>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  auroraCard: {
    minHeight: AURORA_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s16,
    borderRadius: radius.r16,
    backgroundColor: '#0B1026',
    overflow: 'hidden',
    marginBottom: spacing.s12,
  },
  plainCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.s16,
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    marginBottom: spacing.s12,
    ...shadow.card,
  },
  row: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: {opacity: 0.85},
  auroraWho: {flex: 1, marginLeft: spacing.s12},
  plainWho: {flex: 1, marginHorizontal: spacing.s12},
  nameRow: {flexDirection: 'row', alignItems: 'center'},
  name: {...typography.h3, flexShrink: 1},
  auroraName: {color: colors.white},
  plainName: {color: colors.text1, marginRight: spacing.s8},
  phone: {...typography.caption, marginTop: spacing.s4},
  auroraPhone: {color: 'rgba(255,255,255,0.7)'},
  plainPhone: {color: colors.text3},
});
