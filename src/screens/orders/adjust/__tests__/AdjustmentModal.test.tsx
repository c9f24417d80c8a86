/*
 * Drives the adjustment sheet through a host that owns its visibility, and checks what is shown,
 * what reaches onSubmit and which inputs outlive a close. showAlert is a mock, so messages are
 * checked by their arguments. Small helpers type, add fees, submit and reopen, and each test
 * renders a host of its own, so no input carries over.
 */
import {refusal} from '../../../../api/__fixtures__/failures';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Pressable, Text} from 'react-native';
import type {PriceAdjustment} from '../../../../api/records/requests';
import {showAlert} from '../../../../ui/alert/showAlert';
import {AdjustmentModal} from '../AdjustmentModal';

// Jest hoists this call above the imports, so the sheet itself gets the mock too.
jest.mock('../../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
const alert = jest.mocked(showAlert);

/** A host that keeps the sheet mounted, as both order details do. */
function Host({
  onSubmit,
  originalAmount = 100,
}: {
  onSubmit: (a: PriceAdjustment) => Promise<unknown>;
  originalAmount?: number;
}) {
  // Starts open, so a test can type right after rendering.
  const [visible, setVisible] = useState(true);
  // The sheet is rendered whatever visible says; rendering it only while visible would unmount it
  // and lose the state that the reopening tests look for.
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <AdjustmentModal
        visible={visible}
        title="调整作业金额"
        originalAmount={originalAmount}
        onClose={() => setVisible(false)}
        onSubmit={onSubmit}
      />
    </>
  );
}

/**
 * Throws when the sheet is closed, as getByTestId needs the field on screen.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Only fills the row and presses +; whether the fee is taken is up to the sheet, so refused fees
 * go through here too.
 */
const addFee = (name: string, amount: string) => {
  type('adjust-fee-name', name);
  type('adjust-fee-amount', amount);
  fireEvent.press(screen.getByLabelText('添加额外费用'));
};
/**
 * The async act lets promises started by the press settle, so the updates after onSubmit are
 * applied before the test goes on.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByLabelText('提交调整'));
  });
const reopen = () => fireEvent.press(screen.getByText('open'));
/**
 * The inputs are controlled, so this prop mirrors the sheet's state.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  // The mock is shared by the whole file; without the reset an alert from an earlier test could
  // satisfy a later expectation.
  alert.mockReset();
});

describe('AdjustmentModal', () => {
  it('adds fees up and sends the total with the fees in their order', async () => {
    const onSubmit = jest.fn().mockResolvedValue(undefined);
    render(<Host onSubmit={onSubmit} />);
    expect(value('adjust-base')).toBe('100');
    addFee('搬运费', '20');
    addFee('夜间', '5.5');
    expect(screen.getByText('¥100.00 基础 + ¥25.50 额外')).toBeTruthy();
    // 100 + 20 + 5.5, shown with two decimals but sent below as the number 125.5.
    expect(screen.getByTestId('adjust-final').props.children).toBe('¥125.50');
    await submit();
    expect(onSubmit).toHaveBeenCalledWith({
      adjust_amount: 125.5,
      extra_fees: [
        {name: '搬运费', amount: 20},
        {name: '夜间', amount: 5.5},
      ],
    });
  });

  it('a fee that is not one is not added and its row keeps the text', () => {
    render(<Host onSubmit={jest.fn()} />);
    addFee('搬运费', '0');
    expect(screen.queryByText('删除')).toBeNull();
    expect(value('adjust-fee-name')).toBe('搬运费');
    expect(value('adjust-fee-amount')).toBe('0');
    // The breakdown line appears only for a fee total above 0, so its absence shows that nothing
    // was added.
    expect(screen.queryByText(/基础 \+/)).toBeNull();
  });

  it('删除 removes that fee; the others keep their order', () => {
    render(<Host onSubmit={jest.fn()} />);
    addFee('a', '1');
    addFee('b', '2');
    addFee('c', '3');
    // Index 1 is b, which leaves 100 + 1 + 3 = 104.
    fireEvent.press(screen.getAllByText('删除')[1]!);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('b')).toBeNull();
    expect(screen.getByTestId('adjust-final').props.children).toBe('¥104.00');
  });

  // These texts all read as 0 while the fee of 50 lifts the final above 0, which ties the refusal
  // to the base and not to the sum.
  it.each(['', '0', 'abc'])(
    'a base of %j is refused even with fees; nothing is sent',
    async base => {
      const onSubmit = jest.fn();
      render(<Host onSubmit={onSubmit} />);
      type('adjust-base', base);
      addFee('搬运费', '50');
      await submit();
      expect(alert).toHaveBeenCalledWith('提示', '请输入有效金额');
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  it('a success closes the sheet and empties note and fees, keeping the base', async () => {
    render(<Host onSubmit={jest.fn().mockResolvedValue(undefined)} />);
    type('adjust-base', '150');
    type('adjust-note', '地形复杂');
    addFee('搬运费', '20');
    // Left in the adding row without pressing +, so it is neither sent nor cleared.
    type('adjust-fee-name', '待加');
    await submit();
    expect(screen.queryByTestId('adjustment-sheet')).toBeNull();
    reopen();
    expect(value('adjust-base')).toBe('150');
    expect(value('adjust-note')).toBe('');
    expect(value('adjust-fee-name')).toBe('待加');
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('a failure says so and keeps every input; 取消 keeps them too', async () => {
    const onSubmit = jest.fn().mockRejectedValue(refusal('订单状态已变化'));
    render(<Host onSubmit={onSubmit} />);
    type('adjust-note', '地形复杂');
    addFee('搬运费', '20');
    await submit();
    expect(alert).toHaveBeenCalledWith('提交失败', '订单状态已变化');
    expect(screen.getByTestId('adjustment-sheet')).toBeTruthy();
    // The rejected send left the sheet open; this now closes it by the other path that must clear
    // nothing.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('adjustment-sheet')).toBeNull();
    reopen();
    expect(value('adjust-note')).toBe('地形复杂');
    expect(screen.getByText('搬运费')).toBeTruthy();
  });

  it('a second tap while submitting sends nothing more', async () => {
    // Set inside the promise executor, which runs as soon as onSubmit is called; hence the
    // definite assignment mark.
    let finish!: () => void;
    const onSubmit = jest.fn(
      () => new Promise<void>(resolve => (finish = resolve)),
    );
    render(<Host onSubmit={onSubmit} />);
    await submit();
    // The first promise is still pending here, so this press meets a submission under way.
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Settles the pending send inside act, so its state updates land before the test ends.
    await act(async () => finish());
  });

  it('an amount that is not a number starts an empty base, not "NaN"', () => {
    render(<Host onSubmit={jest.fn()} originalAmount={NaN} />);
    expect(value('adjust-base')).toBe('');
  });
});
