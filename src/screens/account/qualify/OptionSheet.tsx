import React from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import type {SelectOption} from './qualification';

export interface OptionSheetProps {
  visible: boolean;
  title: string;
  options: SelectOption[];
  value: string;
  onSelect: (value: string) => void;
  onClose: () => void;
}

/** A bottom sheet listing options; the mask or the back action closes it. */
export function OptionSheet({
  visible,
  title,
  options,
  value,
  onSelect,
  onClose,
}: OptionSheetProps) {
  const {height} = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.mask}
          onPress={onClose}
          testID="option-sheet-mask"
          accessibilityLabel="关闭"
        />
        <View
          style={[styles.panel, {maxHeight: height * 0.7}]}
          testID="option-sheet">
          <Text style={styles.title}>{title}</Text>
          <ScrollView>
            {options.map(option => {
              const current = option.value === value;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="button"
                  accessibilityState={{selected: current}}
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
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, justifyContent: 'flex-end'},
  mask: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)'},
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
