import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import '../api/client';
import {preloadHttp, setSessionExpiredHandler} from '../api/client';
import {useAuthStore} from '../stores/authStore';
import {AlertProvider} from '../ui/alert/AlertProvider';
import {afterFirstScreen, releaseFirstScreenWork} from './firstScreen';
import LoginScreen from './LoginScreen';
import {
  AppNavigation,
  loadSignedInFrame,
  sessionStoredAtStart,
  signedInFrameLoaded,
  useSessionRestore,
  useSignInTitle,
} from './signedInFrame';
import {SplashScreen} from './SplashScreen';
import {splashShownAt} from './splashShownAt';
import {MIN_SPLASH_MS} from './splashTiming';
import {runStartup} from './startup';
import {useSplashMayGo} from './useMinimumTime';
import {whenIdle} from './whenIdle';

export {MIN_SPLASH_MS};

// Once per process, after every module above has loaded.
runStartup();
// The client's HTTP side loads ahead of the first request.
afterFirstScreen(preloadHttp);
setSessionExpiredHandler(() => useAuthStore.getState().logout());
// With a stored session the signed-in frame is asked for at once, beside
// the read of the session, and the sign-in screen is not drawn meanwhile.
const STORED_AT_START = sessionStoredAtStart();
if (STORED_AT_START) {
  loadSignedInFrame().catch(() => {});
}

/**
 * Whether the signed-in frame (the navigation, the tab set and the home)
 * can draw: fetched once someone is signed in; a failed fetch counts as
 * done, and the frame shows the failure with its retry.
 */
function useSignedInFrame(signedIn: boolean): boolean {
  const [loaded, setLoaded] = useState(signedInFrameLoaded);
  useEffect(() => {
    if (!signedIn || loaded) {
      return;
    }
    let live = true;
    const done = () => live && setLoaded(true);
    loadSignedInFrame().then(done, done);
    return () => {
      live = false;
    };
  }, [signedIn, loaded]);
  return loaded;
}

export function App() {
  const {user, loading, loadFromStorage} = useAuthStore();
  const signedIn = user !== null;
  const restoring = useSessionRestore(STORED_AT_START, loadFromStorage);
  const frameLoaded = useSignedInFrame(signedIn);
  const [splashDone, setSplashDone] = useState(false);
  // The navigation joins with the first sign-in, once its code is there
  // (until then the sign-in screen stays), and then stays.
  const [navigationOn, setNavigationOn] = useState(false);
  if (signedIn && frameLoaded && !navigationOn) {
    setNavigationOn(true);
  }
  // The splash's time runs from when it first showed (in the browser, the
  // page's first paint), else from this first render.
  const [shownAt] = useState(splashShownAt);
  const splashMayGo = useSplashMayGo(
    !loading && !restoring && (!signedIn || frameLoaded),
    MIN_SPLASH_MS,
    shownAt,
  );

  // Start-up work that waits for the first screen (see firstScreen.ts).
  useEffect(() => {
    if (signedIn) {
      releaseFirstScreenWork();
      return;
    }
    return splashDone ? whenIdle(releaseFirstScreenWork) : undefined;
  }, [signedIn, splashDone]);

  // Signed out, the sign-in screen idle: the signed-in frame loads ahead
  // (signed in, the frame prefetches what comes next itself).
  useEffect(
    () =>
      splashDone && !signedIn
        ? whenIdle(() => {
            loadSignedInFrame().catch(() => {});
          })
        : undefined,
    [splashDone, signedIn],
  );

  // Under the splash the sign-in screen is not drawn while a stored session
  // is read, nor once it is restored and its frame's code is on its way.
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <AlertProvider>
          {navigationOn ? (
            <AppNavigation signedIn={signedIn} firstScreenShown={splashDone} />
          ) : restoring || (signedIn && !splashDone) ? null : (
            <SignInAlone />
          )}
        </AlertProvider>
        {splashDone ? null : (
          <SplashScreen
            ready={splashMayGo}
            onFinish={() => setSplashDone(true)}
          />
        )}
      </View>
    </SafeAreaProvider>
  );
}

/** The sign-in screen before anyone has signed in: no navigation yet. */
function SignInAlone() {
  useSignInTitle();
  return <LoginScreen />;
}

export default App;

const styles = StyleSheet.create({
  root: {flex: 1},
});
