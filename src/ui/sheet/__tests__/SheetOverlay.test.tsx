import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {BackHandler, Text} from 'react-native';
import {SheetOverlay} from '../SheetOverlay';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];
let listeners: Listener[] = [];

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  listeners = [];
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          listeners = listeners.filter(l => l !== listener);
        },
      };
    });
});

afterEach(() => jest.restoreAllMocks());

/** The system's back action as the newest listener answers it. */
const pressBack = () => listeners[listeners.length - 1]?.({} as never) ?? false;

describe('SheetOverlay', () => {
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
