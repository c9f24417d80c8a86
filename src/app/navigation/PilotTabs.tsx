/*
 * Draws the pilot app's bottom tabs from the PILOT_TABS list, each screen wrapped by
 * shownScreenLayout.
 */
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import React from 'react';
import {useAvailableCount} from '../../screens/orders/useAvailableCount';
import {TAB_BAR_OPTIONS, tabScreenOptions} from './tabOptions';
import {PILOT_TABS} from './tabs';
import {shownScreenLayout} from './ShownScreen';
import type {PilotTabParamList} from './types';

const Tab = createBottomTabNavigator<PilotTabParamList>();

/**
 * The count goes only to the options of 'OrderHall'; other tabs get 0. Key and name both come from
 * the tab, so names must be unique.
 */
export function PilotTabs() {
  const {count} = useAvailableCount();
  return (
    <Tab.Navigator
      screenOptions={TAB_BAR_OPTIONS}
      screenLayout={shownScreenLayout}>
      {PILOT_TABS.map(tab => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          {...tab.screen}
          options={tabScreenOptions(tab, tab.name === 'OrderHall' ? count : 0)}
        />
      ))}
    </Tab.Navigator>
  );
}
