import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import {colors} from './tokens';

/** Every icon the app draws; the set is closed. */
export const ICON_NAMES = [
  'info',
  'location',
  'clock',
  'crane',
  'leaf',
  'search',
  'map',
  'camera',
  'alert',
  'home',
  'order',
  'message',
  'user',
  'chevron',
  'wallet',
  'plus',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

export interface IconProps {
  /** An unknown name draws nothing. */
  name?: IconName | string;
  /** Width and height; the 24-unit canvas scales to it. */
  size?: number;
  /** Stroke colour. */
  color?: string;
  /** Line width in canvas units, so it scales with `size`. */
  strokeWidth?: number;
}

interface Stroke {
  stroke: string;
  strokeWidth: number;
}

type Draw = (s: Stroke) => React.ReactElement;

// Every shape is a round-capped, round-joined line, never filled.
const line = {
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const ICONS: Record<IconName, Draw> = {
  info: s => (
    <>
      <Circle cx={12} cy={12} r={9} {...line} {...s} />
      <Path d="M12 11v5M12 8h.01" {...line} {...s} />
    </>
  ),
  location: s => (
    <>
      <Path
        d="M19 10a7 7 0 0 0-14 0c0 4.2 3.2 8 7 11c3.8-3 7-6.8 7-11Z"
        {...line}
        {...s}
      />
      <Circle cx={12} cy={10} r={2.5} {...line} {...s} />
    </>
  ),
  clock: s => (
    <>
      <Circle cx={12} cy={12} r={9} {...line} {...s} />
      <Path d="M12 7v5l3 2" {...line} {...s} />
    </>
  ),
  crane: s => (
    <Path
      d="M4 21h16M7 21V5h10M12 5v4M9 9h6l-1 4h-4ZM12 13v3M10 19h4"
      {...line}
      {...s}
    />
  ),
  leaf: s => (
    <Path
      d="M5 19C5 10.5 10.5 5 19 5C19 13.5 13.5 19 5 19ZM5 19C8 15.5 11.5 12.5 16 11"
      {...line}
      {...s}
    />
  ),
  search: s => (
    <>
      <Circle cx={11} cy={11} r={6} {...line} {...s} />
      <Path d="m16 16 4 4" {...line} {...s} />
    </>
  ),
  map: s => (
    <Path
      d="M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3ZM9 3v15M15 6v15"
      {...line}
      {...s}
    />
  ),
  camera: s => (
    <>
      <Rect x={4} y={7} width={16} height={10} {...line} {...s} />
      <Circle cx={12} cy={12} r={3} {...line} {...s} />
      <Path d="M8 7l1-2h6l1 2" {...line} {...s} />
    </>
  ),
  alert: s => <Path d="M12 3 2 20h20ZM12 9v4M12 17h.01" {...line} {...s} />,
  home: s => <Path d="M3 10l9-7 9 7M5 9v11h14V9" {...line} {...s} />,
  order: s => (
    <>
      <Rect x={6} y={3} width={12} height={18} {...line} {...s} />
      <Path d="M9 8h6M9 12h6M9 16h4" {...line} {...s} />
    </>
  ),
  message: s => (
    <Path d="M3 12a8 8 0 0 1 8-8h2a8 8 0 0 1 0 16H7l-4 2Z" {...line} {...s} />
  ),
  user: s => (
    <>
      <Circle cx={12} cy={8} r={4} {...line} {...s} />
      <Path d="M4 21a8 8 0 0 1 16 0" {...line} {...s} />
    </>
  ),
  chevron: s => <Path d="m9 6 6 6-6 6" {...line} {...s} />,
  wallet: s => (
    <>
      <Rect x={3} y={7} width={18} height={12} {...line} {...s} />
      <Path d="M3 7l3-4h12l3 4" {...line} {...s} />
      <Circle cx={16} cy={13} r={1.5} {...line} {...s} />
    </>
  ),
  plus: s => <Path d="M12 5v14M5 12h14" {...line} {...s} />,
};

/** Whether `name` is one of the app's icons (own entries only). */
export function isIconName(name: unknown): name is IconName {
  return (
    typeof name === 'string' &&
    Object.prototype.hasOwnProperty.call(ICONS, name)
  );
}

/** A line icon by name; an unknown name draws nothing and takes no space. */
export function Icon({
  name,
  size = 24,
  color = colors.text1,
  strokeWidth = 1.8,
}: IconProps) {
  if (!isIconName(name)) {
    return null;
  }
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={`icon-${name}`}
      pointerEvents="none">
      {ICONS[name]({stroke: color, strokeWidth})}
    </Svg>
  );
}

export default Icon;
