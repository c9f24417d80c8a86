/*
 * Drives the provider from outside, as an app would: `showAlert` or `useAlert` opens the dialog,
 * presses and the back action close it, and the fake clock decides when a pressed handler runs.
 * The last suite covers what happens with no provider mounted. The host is shared module state, so
 * each test has to leave it released for the next.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {colors} from '../../tokens';
import {AlertProvider} from '../AlertProvider';
import {showAlert} from '../showAlert';
import {useAlert} from '../useAlert';

function mount() {
  return render(
    <AlertProvider>
      <Text>页面</Text>
    </AlertProvider>,
  );
}

/**
 * Written out rather than imported, so changing the provider's delay fails these tests instead of
 * moving them along with it.
 */
const HANDLER_DELAY = 120;

/**
 * Looks for the panel, not for a text, because the provider keeps the title and buttons in its
 * state after closing.
 */
const dialogShown = () => screen.queryByTestId('alert-panel') !== null;
/**
 * Inside `act`, so that an alert opened by a handler firing in this span is rendered before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Flattens nested style arrays and merges them left to right, so a later entry wins, as it does in
 * React Native.
 */
const labelStyle = (text: string) =>
  Object.assign({}, ...[screen.getByText(text).props.style].flat(3));

describe('AlertProvider and showAlert', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  // Both cases fall back to the default button, which has no `onPress`: the press only hides. The
  // 1000 ms wait is well past the 120 ms delay, so anything scheduled would have shown itself.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with buttons %s shows one "知道了" that only closes', (_l, buttons) => {
    mount();
    expect(dialogShown()).toBe(false);
    act(() => showAlert('已保存', undefined, buttons));
    expect(screen.getByText('页面')).toBeTruthy();
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('知道了'));
    expect(dialogShown()).toBe(false);
    advance(1000);
    expect(dialogShown()).toBe(false);
  });

  it('shows a message of several lines as it is', () => {
    mount();
    act(() => showAlert('发布成功', '订单号：A1\n时间：明天\n地址：北京'));
    expect(screen.getByText('订单号：A1\n时间：明天\n地址：北京')).toBeTruthy();
  });

  it('the last call wins; only its handlers run', () => {
    const first = jest.fn();
    const second = jest.fn();
    mount();
    // Both calls share one `act`, so the two state updates are applied before a render and the
    // first alert never reaches the screen.
    act(() => {
      showAlert('第一个', '一', [{text: '好', onPress: first}]);
      showAlert('第二个', '二', [{text: '好的', onPress: second}]);
    });
    expect(screen.queryByText('第一个')).toBeNull();
    fireEvent.press(screen.getByText('好的'));
    advance(HANDLER_DELAY);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('closes on the press and runs the handler 120 ms later', () => {
    // The handler opens an alert of its own, which works because the pressed dialog has already
    // closed by the time it runs.
    const onConfirm = jest.fn(() => showAlert('已提交'));
    mount();
    act(() =>
      showAlert('确认提交？', undefined, [
        {text: '取消', style: 'cancel'},
        {text: '确定', onPress: onConfirm},
      ]),
    );
    fireEvent.press(screen.getByText('确定'));
    expect(dialogShown()).toBe(false);
    // 119 ms in, the handler must still be waiting; the one further millisecond reaches 120.
    advance(HANDLER_DELAY - 1);
    expect(onConfirm).not.toHaveBeenCalled();
    advance(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已提交')).toBeTruthy();
  });

  it('a pressed handler still runs when another alert opened meanwhile', () => {
    const onPress = jest.fn();
    mount();
    act(() => showAlert('A', undefined, [{text: '好', onPress}]));
    fireEvent.press(screen.getByText('好'));
    // Opening B replaces the state but clears no timer, so A's handler stays scheduled. When it
    // fires it does not call `hide`, so B stays up.
    act(() => showAlert('B'));
    advance(HANDLER_DELAY);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('a second tap on a closing dialog runs nothing more', () => {
    const onPress = jest.fn();
    mount();
    act(() => showAlert('A', undefined, [{text: '好', onPress}]));
    // Taken once, before the taps. The first tap sets the `open` ref to false at once, and the
    // second returns early on it although the state on screen is still the old one.
    const button = screen.getByText('好');
    act(() => {
      // Both taps land before the dialog has re-rendered.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    advance(HANDLER_DELAY);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a tap outside the panel',
      // The dim lies beside the modal panel: no screen reader reaches it.
      () =>
        fireEvent.press(
          screen.getByTestId('alert-backdrop', {includeHiddenElements: true}),
        ),
    ],
    [
      'the back action',
      () => fireEvent(screen.getByTestId('alert-dialog'), 'requestClose'),
    ],
  ])('%s closes without running any handler', (_label, dismiss) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    mount();
    act(() =>
      showAlert('确认？', undefined, [
        {text: '取消', style: 'cancel', onPress: onCancel},
        {text: '确定', onPress: onConfirm},
      ]),
    );
    // Either way ends in `hide`, which never looks at the buttons, so even the cancel button's own
    // handler stays silent.
    dismiss();
    advance(1000);
    expect(dialogShown()).toBe(false);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap on the panel itself does nothing', () => {
    mount();
    act(() => showAlert('提示', '内容'));
    // A fired press climbs from the panel to the nearest ancestor that handles it. The backdrop is
    // a sibling, not a parent, so none is found; nesting the panel inside it would close the
    // dialog here.
    fireEvent.press(screen.getByTestId('alert-panel'));
    expect(dialogShown()).toBe(true);
  });

  // Each label maps to its expected colour and weight. In "two plain", index 0 of 2 is plain at
  // 500 and index 1 equals 2 - 1, so it is primary at 600; the style `default` counts like none. A
  // single cancel is also last, yet its style is tested first and wins.
  it.each([
    [
      'cancel then plain',
      [{text: '取消', style: 'cancel' as const}, {text: '确定'}],
      {取消: [colors.text2, '400'], 确定: [colors.primary, '600']},
    ],
    [
      'cancel then destructive',
      [
        {text: '取消', style: 'cancel' as const},
        {text: '退出', style: 'destructive' as const},
      ],
      {取消: [colors.text2, '400'], 退出: [colors.error, '600']},
    ],
    [
      'two plain',
      [{text: '稍后'}, {text: '去设置', style: 'default' as const}],
      {稍后: [colors.text1, '500'], 去设置: [colors.primary, '600']},
    ],
    [
      'a single cancel',
      [{text: '关闭', style: 'cancel' as const}],
      {关闭: [colors.text2, '400']},
    ],
  ])('draws %s with the right emphasis', (_label, buttons, expected) => {
    mount();
    act(() => showAlert('标题', undefined, buttons));
    for (const [text, [color, fontWeight]] of Object.entries(expected)) {
      expect(labelStyle(text)).toMatchObject({color, fontWeight});
    }
  });

  it('useAlert gives the same dialog; hide closes it without handlers', () => {
    const onPress = jest.fn();
    // Filled in while `Probe` renders, which is why the calls after `render` can use `!`.
    let alert: ReturnType<typeof useAlert> | undefined;
    function Probe() {
      alert = useAlert();
      return null;
    }
    render(
      <AlertProvider>
        <Probe />
      </AlertProvider>,
    );
    act(() => alert!.show('来自上下文', undefined, [{text: '好', onPress}]));
    expect(screen.getByText('来自上下文')).toBeTruthy();
    act(() => alert!.hide());
    advance(1000);
    expect(dialogShown()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a child may alert from its first effect', () => {
    function Child() {
      // React runs a child's effects before its parent's, so a host registered only in the
      // provider's effect would come too late for this call.
      React.useEffect(() => showAlert('欢迎'), []);
      return null;
    }
    render(
      <AlertProvider>
        <Child />
      </AlertProvider>,
    );
    expect(screen.getByText('欢迎')).toBeTruthy();
  });
});

describe('without a provider', () => {
  it('showAlert falls back to a console warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onPress = jest.fn();
    // Needs no host left over, which the unmount after each test above provides. The fallback
    // prints title and message and drops the buttons, so `onPress` is never run.
    showAlert('网络异常', '请稍后重试', [{text: '好', onPress}]);
    expect(warn).toHaveBeenCalledWith(
      '[Alert] Provider not mounted, fallback to console:',
      '网络异常',
      '请稍后重试',
    );
    expect(onPress).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('falls back again once the provider has unmounted', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The effect's cleanup releases the host on unmount; without that the late call would go to a
    // provider that is gone and nothing would be logged.
    mount().unmount();
    showAlert('迟到的提示');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('useAlert throws outside the provider', () => {
    // React reports a render error through `console.error` as well as throwing it, so it is
    // silenced for this test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Probe() {
      useAlert();
      return null;
    }
    expect(() => render(<Probe />)).toThrow(
      'useAlert must be used within AlertProvider',
    );
    error.mockRestore();
  });
});
