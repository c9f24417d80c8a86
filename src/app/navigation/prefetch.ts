import {Header} from '@react-navigation/elements';
import {useEffect} from 'react';
import {afterFirstAnswers} from '../../api/requestsInFlight';
import {whenIdle} from '../whenIdle';
import type {AppFlavor} from '../../config/flavor';
import type {LazyComponent} from '../../ui/lazyComponent';
import type {LazyScreen} from './features';
import {LAZY_SCREENS as S} from './screenTable';

export {PREFETCH_IDLE_TIMEOUT_MS, whenIdle} from '../whenIdle';

/**
 * Loads the screens' code ahead of their first opening: on the phone their
 * modules are evaluated, in the browser their scripts fetched. A failure
 * is left to the screen's own opening, which shows it with a retry.
 */
export function prefetchScreens(screens: readonly LazyScreen[]): void {
  for (const screen of screens) {
    const component = screen.getComponent() as Partial<LazyComponent<object>>;
    component.preload?.().catch(() => {});
  }
}

const NEXT: Record<
  AppFlavor,
  Record<'signedOut' | 'signedIn', LazyScreen[]>
> = {
  user: {signedOut: [S.UserTabs], signedIn: [S.CreateOrder, S.MyOrders]},
  pilot: {signedOut: [S.PilotTabs], signedIn: [S.OrderHall]},
};

/**
 * What a person most likely opens next: signed out, the tab set they reach
 * by signing in; signed in, the customer's order form and order list, or
 * the pilot's order hall.
 */
export function nextLikelyScreens(
  flavor: AppFlavor,
  signedIn: boolean,
): readonly LazyScreen[] {
  return NEXT[flavor][signedIn ? 'signedIn' : 'signedOut'];
}

/**
 * The stack's header. The browser build fetches its code on demand (see
 * web/stackHeader.tsx): ahead, with the screens opened next, as every
 * screen with a header opens from the tab sets.
 */
export const preloadStackHeader = (): Promise<void> =>
  (Header as unknown as {preload?: () => Promise<void>}).preload?.() ??
  Promise.resolve();

/**
 * Once `when` turns true, prefetches the stack's header and the screens a
 * signed-in person most likely opens next, when the thread is idle and the
 * first screen's requests are answered: this code does not share the link
 * with them.
 */
export function usePrefetchAfterAnswers(
  flavor: AppFlavor,
  when: boolean,
): void {
  useEffect(() => {
    if (!when) {
      return;
    }
    const screens = nextLikelyScreens(flavor, true);
    let cancelIdle = () => {};
    const cancelWait = afterFirstAnswers(() => {
      cancelIdle = whenIdle(() => {
        preloadStackHeader().catch(() => {});
        prefetchScreens(screens);
      });
    });
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, [flavor, when]);
}
