import React, {useRef} from 'react';
import {View, type ViewProps} from 'react-native';
import {choiceGroupProps, type ChoiceKind} from './choices';
import {useChoiceKeys} from './useChoiceKeys';

export interface ChoiceGroupProps extends Omit<ViewProps, 'role'> {
  kind: ChoiceKind;
  /** The group's name, as the text above it says it. */
  label?: string;
}

/**
 * The view that holds a group of choices: its role and name, and, in the
 * browser, one Tab stop for a radio group or a tab row with the arrow keys
 * inside it.
 */
export function ChoiceGroup({kind, label, ...view}: ChoiceGroupProps) {
  const ref = useRef<View>(null);
  useChoiceKeys(ref, kind);
  return <View ref={ref} {...view} {...choiceGroupProps(kind, label)} />;
}

export default ChoiceGroup;
