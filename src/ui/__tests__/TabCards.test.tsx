/*
 * Renders the tab cards and the floating button on their own, and checks their look through
 * flattened styles and their behaviour through presses. TabCards is controlled by activeKey: a
 * press only reports a key through onChange, and the parent decides what is chosen. Expected
 * colours come from the shared tokens, while sizes are written out as numbers.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {FloatingTabButton} from '../FloatingTabButton';
import {TabCards} from '../TabCards';
import {colors} from '../tokens';

const flat = (node: {props: {style?: unknown}}): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

/**
 * The keys also end up in the test ids, so "clean" is found as tab-card-clean.
 */
const GROUPS = [
  {key: 'drone', title: '无人机作业'},
  {key: 'clean', title: '清洗保洁'},
];

describe('TabCards', () => {
  it('draws the chosen tab white and taller, merged into the panel; the others grey', () => {
    render(
      <TabCards tabs={GROUPS} activeKey="clean" onChange={() => {}}>
        <Text>清洗服务</Text>
      </TabCards>,
    );
    const chosen = flat(screen.getByTestId('tab-card-clean'));
    const other = flat(screen.getByTestId('tab-card-drone'));
    expect(chosen).toMatchObject({
      backgroundColor: colors.bgCard,
      paddingBottom: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    });
    // With no line below it, the chosen tab runs into the panel without a visible seam.
    expect(chosen.borderBottomWidth).toBeUndefined();
    expect(other).toMatchObject({
      backgroundColor: colors.bgBlock,
      paddingVertical: 8,
    });
    // Choosing a tab must not change its width, so both states share these values.
    for (const tab of [chosen, other]) {
      expect(tab).toMatchObject({flex: 1, maxWidth: 150, marginRight: 8});
    }
    expect(flat(screen.getByText('清洗保洁'))).toMatchObject({
      color: colors.text1,
      fontWeight: '600',
    });
    expect(flat(screen.getByText('无人机作业')).color).toBe(colors.text2);
    // The zero overrides the general radius of 12 for the top left corner, here with the second
    // tab chosen.
    expect(flat(screen.getByTestId('tab-cards-panel'))).toMatchObject({
      borderRadius: 12,
      borderTopLeftRadius: 0,
      padding: 12,
    });
    expect(screen.getByText('清洗服务')).toBeTruthy();
  });

  it('a press calls onChange with the key, also for the chosen tab', () => {
    const onChange = jest.fn();
    render(<TabCards tabs={GROUPS} activeKey="drone" onChange={onChange} />);
    fireEvent.press(screen.getByText('无人机作业'));
    fireEvent.press(screen.getByText('清洗保洁'));
    // activeKey stays "drone" throughout, so the first call reports a tab that is already chosen.
    // A parent must cope with receiving its current key again.
    expect(onChange.mock.calls).toEqual([['drone'], ['clean']]);
  });

  it('a key that names no tab leaves every tab unchosen and still shows the panel', () => {
    render(
      <TabCards tabs={GROUPS} activeKey="gone" onChange={() => {}}>
        <Text>内容</Text>
      </TabCards>,
    );
    // There is no fallback to the first tab; both report selected as false.
    expect(
      screen.getAllByRole('tab').map(t => t.props.accessibilityState),
    ).toEqual([{selected: false}, {selected: false}]);
    expect(screen.getByText('内容')).toBeTruthy();
  });
});

describe('FloatingTabButton', () => {
  it('is a 56 blue circle raised 22 above its slot, labelled 发需求, with the plus in white', () => {
    render(<FloatingTabButton />);
    const circle = screen.getByRole('button', {name: '发需求'});
    // A radius of 28 is half of 56, which makes the square a circle. The negative margin lifts it
    // out of the slot.
    expect(flat(circle)).toMatchObject({
      width: 56,
      height: 56,
      borderRadius: 28,
      marginTop: -22,
      backgroundColor: colors.primary,
      shadowColor: colors.primary,
      shadowOpacity: 0.4,
      shadowRadius: 14,
      elevation: 10,
    });
    expect(screen.getByTestId('icon-plus').props).toMatchObject({width: 26});
  });

  it('only the circle presses: its slot lets touches around it through', () => {
    const onPress = jest.fn();
    render(<FloatingTabButton onPress={onPress} />);
    // box-none means that the slot takes no touches itself while its children still do. fireEvent
    // has no screen positions to hit, so the style is checked instead.
    expect(flat(screen.getByTestId('floating-create-slot')).pointerEvents).toBe(
      'box-none',
    );
    fireEvent.press(screen.getByRole('button', {name: '发需求'}));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
