import {
  HeaderBackButton,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type {NativeStackNavigationOptions} from '@react-navigation/native-stack';
import React from 'react';

// The browser's header would name its back link after the screen below
// ("MainTabs, back"); it is "返回" on every screen, as on the phone.
function BackLink(props: HeaderBackButtonProps & {canGoBack?: boolean}) {
  const {canGoBack, ...button} = props;
  return canGoBack ? (
    <HeaderBackButton {...button} accessibilityLabel="返回" />
  ) : null;
}

/** The standard header's back control says "返回" on every screen. */
export const BACK_OPTIONS: NativeStackNavigationOptions = {
  headerBackTitle: '返回',
  headerLeft: props => <BackLink {...props} />,
};
