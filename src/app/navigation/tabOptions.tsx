import type {BottomTabNavigationOptions} from '@react-navigation/bottom-tabs';
import React from 'react';
import {StyleSheet} from 'react-native';
import {CREATE_BUTTON_LABEL} from '../../ui/FloatingTabButton';
import {Icon, isIconName, type IconName} from '../../ui/Icon';
import {colors, shadow} from '../../ui/tokens';
import {badgeText} from './badge';
import {RaisedTabSlot} from './RaisedTabBar';
import type {TabSpec} from './tabs';

export const TAB_ICON_SIZE = 22;

/** Tab bar look shared by both tab sets. */
export const TAB_BAR_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.text3,
  tabBarStyle: {
    backgroundColor: colors.bgCard,
    borderTopColor: colors.border,
    borderTopWidth: StyleSheet.hairlineWidth,
    // The raised create button stands out above the bar.
    overflow: 'visible',
    ...shadow.card,
    shadowOffset: {width: 0, height: -2},
  },
  tabBarLabelStyle: {
    fontSize: 11,
    lineHeight: 16,
    fontWeight: '500',
  },
  tabBarBadgeStyle: {
    backgroundColor: colors.error,
    color: colors.white,
    fontSize: 10,
    lineHeight: 16,
    fontWeight: '600',
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
  },
};

/** The tab's icon; anything but a known name draws "home". */
export function tabIconName(icon: string | null | undefined): IconName {
  return isIconName(icon) ? icon : 'home';
}

/**
 * Screen options of one tab: its label, icon and badge, or, for the create
 * tab, an empty place in the bar over which `RaisedTabBar` stands the
 * raised button. Its title, the button's label, names the page.
 */
export function tabScreenOptions(
  tab: TabSpec<string>,
  badge = 0,
): BottomTabNavigationOptions {
  if (tab.icon === null) {
    return {
      title: CREATE_BUTTON_LABEL,
      tabBarLabel: () => null,
      tabBarIcon: () => null,
      tabBarButton: RaisedTabSlot,
    };
  }
  const icon = tabIconName(tab.icon);
  return {
    title: tab.label,
    tabBarLabel: tab.label,
    tabBarIcon: ({color}) => (
      <Icon name={icon} color={color} size={TAB_ICON_SIZE} />
    ),
    tabBarBadge: badgeText(badge),
  };
}
