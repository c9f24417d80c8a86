import React from 'react';
import {
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {choiceProps, type ChoiceKind} from '../../ui/a11y/choices';
import {sheetStyles} from './sheetStyles';

export interface SheetChipProps {
  label: string;
  chosen: boolean;
  /** "radio" for one of exclusive choices, "checkbox" for one of many. */
  kind: Exclude<ChoiceKind, 'tab'>;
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
  kind,
  onPress,
  style,
  chosenStyle,
  chosenTextStyle,
}: SheetChipProps) {
  return (
    <Pressable
      onPress={onPress}
      {...choiceProps(kind, chosen)}
      style={[sheetStyles.chip, style, chosen && chosenStyle]}>
      <Text style={[sheetStyles.chipText, chosen && chosenTextStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

export default SheetChip;
