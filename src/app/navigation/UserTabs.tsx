import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import React from 'react';
import {useUnreadCount} from '../../screens/messages/useUnreadCount';
import {TAB_BAR_OPTIONS, tabScreenOptions} from './tabOptions';
import {USER_TABS} from './tabs';
import type {UserTabParamList} from './types';

const Tab = createBottomTabNavigator<UserTabParamList>();

export function UserTabs() {
  const {unread} = useUnreadCount();
  return (
    <Tab.Navigator screenOptions={TAB_BAR_OPTIONS}>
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
