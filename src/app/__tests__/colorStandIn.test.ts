// The browser build answers React Navigation's colour questions with a
// small stand-in (web/color.ts): it must answer as the library does.
import standIn from '../../../web/color';

// The library itself (it has no types of its own), held to the stand-in's.
const Color: typeof standIn = require('color');

const COLOURS = [
  '#1677FF',
  '#fff',
  '#0008',
  '#86909C80',
  'rgb(28, 28, 30)',
  'rgba(0, 122, 255, 0.5)',
  'rgb(255 255 255 / 0.3)',
  'white',
  'transparent',
];

describe("the browser build's colour stand-in", () => {
  it.each(COLOURS)(
    '%s: light or dark, alpha, hex and text as the library',
    text => {
      const real = Color(text);
      const ours = standIn(text);
      expect(ours.isLight()).toBe(real.isLight());
      expect(ours.isDark()).toBe(real.isDark());
      expect(ours.alpha()).toBeCloseTo(real.alpha(), 5);
      expect(ours.hex()).toBe(real.hex());
      expect(ours.rgb().string()).toBe(real.rgb().string());
      expect(ours.alpha(0.5).string()).toBe(real.alpha(0.5).string());
      expect(ours.fade(0.85).string()).toBe(real.fade(0.85).string());
    },
  );

  it.each([
    ['rgb(28, 28, 30)', 'rgb(255, 255, 255)', 0.5],
    ['#1677FF', 'rgba(0, 0, 0, 0.4)', 0.3],
  ])('mixes %s with %s as the library', (one, other, weight) => {
    expect(standIn(one).mix(standIn(other), weight).hex()).toBe(
      Color(one).mix(Color(other), weight).hex(),
    );
  });

  it.each(['#1677FF', 'rgb(0, 122, 255)', '#86909C'])(
    'darkens %s to the library’s colour',
    text => {
      expect(standIn(text).darken(0.71).hex()).toBe(
        Color(text).darken(0.71).hex(),
      );
    },
  );

  it('cannot read what is no colour, as the library cannot', () => {
    expect(() => standIn('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow();
  });
});
