import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {colors, radius, spacing, typography} from '../../../ui/tokens';

/** A wrapping row of choices; the chosen one is filled in the primary colour. */
export function Chips({
  items,
  selected,
  onSelect,
}: {
  items: readonly string[];
  selected: string | number;
  onSelect: (item: string, index: number) => void;
}) {
  return (
    <View style={styles.row}>
      {items.map((item, index) => {
        const on =
          typeof selected === 'number' ? index === selected : item === selected;
        return (
          <Pressable
            key={`${index}-${item}`}
            accessibilityRole="button"
            accessibilityState={{selected: on}}
            onPress={() => onSelect(item, index)}
            style={[styles.chip, on && styles.on]}>
            <Text style={[styles.text, on && styles.onText]}>{item}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.s8,
    marginBottom: spacing.s16,
  },
  chip: {
    paddingHorizontal: spacing.s12,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: colors.bgBlock,
    borderWidth: 1,
    borderColor: colors.bgBlock,
  },
  on: {backgroundColor: colors.primary, borderColor: colors.primary},
  text: {...typography.caption, color: colors.text2},
  onText: {color: colors.white, fontWeight: '600'},
});
