import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import aurora from '../../../assets/aurora-header.png';

const NAVY = '#05081A';

/**
 * The profile header's picture, darkened towards the left (behind the
 * avatar and name) and along the bottom edge. Fills its container and
 * takes no touches; an absent or zero size means the container's.
 */
export function AuroraHeaderBg({
  width,
  height,
}: {
  width?: number;
  height?: number;
}) {
  const w = width || '100%';
  const h = height || '100%';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image
        source={aurora}
        resizeMode="cover"
        style={[styles.picture, {width: w, height: h}]}
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="auroraLeft" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={NAVY} stopOpacity={0.72} />
            <Stop offset="0.45" stopColor={NAVY} stopOpacity={0.32} />
            <Stop offset="1" stopColor={NAVY} stopOpacity={0.18} />
          </LinearGradient>
          <LinearGradient id="auroraBottom" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={NAVY} stopOpacity={0} />
            <Stop offset="0.55" stopColor={NAVY} stopOpacity={0} />
            <Stop offset="1" stopColor={NAVY} stopOpacity={0.45} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#auroraLeft)" />
        <Rect width="100%" height="100%" fill="url(#auroraBottom)" />
      </Svg>
    </View>
  );
}

export default AuroraHeaderBg;

const styles = StyleSheet.create({
  picture: {position: 'absolute', left: 0, top: 0},
});
