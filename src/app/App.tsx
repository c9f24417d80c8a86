import {NavigationContainer} from '@react-navigation/native';
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import '../api/client';
import {preloadHttp, setSessionExpiredHandler} from '../api/client';
import {APP_FLAVOR} from '../config/flavor';
import {useAuthStore} from '../stores/authStore';
import {AlertProvider} from '../ui/alert/AlertProvider';
import {SheetHost} from '../ui/sheet/SheetHost';
import {afterFirstScreen, releaseFirstScreenWork} from './firstScreen';
import {DOCUMENT_TITLE} from './navigation/documentTitle';
import {navigationRef} from './navigation/navigationRef';
import {
  nextLikelyScreens,
  usePrefetchWhenIdle,
  whenIdle,
} from './navigation/prefetch';
import {RootStack} from './navigation/RootStack';
import {SignedInLayer} from './signedInLayer';
import {SplashScreen} from './SplashScreen';
import {runStartup} from './startup';
import {useMinimumTimePassed} from './useMinimumTime';

export const MIN_SPLASH_MS = 900;

const NOTHING_YET: readonly never[] = [];

// Once per process, after every module above has loaded.
runStartup();
// The client's HTTP side loads ahead of the first request.
afterFirstScreen(preloadHttp);
setSessionExpiredHandler(() => useAuthStore.getState().logout());

export function App() {
  const {user, loading, loadFromStorage} = useAuthStore();
  const signedIn = user !== null;
  const minTimePassed = useMinimumTimePassed(MIN_SPLASH_MS);
  const [splashDone, setSplashDone] = useState(false);
  // The signed-in services join with the first sign-in and then stay: they
  // follow the sign-in state themselves.
  const [servicesOn, setServicesOn] = useState(false);
  if (signedIn && !servicesOn) {
    setServicesOn(true);
  }

  useEffect(() => {
    loadFromStorage().catch(() => {});
  }, [loadFromStorage]);

  // Start-up work that waits for the first screen (see firstScreen.ts).
  useEffect(() => {
    if (signedIn) {
      releaseFirstScreenWork();
      return;
    }
    return splashDone ? whenIdle(releaseFirstScreenWork) : undefined;
  }, [signedIn, splashDone]);

  // Once the first screen shows, the code of what comes next loads ahead.
  usePrefetchWhenIdle(
    splashDone ? nextLikelyScreens(APP_FLAVOR, signedIn) : NOTHING_YET,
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
              <RootStack signedIn={signedIn} />
              {servicesOn ? <SignedInLayer /> : null}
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
