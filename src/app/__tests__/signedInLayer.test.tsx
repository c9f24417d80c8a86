/*
 * Checks a component that loads its content on demand, draws nothing until that has arrived, and
 * tries again after `SERVICES_RETRY_MS` when loading fails. The loader is a mock that rejects once
 * and then resolves, and a fake clock decides when the retry is due.
 */
import {act, render, screen} from '@testing-library/react-native';
import React, {type ComponentType} from 'react';
import {Text} from 'react-native';
import {SERVICES_RETRY_MS, servicesLoadedOnDemand} from '../signedInLayer.web';

function Services() {
  return <Text>services running</Text>;
}

describe('the signed-in services in the browser', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => jest.useRealTimers());

  it('draw nothing while their script is missing, and ask for it again after a pause', async () => {
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('script not fetched'))
      .mockResolvedValue(Services);
    const Layer = servicesLoadedOnDemand(load);
    const {rerender} = render(<Layer />);
    // Lets the rejected load settle, so the retry is scheduled before the clock moves.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(SERVICES_RETRY_MS / 2);
    });
    // A redraw of the root meanwhile does not put the retry off.
    rerender(<Layer />);
    // Half the pause and then half less 1 ms leave the clock 1 ms short, so the next single
    // millisecond must bring the second load.
    await act(async () => {
      jest.advanceTimersByTime(SERVICES_RETRY_MS / 2 - 1);
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('services running')).toBeTruthy();
  });
});
