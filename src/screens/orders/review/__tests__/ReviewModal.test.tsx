/*
 * Renders the review sheet inside a small host that can close and reopen it, and checks what is
 * shown, what is sent and which entries survive. The alert is replaced by a mock, so a refusal can
 * be checked by its texts. Helpers read the row of stars and press submit, waiting for the promise
 * behind it. A last group checks the tag toggle on its own.
 */
import {refusal} from '../../../../api/__fixtures__/failures';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Pressable, Text} from 'react-native';
import type {Review} from '../../../../api/reviewApi';
import {showAlert} from '../../../../ui/alert/showAlert';
import {ReviewModal} from '../ReviewModal';
import {toggleTag} from '../reviewForm';

// Jest hoists this call above the imports, so the sheet and this file both get the mocked
// function.
jest.mock('../../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
const alert = jest.mocked(showAlert);

/** A host that keeps the sheet mounted and can open it again. */
function Host({onSubmit}: {onSubmit: (r: Review) => Promise<unknown>}) {
  // Starts open, so a test can act on the sheet right after rendering.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <ReviewModal
        visible={visible}
        title="评价飞手"
        orderNo="DO20250101000001"
        onClose={() => setVisible(false)}
        onSubmit={onSubmit}
      />
    </>
  );
}

/**
 * Reads the five glyphs from left to right, so a whole rating can be compared as one array.
 */
const stars = () =>
  [1, 2, 3, 4, 5].map(
    n => screen.getByTestId(`review-star-${n}`).findByType(Text).props.children,
  );
/**
 * The press does not return the handler's promise. The async act lets the awaited send and the
 * state updates after it finish before the test goes on.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('review-submit'));
  });

beforeEach(() => {
  // nextTick stays real while the other timers are faked.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  // Clears calls recorded by an earlier test, so each alert check sees only its own.
  alert.mockReset();
});

describe('ReviewModal', () => {
  it('starts at five stars, and a tap on the third leaves three', () => {
    render(<Host onSubmit={jest.fn()} />);
    expect(stars()).toEqual(['⭐', '⭐', '⭐', '⭐', '⭐']);
    expect(screen.getByText('非常好')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-star-3'));
    expect(stars()).toEqual(['⭐', '⭐', '⭐', '☆', '☆']);
    expect(screen.getByText('一般')).toBeTruthy();
  });

  // The mock must resolve, since the sheet closes only after the awaited send succeeds.
  it('sends the untouched sheet as five stars, no text and no tags', async () => {
    const onSubmit = jest.fn().mockResolvedValue(undefined);
    render(<Host onSubmit={onSubmit} />);
    await submit();
    expect(onSubmit).toHaveBeenCalledWith({rating: 5, content: '', tags: []});
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });

  it('sends the tags in the order chosen, a second tap taking one back', async () => {
    const onSubmit = jest.fn().mockResolvedValue(undefined);
    render(<Host onSubmit={onSubmit} />);
    // Traced: "专业", then "专业, 准时", then "准时" once the second tap removes the first, then "准时,
    // 态度好".
    for (const tag of ['专业', '准时', '专业', '态度好']) {
      fireEvent.press(screen.getByText(tag));
    }
    // The spaces around the text are expected back unchanged, which pins that the sheet does not
    // trim.
    fireEvent.changeText(screen.getByTestId('review-content'), ' 很好 ');
    await submit();
    expect(onSubmit).toHaveBeenCalledWith({
      rating: 5,
      content: ' 很好 ',
      tags: ['准时', '态度好'],
    });
  });

  it('stops at 200 characters', () => {
    render(<Host onSubmit={jest.fn()} />);
    // The event calls the change handler directly with 201 characters, so it is the handler's own
    // cut that is tested here, not the native maxLength.
    fireEvent.changeText(screen.getByTestId('review-content'), 'x'.repeat(201));
    expect(screen.getByTestId('review-content').props.value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('keeps a cancelled review for the next opening, and starts afresh after a sent one', async () => {
    const onSubmit = jest.fn().mockResolvedValue(undefined);
    render(<Host onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('review-star-2'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    // Two stars rather than the default five prove that the draft outlived the closing.
    expect(stars()).toEqual(['⭐', '⭐', '☆', '☆', '☆']);

    await submit();
    fireEvent.press(screen.getByText('open'));
    expect(stars()).toEqual(['⭐', '⭐', '⭐', '⭐', '⭐']);
  });

  it('a refused review stays open with its entries and takes taps again', async () => {
    // Rejects the first send and accepts the second, so one sheet goes through a refusal and a
    // retry.
    const onSubmit = jest
      .fn()
      .mockRejectedValueOnce(refusal('您已评价过该订单'))
      .mockResolvedValueOnce(undefined);
    render(<Host onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('review-star-4'));
    fireEvent.changeText(screen.getByTestId('review-content'), '准时');
    await submit();
    expect(alert).toHaveBeenCalledWith('提交失败', '您已评价过该订单');
    expect(screen.getByTestId('review-content').props.value).toBe('准时');
    // The fourth star is still filled; the rating sent below shows that it is exactly four.
    expect(stars()[3]).toBe('⭐');

    // This second press reaches the mock only because the busy flag was cleared after the failure.
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit).toHaveBeenLastCalledWith({
      rating: 4,
      content: '准时',
      tags: [],
    });
  });
});

describe('toggleTag', () => {
  it('appends a new tag and removes a chosen one', () => {
    // A new tag goes to the end, which is what keeps the order of choosing.
    expect(toggleTag(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggleTag(['a', 'b'], 'a')).toEqual(['b']);
  });
});
