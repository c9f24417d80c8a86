import React, {memo} from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import {boundedCache} from './boundedCache';
import {
  drawLines,
  isIconName,
  type IconName,
  type IconProps,
} from './iconShapes';
import {colors} from './tokens';

export {ICON_NAMES, isIconName} from './iconShapes';
export type {IconName, IconProps} from './iconShapes';

const PARTS = {path: Path, circle: Circle, rect: Rect};

// The drawn lines of one name, colour and width are built once.
const linesOf = boundedCache<React.ReactElement[]>(200);

function lines(name: IconName, stroke: string, strokeWidth: number) {
  return linesOf(`${name}|${stroke}|${strokeWidth}`, () =>
    drawLines(PARTS, name, stroke, strokeWidth),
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
