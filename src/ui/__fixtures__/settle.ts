import {act} from '@testing-library/react-native';
import {Animated} from 'react-native';

/**
 * Runs `change` (a render, a navigation) inside act() and lets what it
 * started settle there: under jest every load fails at once, as there is
 * no server, and the screens draw that failure before the test goes on.
 */
export async function settled(change: () => unknown = () => {}) {
  await act(async () => {
    change();
    await new Promise(resolve => setImmediate(resolve));
  });
}

/**
 * For tests that draw whole tab sets with their real screens, whose loads
 * fail there: the failures those screens log stay out of the output.
 */
export function quietScreenLoads(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => spy?.mockRestore());
}

/**
 * Timed animations land on their value at once, inside the act() of the
 * render or press that starts them, instead of frame by frame on real
 * timers after the test has moved on.
 */
export function instantAnimations(): void {
  const timing = Animated.timing;
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        timing(value, {...config, duration: 0, delay: 0}),
      );
  });
  afterEach(() => spy?.mockRestore());
}
