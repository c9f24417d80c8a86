import {createElement, type ElementType, type ReactElement} from 'react';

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

/** One line of an icon on the 24-unit canvas. */
export type Shape =
  | {kind: 'path'; d: string}
  | {kind: 'circle'; cx: number; cy: number; r: number}
  | {kind: 'rect'; x: number; y: number; width: number; height: number};

const path = (d: string): Shape => ({kind: 'path', d});
const circle = (cx: number, cy: number, r: number): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
});
const rect = (x: number, y: number, width: number, height: number): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
});

/** Every shape is a round-capped, round-joined line, never filled. */
export const LINE = {
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const ICON_SHAPES: Record<IconName, readonly Shape[]> = {
  info: [circle(12, 12, 9), path('M12 11v5M12 8h.01')],
  location: [
    path('M19 10a7 7 0 0 0-14 0c0 4.2 3.2 8 7 11c3.8-3 7-6.8 7-11Z'),
    circle(12, 10, 2.5),
  ],
  clock: [circle(12, 12, 9), path('M12 7v5l3 2')],
  crane: [path('M4 21h16M7 21V5h10M12 5v4M9 9h6l-1 4h-4ZM12 13v3M10 19h4')],
  leaf: [
    path(
      'M5 19C5 10.5 10.5 5 19 5C19 13.5 13.5 19 5 19ZM5 19C8 15.5 11.5 12.5 16 11',
    ),
  ],
  search: [circle(11, 11, 6), path('m16 16 4 4')],
  map: [path('M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3ZM9 3v15M15 6v15')],
  camera: [rect(4, 7, 16, 10), circle(12, 12, 3), path('M8 7l1-2h6l1 2')],
  alert: [path('M12 3 2 20h20ZM12 9v4M12 17h.01')],
  home: [path('M3 10l9-7 9 7M5 9v11h14V9')],
  order: [rect(6, 3, 12, 18), path('M9 8h6M9 12h6M9 16h4')],
  message: [path('M3 12a8 8 0 0 1 8-8h2a8 8 0 0 1 0 16H7l-4 2Z')],
  user: [circle(12, 8, 4), path('M4 21a8 8 0 0 1 16 0')],
  chevron: [path('m9 6 6 6-6 6')],
  wallet: [rect(3, 7, 18, 12), path('M3 7l3-4h12l3 4'), circle(16, 13, 1.5)],
  plus: [path('M12 5v14M5 12h14')],
};

/** Whether `name` is one of the app's icons (own entries only). */
export function isIconName(name: unknown): name is IconName {
  return (
    typeof name === 'string' &&
    Object.prototype.hasOwnProperty.call(ICON_SHAPES, name)
  );
}

/** The element types that draw each kind of shape. */
export type ShapeParts = Record<Shape['kind'], ElementType>;

/** The lines of one icon as elements of `parts`, stroked as given. */
export function drawLines(
  parts: ShapeParts,
  name: IconName,
  stroke: string,
  strokeWidth: number,
): ReactElement[] {
  return ICON_SHAPES[name].map(({kind, ...geometry}, i) =>
    createElement(parts[kind], {
      key: i,
      ...geometry,
      ...LINE,
      stroke,
      strokeWidth,
    }),
  );
}
