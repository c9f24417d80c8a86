// The browser build draws icons as plain SVG elements: the same lines as on
// the phone, without the native drawing layer's per-shape components.
import React, {memo} from 'react';
import {boundedCache} from './boundedCache';
import {
  ICON_SHAPES,
  isIconName,
  LINE,
  type IconName,
  type IconProps,
  type Shape,
} from './iconShapes';
import {colors} from './tokens';

export {ICON_NAMES, isIconName} from './iconShapes';
export type {IconName, IconProps} from './iconShapes';

function drawShape(
  shape: Shape,
  stroke: string,
  strokeWidth: number,
  i: number,
) {
  const s = {...LINE, stroke, strokeWidth};
  switch (shape.kind) {
    case 'path':
      return <path key={i} d={shape.d} {...s} />;
    case 'circle':
      return <circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} {...s} />;
    case 'rect':
      return (
        <rect
          key={i}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          {...s}
        />
      );
  }
}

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
  const icon: IconName = name;
  return drawn(`${icon}|${size}|${color}|${strokeWidth}`, () => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={`icon-${icon}`}
      style={SVG_STYLE}>
      {ICON_SHAPES[icon].map((shape, i) =>
        drawShape(shape, color, strokeWidth, i),
      )}
    </svg>
  ));
}

export const Icon = memo(IconView);

export default Icon;
