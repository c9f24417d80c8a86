import type {BottomTabNavigationOptions} from '@react-navigation/bottom-tabs';
import React from 'react';
import {FloatingTabButton} from '../../ui/FloatingTabButton';
import {Icon} from '../../ui/Icon';
import {colors} from '../../ui/tokens';
import {badgeText} from './badge';
import type {TabSpec} from './tabs';

export const TAB_BAR_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.text3,
  tabBarBadgeStyle: {backgroundColor: colors.error, color: colors.white},
};

/** Screen options of one tab: its label, icon, badge or raised button. */
export function tabScreenOptions(
  tab: TabSpec<string>,
  badge = 0,
): BottomTabNavigationOptions {
  if (tab.icon === null) {
    return {
      title: '',
      tabBarLabel: () => null,
      tabBarIcon: () => null,
      tabBarButton: ({onPress}) => <FloatingTabButton onPress={onPress} />,
    };
  }
  const icon = tab.icon;
  return {
    title: tab.label,
    tabBarLabel: tab.label,
    tabBarIcon: ({color, size}) => (
      <Icon name={icon} color={color} size={size} />
    ),
    tabBarBadge: badgeText(badge),
  };
}
