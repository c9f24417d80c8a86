import React, {useEffect} from 'react';
import {lazyComponent, type LazyStates} from '../ui/lazyComponent';
import {loadOnce} from '../ui/loadOnce';
import {StateView} from '../ui/StateView';
import type {AppNavigationProps} from './AppNavigation';
import {pageTitle} from './navigation/documentTitle';

const Nothing = () => null;

/** The signed-in frame could not be fetched: the page says so, with a retry. */
function FrameLoadFailed({retry}: {retry: () => void}) {
  return React.createElement(StateView, {
    testID: 'screen-load-failed',
    icon: 'alert',
    line: '页面加载失败',
    hints: ['请检查网络后重试'],
    button: {label: '重试', onPress: retry},
  });
}

const FRAME_STATES: LazyStates = {Loading: Nothing, Failed: FrameLoadFailed};

/**
 * In the browser the navigation, the tab sets with the first homes, the
 * stack header and the signed-in services are one script (preloaded by the
 * page with the HTTP side when a session is stored): the sign-in screen
 * draws without them. App draws the frame once its code is there.
 */
export const AppNavigation = lazyComponent<AppNavigationProps>(
  () => import('./AppNavigation').then(module => module.AppNavigation),
  FRAME_STATES,
);

let loaded = false;

/** Whether the navigation and this flavour's tab set are there. */
export const signedInFrameLoaded = (): boolean => loaded;

/**
 * Fetches the navigation and this flavour's tab set, so that the first
 * signed-in screen draws at once; a failure is left to their own drawing,
 * which shows it with a retry.
 */
export const loadSignedInFrame = loadOnce(() =>
  import('./AppNavigation')
    .then(module => Promise.all([AppNavigation.preload(), module.loadTabSet()]))
    .then(() => {
      loaded = true;
    }),
);

/** The page's title while the sign-in screen draws without the navigation. */
export function useSignInTitle(): void {
  useEffect(() => {
    document.title = pageTitle(undefined, {name: 'Login'});
  }, []);
}
