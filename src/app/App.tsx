import {NavigationContainer} from '@react-navigation/native';
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import '../api/client';
import {setSessionExpiredHandler} from '../api/client';
import {APP_FLAVOR} from '../config/flavor';
import {LocationReporter} from '../map/LocationReporter';
import {OrderNoticeBanner} from '../screens/messages/OrderNoticeBanner';
import {useOrderWatcher} from '../services/orderWatcher';
import {useAuthStore} from '../stores/authStore';
import {AlertProvider} from '../ui/alert/AlertProvider';
import {SheetHost} from '../ui/sheet/SheetHost';
import {DOCUMENT_TITLE} from './navigation/documentTitle';
import {navigationRef} from './navigation/navigationRef';
import {nextLikelyScreens, usePrefetchWhenIdle} from './navigation/prefetch';
import {RootStack} from './navigation/RootStack';
import {usePushRegistration} from './pushRegistration';
import {SplashScreen} from './SplashScreen';
import {runStartup} from './startup';
import {useMinimumTimePassed} from './useMinimumTime';

export const MIN_SPLASH_MS = 900;

const NOTHING_YET: readonly never[] = [];

// Once per process, after every module above has loaded.
runStartup();
setSessionExpiredHandler(() => useAuthStore.getState().logout());

export function App() {
  const {user, loading, loadFromStorage} = useAuthStore();
  const minTimePassed = useMinimumTimePassed(MIN_SPLASH_MS);
  const [splashDone, setSplashDone] = useState(false);

  useEffect(() => {
    loadFromStorage().catch(() => {});
  }, [loadFromStorage]);

  useOrderWatcher();
  usePushRegistration(user);
  // Once the first screen shows, the code of what comes next loads ahead.
  usePrefetchWhenIdle(
    splashDone ? nextLikelyScreens(APP_FLAVOR, user !== null) : NOTHING_YET,
  );

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <AlertProvider>
          <NavigationContainer
            ref={navigationRef}
            navigationInChildEnabled
            documentTitle={DOCUMENT_TITLE}>
            <SheetHost>
              <LocationReporter />
              <RootStack signedIn={user !== null} />
              <OrderNoticeBanner />
            </SheetHost>
          </NavigationContainer>
        </AlertProvider>
        {splashDone ? null : (
          <SplashScreen
            ready={minTimePassed && !loading}
            onFinish={() => setSplashDone(true)}
          />
        )}
      </View>
    </SafeAreaProvider>
  );
}

export default App;

const styles = StyleSheet.create({
  root: {flex: 1},
});
