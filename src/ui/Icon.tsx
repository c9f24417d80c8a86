import React, {memo} from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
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
      return <Path key={i} d={shape.d} {...s} />;
    case 'circle':
      return <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} {...s} />;
    case 'rect':
      return (
        <Rect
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

// The drawn lines of one name, colour and width are built once.
const linesOf = boundedCache<React.ReactElement[]>(200);

function lines(name: IconName, stroke: string, strokeWidth: number) {
  return linesOf(`${name}|${stroke}|${strokeWidth}`, () =>
    ICON_SHAPES[name].map((shape, i) =>
      drawShape(shape, stroke, strokeWidth, i),
    ),
  );
}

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
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={`icon-${name}`}
      pointerEvents="none">
      {lines(name, color, strokeWidth)}
    </Svg>
  );
}

export const Icon = memo(IconView);

export default Icon;
