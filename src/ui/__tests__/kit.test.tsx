/*
 * Renders Card, Button and StatusTag one at a time and checks their variants, sizes and states
 * through flattened styles. Colours are mostly compared with the shared tokens, so a changed token
 * moves both sides, while the literal sizes are pinned here. The button tests also press, because
 * a disabled or loading button has to ignore presses as well as look different.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ActivityIndicator, StyleSheet, Text} from 'react-native';
import {Button} from '../Button';
import {Card} from '../Card';
import {StatusTag} from '../Tag';
import {colors} from '../tokens';

/**
 * Merges nested style arrays into one record, so a check sees the value that wins; a node without
 * style gives an empty record.
 */
const flat = (node: {props: {style?: unknown}}): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('Card', () => {
  it('draws no header without title and extra', () => {
    render(
      <Card>
        <Text>body</Text>
      </Card>,
    );
    expect(screen.queryByTestId('card-header')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('puts an extra without a title at the right end of the header', () => {
    render(<Card extra={<Text>全部 ›</Text>} />);
    const header = screen.getByTestId('card-header');
    expect(flat(header)).toMatchObject({
      flexDirection: 'row',
      marginBottom: 12,
    });
    // The first step up is the Text component, the second the view that Card wraps around the
    // extra.
    const holder = screen.getByText('全部 ›').parent!.parent!;
    // The automatic margin takes up all free space on the left. That keeps the extra at the right
    // end even when no title is there to push it.
    expect(flat(holder).marginLeft).toBe('auto');
  });

  it('is a white 16-radius box with the card padding, gap and shadow', () => {
    render(<Card title="服务" testID="card" />);
    const box = screen.getByTestId('card');
    expect(flat(box)).toMatchObject({
      backgroundColor: colors.bgCard,
      borderRadius: 16,
      padding: 16,
      marginBottom: 12,
      shadowOpacity: 0.04,
      elevation: 2,
    });
  });
});

describe('Button', () => {
  // A function, because a test that renders again needs the style of the latest drawing.
  const box = () => flat(screen.getByRole('button'));

  // The undefined row pins the default: leaving size out gives the 44 of M.
  it.each([
    [undefined, 44],
    ['L' as const, 48],
    ['M' as const, 44],
    ['S' as const, 36],
  ])('size %p is %p high', (size, height) => {
    render(<Button label="提交" size={size} />);
    expect(box().height).toBe(height);
  });

  it.each([
    ['primary' as const, colors.primary, colors.white],
    ['secondary' as const, colors.bgBlock, colors.text1],
    ['text' as const, 'transparent', colors.primary],
  ])('the %s variant draws on %s with a %s label', (variant, bg, fg) => {
    render(<Button label="提交" variant={variant} />);
    expect(box().backgroundColor).toBe(bg);
    expect(flat(screen.getByText('提交')).color).toBe(fg);
  });

  it('runs onPress on a plain press', () => {
    const onPress = jest.fn();
    render(<Button label="提交" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: grey look, presses ignored', () => {
    const onPress = jest.fn();
    render(<Button label="提交" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // Disabled replaces the blue of the default primary variant in both background and label.
    expect(box().backgroundColor).toBe(colors.bgBlock);
    expect(flat(screen.getByText('提交')).color).toBe(colors.textDisabled);
  });

  it('loading: a spinner instead of the label and presses ignored until the action ends', () => {
    const onPress = jest.fn();
    const {rerender} = render(
      <Button label="支付" variant="secondary" loading onPress={onPress} />,
    );
    // Two presses imitate an impatient double tap on a payment button; neither may start the
    // action.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('支付')).toBeNull();
    // The spinner has no text to look it up by, so it is found by its component type. On the
    // secondary variant it is blue, unlike the label, which uses the text colour.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      colors.primary,
    );
    expect(box().backgroundColor).toBe(colors.bgBlock); // unchanged

    rerender(<Button label="支付" variant="secondary" onPress={onPress} />);
    // The same button works again once loading is gone, and the single call shows that the earlier
    // presses were not queued.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loading on a primary button keeps the blue and spins in white; with disabled too, grey', () => {
    const {rerender} = render(<Button label="支付" loading />);
    expect(box().backgroundColor).toBe(colors.primary);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      colors.white,
    );
    // When both flags are set, disabled decides the background.
    rerender(<Button label="支付" loading disabled />);
    expect(box().backgroundColor).toBe(colors.bgBlock);
    // A white spinner would not show on the grey.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      colors.primary,
    );
  });
});

describe('StatusTag', () => {
  // The last row is a status without an entry of its own: the raw key becomes the label, in the
  // same grey as a closed order.
  it.each([
    ['pending_final_payment', '待付尾款', '#FFF7E6', '#D46B08'],
    ['closed', '已关闭', colors.bgBlock, colors.text3],
    ['on_hold', 'on_hold', colors.bgBlock, colors.text3],
  ])('%s draws %s', (status, label, bg, color) => {
    render(<StatusTag status={status} />);
    const text = screen.getByText(label);
    expect(flat(text).color).toBe(color);
    // As with the card, two steps up from the text lead past the Text component to the box around
    // it.
    expect(flat(text.parent!.parent!)).toMatchObject({
      backgroundColor: bg,
      height: 22,
      paddingHorizontal: 8,
      borderRadius: 4,
    });
  });
});
