import React, {
  useCallback,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Button} from '../ui/Button';
import {TOKEN_KEY} from '../api/tokenKeys';
import {loadOnce} from '../ui/loadOnce';
import {colors, spacing, typography} from '../ui/tokens';
import type {AppNavigationProps} from './AppNavigation';
import {pageTitle} from './navigation/documentTitle';

export {useSessionRestore} from './useSessionRestore';

/**
 * The signed-in frame could not be fetched: the page says so, with a retry,
 * as a screen whose code failed does (drawn with what the start has).
 */
function FrameLoadFailed({retry}: {retry: () => void}) {
  return React.createElement(
    View,
    {style: styles.page, testID: 'screen-load-failed'},
    React.createElement(Text, {style: styles.line}, '页面加载失败'),
    React.createElement(Text, {style: styles.hint}, '请检查网络后重试'),
    React.createElement(Button, {
      label: '重试',
      variant: 'secondary',
      size: 'S',
      onPress: retry,
      style: styles.button,
    }),
  );
}

let Navigation: ComponentType<AppNavigationProps> | null = null;
let tabSetLoaded = false;

/** Whether the navigation and this flavour's tab set are there. */
export const signedInFrameLoaded = (): boolean => Navigation !== null;

/**
 * Fetches the navigation and this flavour's tab set, so that the first
 * signed-in screen draws at once. A failed fetch is forgotten: the next
 * call asks again.
 */
export const loadSignedInFrame = loadOnce(() =>
  import('./AppNavigation').then(async module => {
    if (!tabSetLoaded) {
      await module.loadTabSet();
      tabSetLoaded = true;
    }
    Navigation = module.AppNavigation;
  }),
);

/**
 * In the browser the navigation and the tab sets with the first homes are
 * one script (preloaded by the page with the HTTP side when a session is
 * stored): the sign-in screen draws without them. App draws the frame once
 * its fetch has ended; when it failed, the frame shows it with a retry.
 */
export function AppNavigation(props: AppNavigationProps) {
  const [, setTries] = useState(0);
  const retry = useCallback(() => {
    const done = () => setTries(tries => tries + 1);
    loadSignedInFrame().then(done, done);
  }, []);
  return Navigation
    ? React.createElement(Navigation, props)
    : React.createElement(FrameLoadFailed, {retry});
}

/**
 * Whether the page starts with a stored session (its token in the page's
 * storage, where the token store keeps it): its frame's code is asked for
 * at once, and nothing is drawn under the splash until the session is read.
 */
export function sessionStoredAtStart(): boolean {
  try {
    return window.localStorage.getItem(TOKEN_KEY) !== null;
  } catch {
    return false;
  }
}

/** The page's title while the sign-in screen draws without the navigation. */
export function useSignInTitle(): void {
  useEffect(() => {
    document.title = pageTitle(undefined, {name: 'Login'});
  }, []);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.s24,
    backgroundColor: colors.bgPage,
  },
  line: {...typography.bodyMedium, color: colors.text1},
  hint: {...typography.caption, color: colors.text3, marginTop: spacing.s4},
  button: {marginTop: spacing.s16},
});
