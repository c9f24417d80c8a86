import React from 'react';
import {ActivityIndicator, type ActivityIndicatorProps} from 'react-native';

/** Said by a screen reader for a spinner that names no task of its own. */
export const SPINNER_LABEL = '加载中';

/**
 * The app's activity indicator: React Native's, with a name, so that a
 * screen reader says what the turning wheel means (a progress bar without
 * a name is announced as nothing).
 */
export function Spinner({
  accessibilityLabel = SPINNER_LABEL,
  ...props
}: ActivityIndicatorProps) {
  return (
    <ActivityIndicator accessibilityLabel={accessibilityLabel} {...props} />
  );
}
