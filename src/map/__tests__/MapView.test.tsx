/*
 * Renders the map, reads the props of its tiles, markers and circles, and compares them with
 * numbers worked out by hand. The test renderer measures nothing itself, so the cases that need a
 * size fire a layout event through laidOut, which has to come after render. The expected positions
 * rest on a 360 x 180 map centred on BEIJING, which puts that point at pixel (180, 90). The link
 * to the system map is checked apart, through a mocked Linking.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Linking, StyleSheet, Text, View} from 'react-native';
import {Circle, MapView, Marker, openInSystemMap, Polyline} from '../MapView';

const BEIJING = {latitude: 39.9042, longitude: 116.4074};

function laidOut(width: number, height: number) {
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width, height}},
  });
}

const tileUrls = () =>
  screen
    .queryAllByTestId('map-tile')
    .map(t => (t.props.source as {uri: string}).uri);

/**
 * A style prop may be a nested array, so it is flattened before single keys such as left and width
 * are compared.
 */
const boxes = (testID: string) =>
  screen.queryAllByTestId(testID).map(b => StyleSheet.flatten(b.props.style));

describe('MapView', () => {
  it('holds only the credit until it knows its size, then the 4 x 3 tiles', () => {
    render(<MapView initialCameraPosition={{target: BEIJING, zoom: 15}} />);
    expect(tileUrls()).toEqual([]);
    expect(screen.getByText('高德地图')).toBeTruthy();
    laidOut(360, 180);
    const urls = tileUrls();
    expect(urls).toHaveLength(12);
    expect(urls[0]).toMatch(
      /\/appmaptile\?lang=zh_cn&size=1&scale=1&style=8&x=26978&y=12416&z=15$/,
    );
  });

  it.each([
    [{latitude: NaN, longitude: 116.4}],
    [{latitude: 39.9, longitude: Infinity}],
  ])('shows 暂无坐标 and fetches nothing for %p', target => {
    render(<MapView initialCameraPosition={{target}} />);
    expect(screen.getByText('暂无坐标')).toBeTruthy();
    expect(screen.queryAllByTestId('map-tile')).toHaveLength(0);
  });

  it('places markers by their position and draws only valid ones', () => {
    render(
      <MapView initialCameraPosition={{target: BEIJING, zoom: 15}}>
        <Marker position={BEIJING} anchor={{x: 0.5, y: 1}}>
          <Text testID="centre-pin">P</Text>
        </Marker>
        <Marker position={{latitude: NaN, longitude: 116.4}}>
          <Text testID="lost-pin">L</Text>
        </Marker>
        <View {...({position: BEIJING} as object)}>
          <Text testID="any-child">A</Text>
        </View>
        <Polyline points={Array.from({length: 50}, () => BEIJING)} />
      </MapView>,
    );
    laidOut(360, 180);
    expect(screen.queryByTestId('lost-pin')).toBeNull();
    // the middle of the lower edge of a 28 x 28 content lies on the point
    expect(screen.getByTestId('any-child')).toBeTruthy();
    // Two boxes come from three children with a position, because the NaN one is left out. The
    // plain View counts as a marker through its position prop alone. It names no anchor yet lands
    // on the same spot: 180 - 14 = 166 and 90 - 28 = 62.
    expect(boxes('map-marker')).toEqual([
      expect.objectContaining({left: 180 - 14, top: 90 - 28}),
      expect.objectContaining({left: 166, top: 62}),
    ]);
  });

  it('draws a 10 m circle at zoom 15 at the smallest size, 6 px', () => {
    render(
      <MapView initialCameraPosition={{target: BEIJING, zoom: 15}}>
        <Circle center={BEIJING} radius={10} />
        <Circle center={BEIJING} radius={1000} fillColor="#123456" />
        <Circle center={BEIJING} radius={0} />
      </MapView>,
    );
    laidOut(360, 180);
    // The circle of radius 0 must leave no box at all, so rest is empty.
    const [small, large, ...rest] = boxes('map-circle');
    expect(rest).toEqual([]);
    // 20 m across at 3.665 m per pixel would be about 5.5 px, which is raised to 6. Half of the
    // raised width comes off the centre: 180 - 3 = 177 and 90 - 3 = 87.
    expect(small).toMatchObject({
      width: 6,
      left: 177,
      top: 87,
      borderWidth: 1.5,
    });
    // 1000 m at 3.665 m per pixel, on both sides of the centre
    expect(large.width).toBeCloseTo(545.7, 0);
    expect(large.backgroundColor).toBe('#123456');
    expect(large.borderColor).toBe('rgba(245,63,63,0.75)');
  });
});

describe('openInSystemMap', () => {
  it('opens a geo: link with the encoded label, 作业点 when none', async () => {
    // The rejection plays a device that cannot open the link.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('none'));
    openInSystemMap(39.9, 116.4, 'A&B 点');
    openInSystemMap(39.9, 116.4);
    expect(open.mock.calls.map(c => c[0])).toEqual([
      'geo:39.9,116.4?q=39.9,116.4(A%26B%20%E7%82%B9)',
      `geo:39.9,116.4?q=39.9,116.4(${encodeURIComponent('作业点')})`,
    ]);
    open.mockRestore();
  });
});
