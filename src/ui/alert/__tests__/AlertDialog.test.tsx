/*
 * Checks which button takes the focus, then how the mounted alert presents itself to a screen
 * reader. The first part calls the pure function with button lists; the second mounts the
 * provider, opens alerts through `showAlert` and reads the rendered props or the spied
 * accessibility calls.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AccessibilityInfo, Text} from 'react-native';
import {AlertProvider} from '../AlertProvider';
import {focusedButton} from '../buttonEmphasis';
import {showAlert, type AlertButton} from '../showAlert';

const cancel: AlertButton = {text: '取消', style: 'cancel'};
const confirm: AlertButton = {text: '确定'};
const destroy: AlertButton = {text: '退出', style: 'destructive'};

describe('the button that takes the focus', () => {
  // The last column is the expected index. `[cancel, destroy]` and `[cancel]` hold no primary
  // button, so the search gives -1 and is raised to 0.
  it.each([
    ['the only button', [confirm], 0],
    ['cancel, then the acting one', [cancel, confirm], 1],
    ['cancel, then a destructive one: the cancel', [cancel, destroy], 0],
    ['a lone cancel', [cancel], 0],
    ['two plain buttons: the last, primary', [confirm, {text: '好'}], 1],
  ])('%s', (_label, buttons, index) => {
    expect(focusedButton(buttons)).toBe(index);
  });
});

describe('the alert as a screen reader meets it', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => {
    // Unmounting comes first, so the provider's cleanup releases its host while the fake timers
    // are still in place.
    screen.unmount();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function mount() {
    render(
      <AlertProvider>
        <Text>页面</Text>
      </AlertProvider>,
    );
  }

  it('is a modal alert dialog named by its title and described by its message', () => {
    mount();
    act(() => showAlert('验证码已发送', '请注意查收短信', [confirm]));
    const dialog = screen.getByTestId('alert-panel');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-modal']).toBe(true);
    const title = screen.getByText('验证码已发送');
    const message = screen.getByText('请注意查收短信');
    // Checked for a value first: were both ids undefined, the `aria-labelledby` comparison below
    // would pass without linking anything.
    expect(title.props.nativeID).toBeTruthy();
    expect(message.props.nativeID).not.toBe(title.props.nativeID);
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(dialog.props['aria-describedby']).toBe(message.props.nativeID);
    // Its buttons are buttons by their labels; the dim is nothing to read.
    expect(screen.getByRole('button', {name: '确定'})).toBeTruthy();
    expect(screen.queryByTestId('alert-backdrop')).toBeNull();
  });

  it('without a message it is described by nothing', () => {
    mount();
    act(() => showAlert('已保存'));
    const dialog = screen.getByTestId('alert-panel');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-describedby']).toBeUndefined();
  });

  it('takes the screen reader to its title on every alert shown', () => {
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    mount();
    act(() => showAlert('第一个'));
    // Only growth is compared, not an exact number of calls. For the second alert `visible` stays
    // true, so it is `showing` going from 1 to 2 that runs the focus effect again.
    const first = focus.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    act(() => showAlert('第二个'));
    expect(focus.mock.calls.length).toBeGreaterThan(first);
    expect(new Set(focus.mock.calls.map(([, event]) => event))).toEqual(
      new Set(['focus']),
    );
  });
});
