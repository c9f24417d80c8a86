import {useNavigation} from '@react-navigation/native';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {MapPickerParams} from '../../../app/navigation/types';
import type {PickedLocation} from '../../../stores/mapPickerStore';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {FIELD_HEIGHT, FormInput} from './FormInput';

/** Whether a location has been put on the map: an address and a point off (0, 0). */
export function isPlaced(location: PickedLocation): boolean {
  return (
    location.address.trim() !== '' && location.lng !== 0 && location.lat !== 0
  );
}

/** The picker's start: at a placed location, else by locating the device. */
export function mapPickerParams(location: PickedLocation): MapPickerParams {
  return isPlaced(location)
    ? {
        lng: location.lng,
        lat: location.lat,
        address: location.address,
        locate: false,
      }
    : {address: '', locate: true};
}

/** Opens the map picker for a location; the pick comes back through its store. */
export function useOpenMapPicker() {
  const navigation = useNavigation();
  return (location: PickedLocation) =>
    navigation.navigate('MapPicker', mapPickerParams(location));
}

export interface MapPickerWebProps {
  value: PickedLocation;
  onChange: (location: PickedLocation) => void;
}

/** The "作业地址" field: a typed address, or a place picked on the map. */
export function MapPickerWeb({value, onChange}: MapPickerWebProps) {
  const openPicker = useOpenMapPicker();
  return (
    <View style={styles.row}>
      <FormInput
        testID="address-input"
        style={styles.input}
        value={value.address}
        placeholder="请输入作业地址，或点右侧地图选点"
        returnKeyType="done"
        onChangeText={address => onChange({...value, address})}
      />
      <Pressable
        testID="address-map-button"
        accessibilityRole="button"
        accessibilityLabel="地图"
        hitSlop={6}
        onPress={() => openPicker(value)}
        style={({pressed}) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.buttonText}>
          <Text aria-hidden>🗺 </Text>地图
        </Text>
      </Pressable>
    </View>
  );
}

export default MapPickerWeb;

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  // The whole placeholder fits beside the map button on a 390 pt phone: a
  // point smaller than the other fields, and a little less padding.
  input: {flex: 1, fontSize: 14, paddingHorizontal: 10},
  button: {
    height: FIELD_HEIGHT,
    marginLeft: 6,
    paddingHorizontal: spacing.s8,
    borderRadius: radius.r10,
    backgroundColor: colors.primary100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {backgroundColor: colors.border},
  buttonText: {...typography.bodyMedium, color: colors.primary},
});
