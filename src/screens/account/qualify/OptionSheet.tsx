/*
 * Draws a titled list of options in a sheet and marks the one currently chosen. It keeps no state:
 * the caller owns visibility and value, and hears of a tap through one callback and of a dismissal
 * through another.
 */
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {ChoiceGroup} from '../../../ui/a11y/ChoiceGroup';
import {choiceProps} from '../../../ui/a11y/choices';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import type {SelectOption} from './qualification';

/**
 * Option values must be unique within a list, since they serve as React keys and decide which row
 * is marked.
 */
export interface OptionSheetProps {
  visible: boolean;
  title: string;
  options: SelectOption[];
  value: string;
  /**
   * Choosing does not call onClose, so a caller that wants the sheet gone after a choice hides it
   * itself.
   */
  onSelect: (value: string) => void;
  onClose: () => void;
}

/**
 * A share of the window height, given to the overlay as it is and to the panel in points: a window
 * 800 high allows 560. Longer lists scroll below the title, which stays in place.
 */
const MAX_HEIGHT = 0.7;

/** A bottom sheet listing options; the mask or the back action closes it. */
export function OptionSheet({
  visible,
  title,
  options,
  value,
  onSelect,
  onClose,
}: OptionSheetProps) {
  // The hook re-renders on a window size change, so the limit follows a rotation.
  const {height} = useWindowDimensions();
  return (
    <SheetOverlay
      visible={visible}
      label={title}
      onBack={onClose}
      onBackdropPress={onClose}
      maxHeight={MAX_HEIGHT}>
      <View
        style={[styles.panel, {maxHeight: height * MAX_HEIGHT}]}
        testID="option-sheet">
        <Text style={styles.title}>{title}</Text>
        <ScrollView>
          <ChoiceGroup kind="radio" label={title}>
            {options.map(option => {
              // A value that no option holds, such as the empty text of an unset field with no
              // matching option, leaves every row unmarked.
              const current = option.value === value;
              return (
                <Pressable
                  key={option.value}
                  {...choiceProps('radio', current)}
                  accessibilityLabel={option.label}
                  onPress={() => onSelect(option.value)}
                  style={styles.option}>
                  <Text style={[styles.label, current && styles.current]}>
                    {option.label}
                  </Text>
                  {current ? (
                    <Text style={[styles.label, styles.current]}>✓</Text>
                  ) : null}
                </Pressable>
              );
            })}
          </ChoiceGroup>
        </ScrollView>
      </View>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.bgCard,
    borderTopLeftRadius: radius.r16,
    borderTopRightRadius: radius.r16,
    paddingBottom: spacing.s24,
  },
  title: {
    ...typography.h3,
    color: colors.text1,
    textAlign: 'center',
    paddingVertical: spacing.s16,
  },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s20,
    paddingVertical: spacing.s16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  label: {...typography.body, color: colors.text1},
  current: {color: colors.primary, fontWeight: '600'},
});
