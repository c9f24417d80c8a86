import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

export type IconName =
  'home' | 'order' | 'message' | 'user' | 'search' | 'wallet' | 'plus';

export interface IconProps {
  name: IconName | string;
  size?: number;
  color?: string;
  strokeWidth?: number;
}

type Draw = (stroke: {
  stroke: string;
  strokeWidth: number;
}) => React.ReactElement;

const line = {
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const ICONS: Record<string, Draw> = {
  home: s => (
    <>
      <Path d="M3 10.5 12 3l9 7.5" {...line} {...s} />
      <Path d="M5 9.5V20h14V9.5" {...line} {...s} />
      <Path d="M10 20v-6h4v6" {...line} {...s} />
    </>
  ),
  order: s => (
    <>
      <Rect x={5} y={3} width={14} height={18} rx={2} {...line} {...s} />
      <Path d="M9 8h6M9 12h6M9 16h4" {...line} {...s} />
    </>
  ),
  message: s => <Path d="M4 5h16v11H9l-5 4V5Z" {...line} {...s} />,
  user: s => (
    <>
      <Circle cx={12} cy={8} r={4} {...line} {...s} />
      <Path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" {...line} {...s} />
    </>
  ),
  search: s => (
    <>
      <Circle cx={11} cy={11} r={7} {...line} {...s} />
      <Path d="m20 20-3.5-3.5" {...line} {...s} />
    </>
  ),
  wallet: s => (
    <>
      <Rect x={3} y={6} width={18} height={14} rx={2} {...line} {...s} />
      <Path d="M3 10h18M16 15h2" {...line} {...s} />
    </>
  ),
  plus: s => <Path d="M12 5v14M5 12h14" {...line} {...s} />,
};

/** A line icon by name; an unknown name draws nothing. */
export function Icon({
  name,
  size = 24,
  color = '#1F2329',
  strokeWidth = 1.8,
}: IconProps) {
  const draw = Object.prototype.hasOwnProperty.call(ICONS, name)
    ? ICONS[name]
    : undefined;
  if (!draw) {
    return null;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {draw({stroke: color, strokeWidth})}
    </Svg>
  );
}

export default Icon;
