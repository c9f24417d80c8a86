import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {TILE_SIZE, type Tile} from './tiles';

/** The tile images of a map, each at once without a fade, keyed to stay put. */
export function TileLayer({tiles, testID}: {tiles: Tile[]; testID: string}) {
  return (
    <>
      {tiles.map(tile => (
        <Image
          key={tile.key}
          testID={testID}
          source={{uri: tile.url}}
          fadeDuration={0}
          style={[styles.tile, {left: tile.left, top: tile.top}]}
        />
      ))}
    </>
  );
}

/** A round mark drawn over the tiles, in frame pixels. */
export interface DrawnCircle {
  key: string;
  left: number;
  top: number;
  diameter: number;
  fill: string;
  stroke: string;
  strokeWidth: number;
}

/** Circles over the map; they take no touches. */
export function CircleLayer({
  circles,
  testID,
}: {
  circles: DrawnCircle[];
  testID: string;
}) {
  return (
    <>
      {circles.map(c => (
        <View
          key={c.key}
          testID={testID}
          pointerEvents="none"
          style={[
            styles.circle,
            {
              left: c.left,
              top: c.top,
              width: c.diameter,
              height: c.diameter,
              borderRadius: c.diameter / 2,
              backgroundColor: c.fill,
              borderColor: c.stroke,
              borderWidth: c.strokeWidth,
            },
          ]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  tile: {position: 'absolute', width: TILE_SIZE, height: TILE_SIZE},
  circle: {position: 'absolute'},
});
