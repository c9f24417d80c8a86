import {useEffect} from 'react';
import type {AppFlavor} from '../../config/flavor';
import type {LazyComponent} from '../../ui/lazyComponent';
import type {LazyScreen} from './features';
import {LAZY_SCREENS as S} from './screenTable';

/** The longest a prefetch waits for the thread to fall idle. */
export const PREFETCH_IDLE_TIMEOUT_MS = 3000;

type IdleCallbacks = {
  requestIdleCallback?: (
    run: () => void,
    options?: {timeout: number},
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` once the thread is idle; the answer cancels it. */
export function whenIdle(
  work: () => void,
  timeoutMs = PREFETCH_IDLE_TIMEOUT_MS,
): () => void {
  const {requestIdleCallback, cancelIdleCallback} = globalThis as IdleCallbacks;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(work, {timeout: timeoutMs});
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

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

/** Prefetches the screens once the thread is idle, each time they change. */
export function usePrefetchWhenIdle(screens: readonly LazyScreen[]): void {
  useEffect(() => whenIdle(() => prefetchScreens(screens)), [screens]);
}
