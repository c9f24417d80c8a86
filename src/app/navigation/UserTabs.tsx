/*
 * Draws the customer's bottom tabs from the USER_TABS list, with the unread count on the message
 * tab and a bar that raises the create button.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import React from 'react';
import {useUnreadCount} from '../../screens/messages/useUnreadCount';
import {RaisedTabBar} from './RaisedTabBar';
import {TAB_BAR_OPTIONS, tabScreenOptions} from './tabOptions';
import {USER_TABS} from './tabs';
import {shownScreenLayout} from './ShownScreen';
import type {UserTabParamList} from './types';

const Tab = createBottomTabNavigator<UserTabParamList>();

/**
 * Defined outside the component so that a redraw for a new unread count hands over the same
 * function. `raised` must name a route of the tab set, else RaisedTabBar draws no button.
 */
const customerTabBar = (props: BottomTabBarProps) => (
  <RaisedTabBar {...props} raised="CreateOrder" />
);

export function UserTabs() {
  const {unread} = useUnreadCount();
  return (
    <Tab.Navigator
      screenOptions={TAB_BAR_OPTIONS}
      screenLayout={shownScreenLayout}
      tabBar={customerTabBar}>
      {USER_TABS.map(tab => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          {...tab.screen}
          options={tabScreenOptions(
            tab,
            tab.name === 'MessageCenter' ? unread : 0,
          )}
        />
      ))}
    </Tab.Navigator>
  );
}
