import {NavigationContainer} from '@react-navigation/native';
import React from 'react';
import {APP_FLAVOR} from '../config/flavor';
import type {LazyComponent} from '../ui/lazyComponent';
import {SheetHost} from '../ui/sheet/SheetHost';
import {DOCUMENT_TITLE} from './navigation/documentTitle';
import {navigationRef} from './navigation/navigationRef';
import {usePrefetchAfterAnswers} from './navigation/prefetch';
import {RootStack} from './navigation/RootStack';
import {LAZY_SCREENS} from './navigation/screenTable';
import {SignedInLayer} from './signedInLayer';

export interface AppNavigationProps {
  signedIn: boolean;
  /** True once the first screen shows (the splash gone). */
  firstScreenShown: boolean;
}

/**
 * The app's navigation with the signed-in services: mounted with the first
 * sign-in and kept from then on (a sign-out shows the stack's sign-in
 * route, and the services follow the sign-in state themselves). Before
 * anyone has signed in, the sign-in screen draws without it (see App).
 * Once the first screen shows, the code of what comes next loads ahead.
 */
export function AppNavigation({
  signedIn,
  firstScreenShown,
}: AppNavigationProps) {
  usePrefetchAfterAnswers(APP_FLAVOR, firstScreenShown && signedIn);
  return (
    <NavigationContainer
      ref={navigationRef}
      navigationInChildEnabled
      documentTitle={DOCUMENT_TITLE}>
      <SheetHost>
        <RootStack signedIn={signedIn} />
        <SignedInLayer />
      </SheetHost>
    </NavigationContainer>
  );
}

/** Loads this flavour's tab set, so that the first signed-in screen draws at once. */
export function loadTabSet(): Promise<void> {
  const tabs =
    APP_FLAVOR === 'pilot' ? LAZY_SCREENS.PilotTabs : LAZY_SCREENS.UserTabs;
  const component = tabs.getComponent() as Partial<LazyComponent<object>>;
  return component.preload?.() ?? Promise.resolve();
}
