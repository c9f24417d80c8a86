import {createNativeStackNavigator} from '@react-navigation/native-stack';
import React, {memo, useMemo} from 'react';
import {APP_FLAVOR, type AppFlavor} from '../../config/flavor';
import LoginScreen from '../LoginScreen';
import {BACK_OPTIONS} from './backOptions';
import {shownScreenLayout} from './ShownScreen';
import {signedInRoutes} from './routes';
import type {RootStackParamList} from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Exactly one of the two route sets at a time: swapping the set on sign-in
 * or sign-out drops the other set's history, so back never crosses over.
 * Drawn again only when the sign-in state changes, not with every redraw of
 * the root (the end of the splash, a store change).
 */
function RootStackNavigator({
  signedIn,
  flavor = APP_FLAVOR,
}: {
  signedIn: boolean;
  flavor?: AppFlavor;
}) {
  const routes = useMemo(() => signedInRoutes(flavor), [flavor]);
  return (
    <Stack.Navigator
      screenOptions={{headerShown: false, ...BACK_OPTIONS}}
      screenLayout={shownScreenLayout}>
      {signedIn ? (
        routes.map(route => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            {...route.screen}
            options={
              route.title === null
                ? undefined
                : {headerShown: true, title: route.title}
            }
          />
        ))
      ) : (
        <Stack.Screen name="Login" component={LoginScreen} />
      )}
    </Stack.Navigator>
  );
}

export const RootStack = memo(RootStackNavigator);
