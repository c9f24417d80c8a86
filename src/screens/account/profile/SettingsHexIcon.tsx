import React from 'react';
import Svg, {Circle, Polygon} from 'react-native-svg';

/** The six corners of the hexagon, the first at the top, "x,y" each. */
export function hexagonPoints(size: number): string[] {
  const c = size / 2;
  const r = c * 0.92;
  const round = (n: number) => Math.round(n * 100) / 100;
  return Array.from({length: 6}, (_, i) => {
    const angle = ((60 * i - 90) * Math.PI) / 180;
    return `${round(c + r * Math.cos(angle))},${round(c + r * Math.sin(angle))}`;
  });
}

/** The settings glyph: a hexagon with a dot in its centre. */
export function SettingsHexIcon({
  size = 26,
  color = '#2B2F36',
  filled = false,
}: {
  size?: number;
  color?: string;
  filled?: boolean;
}) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Polygon
        points={hexagonPoints(size).join(' ')}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={size * 0.1}
        fill={filled ? '#FFFFFF' : color}
      />
    </Svg>
  );
}

export default SettingsHexIcon;
