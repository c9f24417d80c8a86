/*
 * Checks the icon component through the react-native-svg elements it renders: the list of names,
 * the stroke settings of each shape, scaling by size, and names outside the set. Shapes are found
 * by component type beneath the node with the icon's test ID, so the tests don't depend on how
 * many shapes an icon has.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import {Icon, ICON_NAMES, isIconName} from '../Icon';

const SHAPES: unknown[] = [Path, Circle, Rect];

describe('Icon', () => {
  it('knows exactly the sixteen names of the set', () => {
    // toEqual compares order too, so moving a name within the set fails here as well as adding or
    // removing one.
    expect(ICON_NAMES).toEqual([
      'info',
      'location',
      'clock',
      'crane',
      'leaf',
      'search',
      'map',
      'camera',
      'alert',
      'home',
      'order',
      'message',
      'user',
      'chevron',
      'wallet',
      'plus',
    ]);
  });

  it.each(ICON_NAMES)('%s draws stroked lines only, never fills', name => {
    render(<Icon name={name} />);
    const svg = screen.getByTestId(`icon-${name}`);
    const shapes = svg.findAll((node: {type: unknown}) =>
      SHAPES.includes(node.type),
    );
    // Without this, an icon that drew no shapes would pass, as the loop below would have nothing
    // to check.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      expect(shape.props).toMatchObject({
        fill: 'none',
        stroke: '#1F2329',
        strokeWidth: 1.8,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      });
    }
  });

  it('draws 24 by 24 on the 24-unit canvas by default, and scales the canvas with size', () => {
    const {rerender} = render(<Icon name="home" />);
    expect(screen.getByTestId('icon-home').props).toMatchObject({
      width: 24,
      height: 24,
    });
    rerender(<Icon name="home" size={48} color="#FFFFFF" strokeWidth={2} />);
    const svg = screen.getByTestId('icon-home');
    // The line width stays in canvas units: 48 on a 24 canvas doubles it.
    expect(svg.props).toMatchObject({width: 48, height: 48});
    // The viewBox must stay at 24 units while the size changes; that is what scales the drawing,
    // so a stroke of 2 at size 48 comes out 4 wide.
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 24 24');
    const shapes = svg.findAll((node: {type: unknown}) =>
      SHAPES.includes(node.type),
    );
    // `every` is true for an empty array, so the two checks below need at least one shape to mean
    // anything.
    expect(shapes.length).toBeGreaterThan(0);
    expect(
      shapes.every(
        (s: {props: Record<string, unknown>}) => s.props.stroke === '#FFFFFF',
      ),
    ).toBe(true);
    expect(
      shapes.every(
        (s: {props: Record<string, unknown>}) => s.props.strokeWidth === 2,
      ),
    ).toBe(true);
  });

  // 'constructor' and 'toString' are inherited by plain objects, so a name check that also looked
  // at inherited keys would wrongly accept them.
  it.each([['rocket'], ['constructor'], ['toString'], [''], [undefined]])(
    'an unknown name %p draws nothing',
    name => {
      const {toJSON} = render(<Icon name={name} />);
      expect(toJSON()).toBeNull();
      expect(isIconName(name)).toBe(false);
    },
  );
});
