import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {ChoiceGroup} from '../../../ui/a11y/ChoiceGroup';
import {choiceProps} from '../../../ui/a11y/choices';
import {colors, radius, spacing, typography} from '../../../ui/tokens';

/**
 * A wrapping row of exclusive choices (a radio group to a screen reader);
 * the chosen one is filled in the primary colour.
 */
export function Chips({
  label,
  items,
  selected,
  onSelect,
  last = false,
}: {
  /** What the choices are of, for a screen reader. */
  label: string;
  items: readonly string[];
  selected: string | number;
  onSelect: (item: string, index: number) => void;
  /** The last thing in its card needs no room below it. */
  last?: boolean;
}) {
  return (
    <ChoiceGroup
      style={[styles.row, last && styles.last]}
      kind="radio"
      label={label}>
      {items.map((item, index) => {
        const on =
          typeof selected === 'number' ? index === selected : item === selected;
        return (
          <Pressable
            key={`${index}-${item}`}
            {...choiceProps('radio', on)}
            onPress={() => onSelect(item, index)}
            style={[styles.chip, on && styles.on]}>
            <Text style={[styles.text, on && styles.onText]}>{item}</Text>
          </Pressable>
        );
      })}
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.s8,
    marginBottom: spacing.s16,
  },
  last: {marginBottom: 0},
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
