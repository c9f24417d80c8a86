/*
 * Renders the picker's map surface from the state it is given and turns touches into calls on the
 * controller. A drag changes `drag` or `centre` in that state, and the next render derives a new
 * frame from it; tiles and zone circles are both computed from that one frame, so they move
 * together. The pin takes no part in this: it stays at the middle of the area while the map slides
 * beneath it.
 */
import React, {useMemo, useRef, type ReactNode} from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {colors} from '../../ui/tokens';
import {CircleLayer, TileLayer} from '../layers';
import {tileGrid} from '../tiles';
import type {PickerController} from './controller';
import type {PickerState} from './state';
import {isDrag, surfaceFrame, zoneCircles} from './surface';

interface PickerMapProps {
  state: PickerState;
  controller: PickerController;
  /** Drawn over the map: banner, badge and buttons. */
  children?: ReactNode;
}

/** The picker's slippy map: tiles that follow a drag, zone circles and the pin. */
export function PickerMap({state, controller, children}: PickerMapProps) {
  // The responder below is created once, so its handlers would keep the first render's controller;
  // reading it through this ref gives them the current one.
  const actions = useRef(controller);
  actions.current = controller;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // A touch that began on a button goes to the map once it moves.
        onMoveShouldSetPanResponderCapture: (_e, g) => isDrag(g.dx, g.dy),
        // `g.dx` and `g.dy` are totals since the touch began, so each move replaces the previous
        // offset and is not added to it.
        onPanResponderMove: (_e, g) => actions.current.dragMove(g.dx, g.dy),
        onPanResponderRelease: (_e, g) => actions.current.dragEnd(g.dx, g.dy),
        // A gesture taken away by the system ends like a release; otherwise the offset would stay
        // in the state with the centre never moved.
        onPanResponderTerminate: (_e, g) => actions.current.dragEnd(g.dx, g.dy),
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  const {centre, zoom, drag, size, zones} = state;
  // Keyed on these four fields and not on the whole state, so typing an address or toggling the
  // sheet does not by itself rebuild the tile grid.
  const frame = useMemo(
    () => surfaceFrame({centre, zoom, drag, size}),
    [centre, zoom, drag, size],
  );
  const tiles = useMemo(() => tileGrid(frame), [frame]);
  const circles = useMemo(
    () => zoneCircles(zones, frame, centre.lat),
    [zones, frame, centre.lat],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const {width, height} = e.nativeEvent.layout;
    controller.setSize(width, height);
  };

  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      testID="picker-map"
      {...pan.panHandlers}>
      <TileLayer tiles={tiles} testID="picker-tile" />
      <CircleLayer circles={circles} testID="picker-zone" />
      <Pin />
      {children}
    </View>
  );
}

/**
 * The tip ends exactly on the centre: the body starts 30 + 10 = 40 above it, the head takes 30,
 * and the tip, pulled up by 2, is 10 + 2 = 12 high, so 30 - 2 + 12 = 40.
 */
const PIN_HEAD = 30;
const PIN_TIP = 10;

/** The centre pin: its tip and shadow sit on the middle of the area. */
function Pin() {
  return (
    <View pointerEvents="none" style={styles.pinBox} testID="picker-pin">
      <View style={styles.pinShadow} />
      <View style={styles.pinBody}>
        <View style={styles.pinHead}>
          <View style={styles.pinDot} />
        </View>
        <View style={styles.pinTip} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {flex: 1, overflow: 'hidden', backgroundColor: '#E8EEF4'},
  pinBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 0,
    height: 0,
    alignItems: 'center',
  },
  pinShadow: {
    position: 'absolute',
    top: -3,
    left: -8,
    width: 16,
    height: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.22)',
  },
  pinBody: {
    position: 'absolute',
    top: -(PIN_HEAD + PIN_TIP),
    left: -PIN_HEAD / 2,
    width: PIN_HEAD,
    alignItems: 'center',
  },
  pinHead: {
    width: PIN_HEAD,
    height: PIN_HEAD,
    borderRadius: PIN_HEAD / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  pinDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.white,
  },
  pinTip: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: PIN_TIP + 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.primary,
  },
});
