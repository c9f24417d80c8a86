import React from 'react';
import {Pressable, type StyleProp, type ViewStyle} from 'react-native';

export interface BackdropProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dimmed screen around a dialog's panel, which a tap closes. It is no
 * control of its own: neither Tab nor a screen reader stops on it, and the
 * panel's buttons and the back action close the dialog for them.
 */
export function Backdrop({onPress, style, testID}: BackdropProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      importantForAccessibility="no"
      onPress={onPress}
      style={style}
    />
  );
}

export default Backdrop;
