import React, {useMemo, useState, type ReactNode} from 'react';
import {
  Linking,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {colors, radius, spacing} from '../ui/tokens';
import {CircleLayer, TileLayer, type DrawnCircle} from './layers';
import {
  latToY,
  lngToX,
  metresPerPixel,
  projectToFrame,
  tileGrid,
  type TileFrame,
} from './tiles';

/** A position as the map takes it: degrees, GCJ-02. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: MapCoordinate;
  /** Whole tile zoom level; 15 when absent. */
  zoom?: number;
}

export const DEFAULT_ZOOM = 15;
const SMALLEST_CIRCLE_PX = 6;
const MARKER_OFFSET = {left: 14, top: 28};
const CIRCLE_FILL = 'rgba(245,63,63,0.16)';
const CIRCLE_STROKE = 'rgba(245,63,63,0.75)';
const CIRCLE_STROKE_WIDTH = 1.5;
const FRAME_BACKGROUND = '#E8EEF4';

export interface MarkerProps {
  position: MapCoordinate;
  /** Accepted for the callers' sake; placement does not read it. */
  anchor?: {x: number; y: number};
  children?: ReactNode;
}

export interface CircleProps {
  center: MapCoordinate;
  /** Metres. */
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
}

export interface PolylineProps {
  points: MapCoordinate[];
  width?: number;
  color?: string;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  initialCameraPosition: CameraPosition;
  children?: ReactNode;
}

/**
 * A marker's content. Inside a `MapView` the map draws it on the marker's
 * behalf; on its own it is a plain box.
 */
export function Marker({children}: MarkerProps) {
  return <View>{children}</View>;
}

/** A circle around a point. On its own it is a 1 px dot in its colours. */
export function Circle({
  fillColor = CIRCLE_FILL,
  strokeColor = CIRCLE_STROKE,
}: CircleProps) {
  return (
    <View
      style={[
        styles.dot,
        {backgroundColor: fillColor, borderColor: strokeColor},
      ]}
    />
  );
}

/** Lines are not drawn by this map, inside it or anywhere else. */
export function Polyline(_props: PolylineProps) {
  return null;
}

const finite = (c: unknown): c is MapCoordinate =>
  typeof c === 'object' &&
  c !== null &&
  Number.isFinite((c as MapCoordinate).latitude) &&
  Number.isFinite((c as MapCoordinate).longitude);

export interface DrawnMarker {
  key: string;
  left: number;
  top: number;
  content: ReactNode;
}

/**
 * The circles and markers of the map's children, in their order: any child
 * with a `center` and a `radius` is a circle, any with a `position` a
 * marker, whatever its kind; the rest leave no trace.
 */
export function layoutOverlays(
  children: ReactNode,
  frame: TileFrame,
  targetLat: number,
): {circles: DrawnCircle[]; markers: DrawnMarker[]} {
  const circles: DrawnCircle[] = [];
  const markers: DrawnMarker[] = [];
  const mpp = metresPerPixel(targetLat, frame.zoom);
  React.Children.toArray(children).forEach((child, index) => {
    if (!React.isValidElement(child)) {
      return;
    }
    const props = child.props as Record<string, unknown>;
    const key = String(child.key ?? index);
    const r = props.radius;
    if (
      'center' in props &&
      typeof r === 'number' &&
      Number.isFinite(r) &&
      r > 0 &&
      finite(props.center)
    ) {
      const d = Math.max(SMALLEST_CIRCLE_PX, (2 * r) / mpp);
      const p = projectToFrame(
        props.center.longitude,
        props.center.latitude,
        frame,
      );
      circles.push({
        key,
        left: p.x - d / 2,
        top: p.y - d / 2,
        diameter: d,
        fill: (props.fillColor as string | undefined) ?? CIRCLE_FILL,
        stroke: (props.strokeColor as string | undefined) ?? CIRCLE_STROKE,
        strokeWidth:
          (props.strokeWidth as number | undefined) ?? CIRCLE_STROKE_WIDTH,
      });
    }
    if (finite(props.position)) {
      const p = projectToFrame(
        props.position.longitude,
        props.position.latitude,
        frame,
      );
      markers.push({
        key,
        left: p.x - MARKER_OFFSET.left,
        top: p.y - MARKER_OFFSET.top,
        content: (props.children as ReactNode) ?? null,
      });
    }
  });
  return {circles, markers};
}

/**
 * A still map: the tiles around a target at a zoom, with circles and
 * markers drawn from its children. It has no gestures and moves only when
 * it is given another target.
 */
export function MapView({
  style,
  initialCameraPosition,
  children,
}: MapViewProps) {
  const [size, setSize] = useState({width: 0, height: 0});
  const target = initialCameraPosition?.target;
  const zoom = initialCameraPosition?.zoom ?? DEFAULT_ZOOM;
  const lng = target?.longitude;
  const lat = target?.latitude;
  const located = Number.isFinite(lng) && Number.isFinite(lat);

  const frame = useMemo<TileFrame | null>(
    () =>
      located
        ? {
            centreX: lngToX(lng as number, zoom),
            centreY: latToY(lat as number, zoom),
            width: size.width,
            height: size.height,
            zoom,
          }
        : null,
    [located, lng, lat, zoom, size.width, size.height],
  );
  const tiles = useMemo(() => (frame ? tileGrid(frame) : []), [frame]);
  const overlays = useMemo(
    () =>
      frame && frame.width > 0 && frame.height > 0
        ? layoutOverlays(children, frame, lat as number)
        : {circles: [], markers: []},
    [frame, children, lat],
  );

  if (!located) {
    return (
      <View style={[styles.placeholder, style]} testID="map-view-empty">
        <Text style={styles.placeholderText}>暂无坐标</Text>
      </View>
    );
  }

  const onLayout = (e: LayoutChangeEvent) => {
    const {width, height} = e.nativeEvent.layout;
    setSize(prev =>
      prev.width === width && prev.height === height ? prev : {width, height},
    );
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID="map-view">
      <TileLayer tiles={tiles} testID="map-tile" />
      <CircleLayer circles={overlays.circles} testID="map-circle" />
      {overlays.markers.map(m => (
        <View
          key={`marker-${m.key}`}
          testID="map-marker"
          pointerEvents="none"
          style={[styles.marker, {left: m.left, top: m.top}]}>
          {m.content}
        </View>
      ))}
      <View pointerEvents="none" style={styles.credit}>
        <Text style={styles.creditText}>高德地图</Text>
      </View>
    </View>
  );
}

/** Opens the phone's map application at a point; a failure is ignored. */
export function openInSystemMap(lat: number, lng: number, label?: string) {
  const name = encodeURIComponent(label || '作业点');
  const url = `geo:${lat},${lng}?q=${lat},${lng}(${name})`;
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => {});
  } catch {
    // no map application: nothing to do
  }
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: colors.bgBlock,
    borderRadius: radius.r8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: {fontSize: 12, color: colors.text3},
  frame: {overflow: 'hidden', backgroundColor: FRAME_BACKGROUND},
  marker: {position: 'absolute'},
  dot: {width: 1, height: 1},
  credit: {
    position: 'absolute',
    left: spacing.s8,
    bottom: spacing.s8,
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  creditText: {fontSize: 10, color: colors.text3},
});

export default MapView;
