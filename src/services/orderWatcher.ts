import {useEffect, useRef} from 'react';
import {AppState} from 'react-native';
import {messageApi} from '../api/messageApi';
import {orderApi} from '../api/orderApi';
import {listItems} from '../api/records/order';
import {locateFastCacheFirst} from '../map/locationService';
import type {GeoPoint} from '../map/transforms';
import {useAuthStore} from '../stores/authStore';
import {useNoticeStore, type OrderNoticeInput} from '../stores/noticeStore';
import {useSelfActionStore} from '../stores/selfActionStore';
import {setBadge} from './badge';
import {isKeepAliveRunning} from './keepAlive';
import {notifyMessage} from './notify';
import {
  hallOrdersOf,
  initialWatchState,
  NOTICES_PER_POLL,
  ownOrdersOf,
  unreadOf,
  unreadStep,
  watchStep,
  type WatchRole,
  type WatchState,
  type WatchedHallOrder,
} from './watchStep';

export const WATCH_INTERVAL_MS = 20000;
export const WATCH_PAGE_SIZE = 20;
export const HALL_RADIUS_KM = 30;
export const POSITION_MAX_AGE_MS = 600000;
export const POSITION_GUARD_MS = 3500;

/** What one poll reads and calls. */
export interface WatcherDeps {
  fetchOwnOrders: (role: WatchRole) => Promise<unknown>;
  locate: () => Promise<GeoPoint | null>;
  fetchHall: (at: GeoPoint) => Promise<unknown>;
  keepAliveRunning: () => Promise<boolean>;
  push: (notice: OrderNoticeInput) => void;
  notify: (
    title: string,
    body: string,
    extras: Record<string, unknown>,
  ) => Promise<void>;
  unreadCount: () => Promise<unknown>;
  setBadge: (n: number) => Promise<unknown>;
  /** The newest message, or none. */
  newestMessage: () => Promise<{title?: unknown; content?: unknown} | null>;
  consume: (id: string, windowMs: number) => boolean;
  isRecent: (id: string, windowMs: number) => boolean;
}

/**
 * The quick position of the watcher: the positioning service's cache-first
 * answer if it comes within 3.5 s with finite coordinates, else none.
 */
export function watcherPosition(
  locate: (maxAgeMs: number) => Promise<unknown>,
  guardMs = POSITION_GUARD_MS,
): Promise<GeoPoint | null> {
  return new Promise(resolve => {
    const guard = setTimeout(() => resolve(null), guardMs);
    const settle = (point: GeoPoint | null) => {
      clearTimeout(guard);
      resolve(point);
    };
    Promise.resolve()
      .then(() => locate(POSITION_MAX_AGE_MS))
      .then(
        answer => {
          const {lng, lat} = (answer ?? {}) as {lng?: unknown; lat?: unknown};
          settle(
            typeof lng === 'number' &&
              typeof lat === 'number' &&
              Number.isFinite(lng) &&
              Number.isFinite(lat)
              ? {lng, lat}
              : null,
          );
        },
        () => settle(null),
      );
  });
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * The watcher's state and its poll. `stillCurrent` tells whether the
 * person the poll started for is still signed in; once they are not, the
 * poll ends quietly, so nothing of theirs shows over the sign-in screen or
 * to the next person, and no request goes out without their session.
 */
export function createOrderWatcher(deps: WatcherDeps) {
  let state: WatchState = initialWatchState();
  let inFlight = false;

  async function pollOnce(
    role: WatchRole,
    stillCurrent: () => boolean,
  ): Promise<void> {
    let orders;
    try {
      orders = ownOrdersOf(await deps.fetchOwnOrders(role));
    } catch {
      return;
    }
    if (!stillCurrent()) {
      return;
    }
    let hall: WatchedHallOrder[] | null = null;
    if (role === 'pilot') {
      try {
        const at = await deps.locate();
        hall = at ? hallOrdersOf(await deps.fetchHall(at)) : [];
      } catch {
        hall = null;
      }
      if (!stillCurrent()) {
        return;
      }
    }
    const step = watchStep(state, {
      role,
      orders,
      hall,
      consume: deps.consume,
      isRecent: deps.isRecent,
    });
    state = step.state;
    const notices = step.notices;

    let keepAlive = false;
    try {
      keepAlive = await deps.keepAliveRunning();
    } catch {
      keepAlive = false;
    }
    if (!stillCurrent()) {
      return;
    }
    for (const notice of notices.slice(0, NOTICES_PER_POLL)) {
      deps.push(notice);
      if (!keepAlive) {
        deps
          .notify(notice.title, notice.message, {orderId: notice.orderId})
          .catch(() => {});
      }
    }

    let unread: number | null;
    try {
      unread = unreadOf(await deps.unreadCount());
    } catch {
      unread = null;
    }
    if (!stillCurrent()) {
      return;
    }
    const outcome = unreadStep(state, unread, notices.length);
    state = outcome.state;
    if (outcome.badge !== null) {
      deps.setBadge(outcome.badge).catch(() => {});
    }
    const count = outcome.newMessages;
    if (count !== null) {
      const fallback = `您有 ${count} 条未读消息`;
      let title = '新消息';
      let body = fallback;
      try {
        const newest = await deps.newestMessage();
        title = textOr(newest?.title, title);
        body = textOr(newest?.content, fallback);
      } catch {
        // The plain notice then.
      }
      if (stillCurrent()) {
        await deps.notify(title, body, {});
      }
    }
  }

  return {
    get state(): WatchState {
      return state;
    },
    /** One poll; skipped, not queued, while another runs. */
    async poll(role: WatchRole, stillCurrent: () => boolean): Promise<void> {
      if (inFlight) {
        return;
      }
      inFlight = true;
      try {
        await pollOnce(role, stillCurrent);
      } finally {
        inFlight = false;
      }
    },
    /** Back in the foreground: the period's notices and the badge start at 0. */
    enterForeground(): void {
      state = {...state, noticesSinceActive: 0};
      deps.setBadge(0).catch(() => {});
    },
  };
}

export type OrderWatcher = ReturnType<typeof createOrderWatcher>;

const PAGE = {page: 1, page_size: WATCH_PAGE_SIZE};

/**
 * Every request of the watcher is silent: it runs in the background, and
 * an alert of the client's own would replace whatever the person has open
 * (a confirmation such as "确认出发？"). A failure waits for the next poll.
 */
const SILENT = Object.freeze({__silent: true});

export function defaultWatcherDeps(): WatcherDeps {
  return {
    fetchOwnOrders: role =>
      role === 'pilot'
        ? orderApi.pilotOrders(PAGE, SILENT)
        : orderApi.myOrders(PAGE, SILENT),
    locate: () => watcherPosition(maxAge => locateFastCacheFirst(maxAge)),
    fetchHall: at =>
      orderApi.available(
        {lng: at.lng, lat: at.lat, radius_km: HALL_RADIUS_KM, ...PAGE},
        SILENT,
      ),
    keepAliveRunning: isKeepAliveRunning,
    push: notice => useNoticeStore.getState().push(notice),
    notify: notifyMessage,
    unreadCount: () => messageApi.unreadCount(SILENT),
    setBadge,
    newestMessage: async () =>
      listItems(await messageApi.list({page: 1, page_size: 1}, SILENT))[0] ??
      null,
    consume: (id, windowMs) =>
      useSelfActionStore.getState().consume(id, windowMs),
    isRecent: (id, windowMs) =>
      useSelfActionStore.getState().isRecent(id, windowMs),
  };
}

/**
 * Watches the signed-in person's orders while the app is in the
 * foreground: a poll at once and every 20 s, paused in the background,
 * restarted with each new user record. The role follows the user record,
 * not the flavour. Its state lives as long as the root component.
 */
export function useOrderWatcher(
  makeDeps: () => WatcherDeps = defaultWatcherDeps,
): void {
  const user = useAuthStore(s => s.user);
  const watcher = useRef<OrderWatcher | null>(null);
  watcher.current ??= createOrderWatcher(makeDeps());

  useEffect(() => {
    const w = watcher.current!;
    if (!user) {
      // Nothing of the previous person stays on show over the sign-in screen.
      useNoticeStore.getState().clear();
      return;
    }
    const role: WatchRole = user.role === 'pilot' ? 'pilot' : 'user';
    const userId = String(user.id);
    const stillCurrent = () => {
      const now = useAuthStore.getState().user;
      return now !== null && String(now.id) === userId;
    };
    let timer: ReturnType<typeof setInterval> | null = null;
    const pollNow = () => {
      w.poll(role, stillCurrent).catch(() => {});
    };
    const start = () => {
      if (timer === null) {
        pollNow();
        timer = setInterval(pollNow, WATCH_INTERVAL_MS);
      }
    };
    const stop = () => {
      if (timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    };
    start();
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'active') {
        w.enterForeground();
        start();
      } else {
        stop();
      }
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, [user]);
}
