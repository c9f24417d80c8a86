import {
  BottomTabBar,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import {CommonActions} from '@react-navigation/native';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {FloatingTabButton} from '../../ui/FloatingTabButton';

/**
 * The tab bar with the raised create button over its middle place. The
 * button stands beside the bar's tab list rather than in it, so that the
 * list holds only tabs; pressed, it selects its tab as a tab press would.
 */
export function RaisedTabBar({
  raised,
  ...bar
}: BottomTabBarProps & {raised: string}) {
  const {state, navigation} = bar;
  const route = state.routes.find(r => r.name === raised);

  const press = () => {
    if (!route) {
      return;
    }
    const focused = state.routes[state.index]?.key === route.key;
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: state.key,
      });
    }
  };

  return (
    <View>
      <BottomTabBar {...bar} />
      {route ? (
        <View style={styles.raised} pointerEvents="box-none">
          <FloatingTabButton onPress={press} />
        </View>
      ) : null}
    </View>
  );
}

/** The raised button's place in the tab list: an empty slot, no tab. */
export function RaisedTabSlot() {
  return <View style={styles.slot} />;
}

const styles = StyleSheet.create({
  raised: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  slot: {flex: 1},
});
