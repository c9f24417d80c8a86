/*
 * Shows a user's picture, or a letter on a coloured disc when there is no picture address. Both
 * forms share one size and test ID, so a caller can lay them out and find them alike.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {colors} from '../../../ui/tokens';

/** A round picture, or the initial in white on the given colour. */
export function Avatar({
  uri,
  initial,
  size,
  background,
  ring = false,
  testID,
}: {
  uri: string | null;
  initial: string;
  size: number;
  background: string;
  /** A thin translucent white ring around the picture. */
  ring?: boolean;
  testID?: string;
}) {
  // Half the side as radius makes a circle: size 56 gives 28, and a letter of 23.52.
  const round = {width: size, height: size, borderRadius: size / 2};
  // An empty address falls through to the initial, just as null does.
  if (uri) {
    return (
      <Image
        testID={testID}
        source={{uri}}
        style={[round, ring && styles.ring]}
      />
    );
  }
  return (
    <View
      testID={testID}
      style={[round, styles.letterBox, {backgroundColor: background}]}>
      <Text style={[styles.letter, {fontSize: size * 0.42}]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)'},
  letterBox: {alignItems: 'center', justifyContent: 'center'},
  letter: {color: colors.white, fontWeight: '700'},
});
