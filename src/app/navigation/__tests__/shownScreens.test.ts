/*
 * Checks the record of which screen is shown and when the focus moves to it. The tests wait a
 * microtask after screens are reported as shown, so that reports made together count as one
 * change.
 */
import {shownScreens} from '../shownScreens';

/**
 * Microtasks run in the order they were queued, so those queued before this call have run once it
 * resolves.
 */
const settled = () => new Promise<void>(resolve => queueMicrotask(resolve));

describe('which screen is shown and takes the focus', () => {
  it('the first screen of all takes no focus; later ones do, the deepest of those shown together', async () => {
    const moved: string[] = [];
    const screens = shownScreens<string>(screen => moved.push(screen));
    screens.shown('Login', 0);
    await settled();
    expect(screens.current()).toBe('Login');
    expect(moved).toEqual([]);

    // A tab set's route and its first tab come together.
    screens.hidden('Login');
    // Depth decides here, not order: Home at 1 wins over MainTabs at 0, though MainTabs reports
    // last.
    screens.shown('Home', 1);
    screens.shown('MainTabs', 0);
    await settled();
    expect(screens.current()).toBe('Home');
    expect(moved).toEqual(['Home']);

    screens.hidden('Home');
    expect(screens.current()).toBeNull();
    screens.shown('Profile', 1);
    await settled();
    expect(moved).toEqual(['Home', 'Profile']);
  });

  it('a screen hidden after another was shown leaves the shown one alone', async () => {
    const screens = shownScreens<string>(() => {});
    screens.shown('A', 0);
    await settled();
    screens.shown('B', 0);
    await settled();
    // A goes only after B has taken its place, so hiding must not clear another screen's entry.
    screens.hidden('A');
    expect(screens.current()).toBe('B');
  });
});
