import React from 'react';
import {Image, StyleSheet} from 'react-native';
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

const styles = StyleSheet.create({
  tile: {position: 'absolute', width: TILE_SIZE, height: TILE_SIZE},
});
