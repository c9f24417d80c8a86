import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {colors, radius} from '../ui/tokens';

/** The anchor of a pin that stands on its point: bottom centre. */
export const PIN_ANCHOR = {x: 0.5, y: 1} as const;

/** A short label on a coloured pill with a white border, for map markers. */
export function LabelPin({label, color}: {label: string; color: string}) {
  return (
    <View style={[styles.pin, {backgroundColor: color}]}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

export default LabelPin;

const styles = StyleSheet.create({
  pin: {
    minWidth: 30,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
  },
  text: {fontSize: 12, fontWeight: '700', color: colors.white},
});
