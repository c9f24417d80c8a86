import React from 'react';
import {
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {sheetStyles} from './sheetStyles';

export interface SheetChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** The chip's own look, and how it changes when chosen. */
  style?: StyleProp<ViewStyle>;
  chosenStyle?: StyleProp<ViewStyle>;
  chosenTextStyle?: StyleProp<TextStyle>;
}

/** A choice chip of a bottom sheet: a dispute type or a quick tag. */
export function SheetChip({
  label,
  chosen,
  onPress,
  style,
  chosenStyle,
  chosenTextStyle,
}: SheetChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{selected: chosen}}
      style={[sheetStyles.chip, style, chosen && chosenStyle]}>
      <Text style={[sheetStyles.chipText, chosen && chosenTextStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

export default SheetChip;
