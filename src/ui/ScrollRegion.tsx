import React from 'react';
import {Platform, ScrollView, type ScrollViewProps} from 'react-native';

/**
 * Props that let the keyboard reach a scroll view in the browser: a named
 * region in the tab order, which the arrow keys then scroll. A page of
 * plain text needs them, having no control of its own that Tab could reach.
 * On a phone, a screen reader scrolls by itself and nothing is added.
 */
export function scrollRegionProps(label: string): ScrollViewProps {
  return Platform.OS === 'web'
    ? {tabIndex: 0, role: 'region', accessibilityLabel: label}
    : {};
}

/** A scroll view that the keyboard can reach and scroll in the browser. */
export function ScrollRegion({
  label,
  ...props
}: ScrollViewProps & {label: string}) {
  return <ScrollView {...props} {...scrollRegionProps(label)} />;
}

export default ScrollRegion;
