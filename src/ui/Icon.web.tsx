// The browser build draws icons as plain SVG elements: the same lines as on
// the phone, without the native drawing layer's per-shape components.
import React, {memo} from 'react';
import {boundedCache} from './boundedCache';
import {drawLines, isIconName, type IconProps} from './iconShapes';
import {colors} from './tokens';

export {ICON_NAMES, isIconName} from './iconShapes';
export type {IconName, IconProps} from './iconShapes';

const PARTS = {path: 'path', circle: 'circle', rect: 'rect'} as const;
const SVG_STYLE = {pointerEvents: 'none', flexShrink: 0} as const;

// One drawn icon per name, size, colour and width, built once.
const drawn = boundedCache<React.ReactElement>(200);

/** A line icon by name; an unknown name draws nothing and takes no space. */
function IconView({
  name,
  size = 24,
  color = colors.text1,
  strokeWidth = 1.8,
}: IconProps) {
  if (!isIconName(name)) {
    return null;
  }
  const icon = name;
  return drawn(`${icon}|${size}|${color}|${strokeWidth}`, () => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={`icon-${icon}`}
      style={SVG_STYLE}>
      {drawLines(PARTS, icon, color, strokeWidth)}
    </svg>
  ));
}

export const Icon = memo(IconView);

export default Icon;
