import React from 'react';
import {Pressable, Text} from 'react-native';

/** The navigation object the screens under test receive. */
export const testNavigation = {navigate: jest.fn(), goBack: jest.fn()};

/**
 * A stand-in for React Navigation: a focus effect runs like a mount
 * effect, and every screen gets `testNavigation`.
 */
export function navigationModule() {
  const {useEffect} = require('react');
  return {
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigation: () => testNavigation,
  };
}

/** The upload field, where a press hands back "/uploads/<testID>.png". */
export function uploadFieldModule() {
  return {
    ImageUploadField: ({
      label,
      value,
      onChange,
      testID,
    }: {
      label: string;
      value?: string | null;
      onChange: (v: string) => void;
      testID: string;
    }) => (
      <Pressable
        testID={testID}
        onPress={() => onChange(`/uploads/${testID}.png`)}>
        <Text>{`${label}:${value ?? ''}`}</Text>
      </Pressable>
    ),
  };
}
