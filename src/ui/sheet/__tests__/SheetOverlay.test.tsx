/*
 * Exercises the sheet overlay drawn in place without a host, and drawn on the host's layer over a
 * small screen that opens its sheets by buttons. The system back action is replaced by a
 * module-level list of listeners, emptied before each test, and a simulated press goes to the
 * newest one. Helpers walk up the rendered tree to tell what a screen reader would skip and read
 * the last accessibility event sent, so covering, focus and back are checked together.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React, {useState} from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';
import {SheetHost} from '../SheetHost';
import {SheetOverlay} from '../SheetOverlay';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];
let listeners: Listener[] = [];

// Installed before each render, so that the effects of the sheets register here and not with the
// platform; nextTick stays real while the timers are faked.
beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  listeners = [];
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, listener) => {
      listeners.push(listener);
      return {
        // Removal puts a new array in the variable, so pressBack has to read it at each press. A
        // sheet whose handler changes removes its old listener before adding the new one.
        remove: () => {
          listeners = listeners.filter(l => l !== listener);
        },
      };
    });
});

afterEach(() => jest.restoreAllMocks());

/** The system's back action as the newest listener answers it. */
const pressBack = () => listeners[listeners.length - 1]?.({} as never) ?? false;

describe('SheetOverlay on its own', () => {
  it('draws nothing and leaves back alone while hidden', () => {
    render(
      <SheetOverlay visible={false}>
        <Text>sheet</Text>
      </SheetOverlay>,
    );
    expect(screen.queryByText('sheet')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('keeps back from the screen while shown, running its handler if any', () => {
    const onBack = jest.fn();
    const {rerender} = render(
      <SheetOverlay visible onBack={onBack}>
        <Text>sheet</Text>
      </SheetOverlay>,
    );
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    // Dropping onBack swaps the listener for one that has no handler to run but still answers
    // true, so the call count stays at 1.
    rerender(
      <SheetOverlay visible>
        <Text>sheet</Text>
      </SheetOverlay>,
    );
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    rerender(
      <SheetOverlay visible={false}>
        <Text>sheet</Text>
      </SheetOverlay>,
    );
    expect(listeners).toHaveLength(0);
  });
});

type Node = ReturnType<typeof screen.getByText>;

/** Whether a screen reader skips the node (an ancestor hides it). */
function hiddenFromReaders(node: Node | null): boolean {
  for (let at = node; at; at = at.parent) {
    // The nearest node with the Android prop, starting from the node itself, decides. It counts as
    // hidden only with the iOS prop beside it, so covering for one platform alone fails the tests.
    if (at.props.importantForAccessibility === 'no-hide-descendants') {
      return at.props.accessibilityElementsHidden === true;
    }
  }
  return false;
}

/** A screen with two sheets of its own, opened and closed by its buttons. */
function Screen({withBack = true}: {withBack?: boolean}) {
  // The state lives here although the host draws the sheets: a change redraws this screen, and
  // each visible overlay then hands the host its new content.
  const [pay, setPay] = useState(false);
  const [result, setResult] = useState(false);
  const [note, setNote] = useState('');
  return (
    <View testID="screen">
      <Pressable accessibilityRole="button" onPress={() => setPay(true)}>
        <Text>去支付</Text>
      </Pressable>
      <SheetOverlay
        visible={pay}
        label="选择支付方式"
        onBack={withBack ? () => setPay(false) : undefined}>
        <TextInput testID="note" value={note} onChangeText={setNote} />
        <Text>{`备注：${note}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => setResult(true)}>
          <Text>余额支付</Text>
        </Pressable>
      </SheetOverlay>
      <SheetOverlay
        visible={result}
        placement="center"
        label="支付成功"
        onBack={() => setResult(false)}>
        <Text>支付成功</Text>
      </SheetOverlay>
    </View>
  );
}

/** The back action, with what it changes drawn. */
function back(): boolean {
  let handled = false;
  // act applies the state change and runs the effects that drop or swap the listener, so the next
  // press meets the current list.
  act(() => {
    handled = pressBack();
  });
  return handled;
}

const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

/** The name of what the screen reader was last sent to, and the event. */
function lastSent(): [unknown, unknown] {
  const [target, event] = sendEvent.mock.lastCall ?? [];
  const props = (target as {props?: {accessibilityLabel?: string}})?.props;
  return [props?.accessibilityLabel, event];
}

describe('SheetOverlay on the window’s sheet layer', () => {
  it('covers the whole app, which the screen reader skips, and gives it back on closing', () => {
    render(
      <SheetHost>
        <Screen />
      </SheetHost>,
    );
    // Fetched while the app is still uncovered, since queries skip hidden elements by default.
    const app = screen.getByTestId('screen');
    expect(hiddenFromReaders(app)).toBe(false);

    fireEvent.press(screen.getByText('去支付'));
    const dialog = screen.getByLabelText('选择支付方式');
    expect(dialog.props).toMatchObject({role: 'dialog', 'aria-modal': true});
    // Drawn on the layer over the app, not inside the screen that opened it.
    expect(
      within(app).queryByText('余额支付', {includeHiddenElements: true}),
    ).toBeNull();
    expect(hiddenFromReaders(screen.getByText('余额支付'))).toBe(false);
    expect(hiddenFromReaders(app)).toBe(true);
    expect(lastSent()).toEqual(['选择支付方式', 'focus']);

    expect(back()).toBe(true);
    expect(screen.queryByText('余额支付')).toBeNull();
    expect(hiddenFromReaders(app)).toBe(false);
    // With no sheet open, back belongs to the screen again.
    expect(back()).toBe(false);
  });

  it('sends back to the topmost sheet only; the one under it is covered until then', () => {
    render(
      <SheetHost>
        <Screen />
      </SheetHost>,
    );
    fireEvent.press(screen.getByText('去支付'));
    fireEvent.press(screen.getByText('余额支付'));
    const card = screen.getByLabelText('支付成功');
    expect(lastSent()).toEqual(['支付成功', 'focus']);
    // The screen reader no longer finds the pay sheet under the card.
    expect(screen.queryByText('余额支付')).toBeNull();
    const pay = screen.getByText('余额支付', {includeHiddenElements: true});
    expect(hiddenFromReaders(pay)).toBe(true);
    expect(hiddenFromReaders(card)).toBe(false);

    // The host's list has grown from the pay sheet alone to pay, then result, and back runs the
    // last entry's handler. Closing the result leaves pay last, so the second press closes pay.
    expect(back()).toBe(true);
    expect(screen.queryByLabelText('支付成功')).toBeNull();
    expect(hiddenFromReaders(screen.getByText('余额支付'))).toBe(false);
    expect(back()).toBe(true);
    expect(screen.queryByText('余额支付')).toBeNull();
  });

  it('without a back handler keeps back from the screen and stays open', () => {
    render(
      <SheetHost>
        <Screen withBack={false} />
      </SheetHost>,
    );
    fireEvent.press(screen.getByText('去支付'));
    expect(back()).toBe(true);
    expect(screen.getByText('余额支付')).toBeTruthy();
  });

  it('shows what the screen draws in it as it changes, and goes with its screen', () => {
    const {rerender} = render(
      <SheetHost>
        <Screen />
      </SheetHost>,
    );
    fireEvent.press(screen.getByText('去支付'));
    // Typing sets the state in Screen, whose redraw calls show with the same id, so the host
    // replaces the entry in place and adds no second sheet.
    fireEvent.changeText(screen.getByTestId('note'), '放门口');
    expect(screen.getByText('备注：放门口')).toBeTruthy();
    expect(screen.getByTestId('note').props.value).toBe('放门口');

    // Screen unmounts with its sheet still open; the overlay's effect cleanup calls hide, which
    // empties the host's list and uncovers the new page.
    rerender(
      <SheetHost>
        <Text testID="other">另一页</Text>
      </SheetHost>,
    );
    expect(screen.queryByText('余额支付')).toBeNull();
    expect(hiddenFromReaders(screen.getByTestId('other'))).toBe(false);
    expect(back()).toBe(false);
  });
});
