import type {ViewProps} from 'react-native';

/**
 * Props of what lies under an open sheet: the screen reader skips it
 * (Android by its importance, iOS by hiding its elements).
 */
export const COVERED_PROPS: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
