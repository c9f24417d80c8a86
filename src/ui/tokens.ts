/*
 * Holds the shared style constants as plain objects, built once when the module loads. Two small
 * helpers give the text and shadow entries one shape each, so an entry can be spread straight into
 * a style.
 */
import type {TextStyle} from 'react-native';

/**
 * Equal values are separate entries: accent100 and warning100 are both #FFF7E6, and changing one
 * leaves the other as it was.
 */
export const colors = {
  primary: '#1677FF',
  primary600: '#0958D9',
  primary100: '#E6F4FF',
  accent: '#FA8C16',
  accent100: '#FFF7E6',
  success: '#52C41A',
  success100: '#F6FFED',
  warning: '#FAAD14',
  warning100: '#FFF7E6',
  error: '#FF4D4F',
  error100: '#FFF1F0',
  info: '#1677FF',
  text1: '#1F2329',
  text2: '#4E5969',
  text3: '#86909C',
  textDisabled: '#C9CDD4',
  border: '#E5E6EB',
  borderLight: '#F2F3F5',
  bgPage: '#F7F8FA',
  bgCard: '#FFFFFF',
  bgBlock: '#F2F3F5',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const spacing = {
  s4: 4,
  s8: 8,
  s12: 12,
  s16: 16,
  s20: 20,
  s24: 24,
  s32: 32,
  s40: 40,
} as const;

/**
 * A radius of 999 gives fully round ends to a box up to 1998 high.
 */
export const radius = {
  r4: 4,
  r8: 8,
  r10: 10,
  r12: 12,
  r16: 16,
  full: 999,
} as const;

type TypeStyle = Required<
  Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight'>
>;

function type(
  fontSize: number,
  lineHeight: number,
  fontWeight: TextStyle['fontWeight'] & string,
): TypeStyle {
  return {fontSize, lineHeight, fontWeight};
}

export const typography = {
  h1: type(24, 32, '700'),
  h2: type(20, 28, '600'),
  h3: type(17, 24, '600'),
  body: type(15, 22, '400'),
  bodyMedium: type(15, 22, '500'),
  bodyBold: type(15, 22, '600'),
  caption: type(13, 20, '400'),
  tiny: type(11, 16, '400'),
  numeric: type(24, 32, '700'),
} as const;

/**
 * iOS draws from the shadow fields and Android from elevation, so both are set: card gets a
 * downward offset of 2 and level 2.
 */
function elevation(
  shadowColor: string,
  shadowOpacity: number,
  shadowRadius: number,
  offsetY: number,
  level: number,
) {
  return {
    shadowColor,
    shadowOpacity,
    shadowRadius,
    shadowOffset: {width: 0, height: offsetY},
    elevation: level,
  } as const;
}

export const shadow = {
  card: elevation('#000', 0.04, 8, 2, 2),
  float: elevation('#000', 0.08, 16, 4, 4),
  primary: elevation('#1677FF', 0.3, 12, 4, 6),
} as const;

export const layout = {
  pagePadding: 16,
  cardPadding: 16,
  cardGap: 12,
  sectionGap: 20,
} as const;
