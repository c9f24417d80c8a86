// Stands in for the `color` library where React Navigation's parts import
// it in the browser build: they ask only a few things of a colour (is it
// light, its alpha, a mix, a fade), which the library answers with a parser
// for every colour model and the table of named colours, about 10 kB that
// the first home would wait for. This answers the same for the colours that
// reach them (hex, rgb() and rgba(), the theme's few names), with the
// library's own formulas; a colour it cannot read throws, as the
// library's does.
type Rgba = readonly [number, number, number, number];

const NAMED: Readonly<Record<string, Rgba>> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

function parse(text: string): Rgba {
  const value = text.trim().toLowerCase();
  const named = NAMED[value];
  if (named) {
    return named;
  }
  const hex = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const digits =
      hex.length <= 4
        ? [...hex].map(digit => digit + digit)
        : hex.match(/../g)!;
    const [r, g, b, a = 'ff'] = digits.map(pair => parseInt(pair, 16));
    return [r!, g!, b!, (typeof a === 'number' ? a : 255) / 255];
  }
  const rgb =
    /^rgba?\(\s*([\d.]+%?)[\s,]+([\d.]+%?)[\s,]+([\d.]+%?)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(
      value,
    );
  if (rgb) {
    const channel = (part: string) =>
      clamp(
        part.endsWith('%')
          ? Math.round(parseFloat(part) * 2.55)
          : parseFloat(part),
        0,
        255,
      );
    const alpha = rgb[4]
      ? rgb[4].endsWith('%')
        ? parseFloat(rgb[4]) / 100
        : parseFloat(rgb[4])
      : 1;
    return [
      channel(rgb[1]!),
      channel(rgb[2]!),
      channel(rgb[3]!),
      clamp(alpha, 0, 1),
    ];
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const light = (max + min) / 2;
  if (max === min) {
    return [0, 0, light];
  }
  const delta = max - min;
  const saturation =
    light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [hue / 6, saturation, light];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) {
    return [l * 255, l * 255, l * 255];
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const turn = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const value =
      turn < 1 / 6
        ? p + (q - p) * 6 * turn
        : turn < 1 / 2
          ? q
          : turn < 2 / 3
            ? p + (q - p) * (2 / 3 - turn) * 6
            : p;
    return value * 255;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

const round1 = (value: number) => Number(value.toFixed(1));
const hex2 = (value: number) =>
  Math.round(value).toString(16).toUpperCase().padStart(2, '0');

class Color {
  private readonly value: Rgba;

  constructor(source: string | Color | Rgba) {
    this.value =
      source instanceof Color
        ? source.value
        : typeof source === 'string'
          ? parse(source)
          : source;
  }

  rgb(): Color {
    return this;
  }

  red(): number {
    return this.value[0];
  }

  green(): number {
    return this.value[1];
  }

  blue(): number {
    return this.value[2];
  }

  // Overloads, as the library has them (TypeScript, not duplicates).
  alpha(): number;
  // eslint-disable-next-line no-dupe-class-members
  alpha(value: number): Color;
  // eslint-disable-next-line no-dupe-class-members
  alpha(value?: number): number | Color {
    if (value === undefined) {
      return this.value[3];
    }
    const [r, g, b] = this.value;
    return new Color([r, g, b, clamp(value, 0, 1)]);
  }

  fade(ratio: number): Color {
    return this.alpha(this.value[3] - this.value[3] * ratio);
  }

  darken(ratio: number): Color {
    const [h, s, l] = toHsl(this.value);
    const [r, g, b] = fromHsl(h, s, l - l * ratio);
    return new Color([r, g, b, this.value[3]]);
  }

  mix(other: Color, weight = 0.5): Color {
    const w = 2 * weight - 1;
    const a = other.value[3] - this.value[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r, g, b] = [0, 1, 2].map(
      i => w1 * other.value[i]! + w2 * this.value[i]!,
    );
    return new Color([
      r!,
      g!,
      b!,
      other.value[3] * weight + this.value[3] * (1 - weight),
    ]);
  }

  isDark(): boolean {
    const [r, g, b] = this.value;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    const [r, g, b] = this.value;
    return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  }

  string(): string {
    const [r, g, b] = this.value.slice(0, 3).map(v => Math.round(round1(v)));
    const a = this.value[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)`, with or without `new`, as the library is called. */
function color(source: string | Color): Color {
  return new Color(source);
}

export default color;
