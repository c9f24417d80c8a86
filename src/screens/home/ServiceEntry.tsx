import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Icon} from '../../ui/Icon';
import {colors, radius, spacing, typography} from '../../ui/tokens';
import type {ServiceItem} from './customerHome';

export interface ServiceEntryProps {
  items: readonly ServiceItem[];
  onPress: (key: string) => void;
  /** Entries per row; 3 when not given. */
  columns?: number;
}

/** The service grid: one tile per entry, in rows that wrap. */
export function ServiceEntry({items, onPress, columns = 3}: ServiceEntryProps) {
  const width = `${100 / Math.max(1, columns)}%` as const;
  return (
    <View style={styles.grid}>
      {items.map(item => (
        <Pressable
          key={item.key}
          testID={`service-${item.key}`}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={() => onPress(item.key)}
          style={({pressed}) => [
            styles.entry,
            {width},
            pressed && styles.pressed,
          ]}>
          <View style={styles.tile}>
            <Icon
              name={item.icon}
              size={26}
              color={item.color ?? colors.primary}
            />
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export default ServiceEntry;

const styles = StyleSheet.create({
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  entry: {alignItems: 'center', paddingVertical: spacing.s12},
  pressed: {opacity: 0.7},
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.r12,
    backgroundColor: colors.bgPage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {...typography.caption, color: colors.text1, marginTop: spacing.s8},
});
