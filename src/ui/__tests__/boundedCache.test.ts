/*
 * Checks by object identity that boundedCache and styleOf hand back the stored value and not just
 * an equal one.
 */
import {StyleSheet} from 'react-native';
import {boundedCache, styleOf} from '../boundedCache';

describe('boundedCache', () => {
  it('builds a value once per key and starts over when full', () => {
    const make = jest.fn((key: string) => ({key}));
    const cached = boundedCache<{key: string}>(2);
    const a = cached('a', () => make('a'));
    expect(cached('a', () => make('a'))).toBe(a);
    cached('b', () => make('b'));
    expect(make).toHaveBeenCalledTimes(2);
    // A third key clears the full cache, so "a" is built anew.
    cached('c', () => make('c'));
    expect(cached('a', () => make('a'))).not.toBe(a);
    // The four builds are a, b, c and a again; the second request for a was the only one served
    // from the cache.
    expect(make).toHaveBeenCalledTimes(4);
  });
});

describe('styleOf', () => {
  it('gives one shared style per property and value', () => {
    const red = styleOf('color', '#CF1322');
    expect(StyleSheet.flatten(red)).toEqual({color: '#CF1322'});
    expect(styleOf('color', '#CF1322')).toBe(red);
    // The property is part of the key, otherwise a background would receive the text colour style.
    expect(styleOf('backgroundColor', '#CF1322')).not.toBe(red);
    expect(StyleSheet.flatten(styleOf('textAlign', 'right'))).toEqual({
      textAlign: 'right',
    });
  });
});
