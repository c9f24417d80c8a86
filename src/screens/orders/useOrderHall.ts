import {useFocusEffect, useIsFocused} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {ApiError} from '../../api/apiError';
import {orderApi} from '../../api/orderApi';
import type {HallOrder} from '../../api/records/availableOrder';
import {readPilotProfile} from '../../api/records/pilotProfile';
import {errorMessage} from '../../ui/alert/errorMessage';
import type {GeoPoint} from '../../map/transforms';
import {useHallStore} from '../../stores/hallStore';
import {useSelfActionStore} from '../../stores/selfActionStore';
import {showAlert} from '../../ui/alert/showAlert';
import {
  applyPollAnswer,
  creditInfoOf,
  HALL_POLL_MS,
  hallQuery,
  readHallAnswer,
  TAKEN_SHOW_MS,
  withoutOrders,
  type CreditInfo,
} from './hallOrders';
import {usePullRefresh} from './usePullRefresh';
import {createLatestGate} from './orderList';
import {fetchPilotProfile} from './pilotProfileApi';

export const HALL_ERROR_FALLBACK = '网络异常，请稍后重试';
export const GRAB_FAILED_FALLBACK = '可能已被其他飞手接单';
/** A grab answered 404: the order left the pool (taken, or cancelled). */
export const GRAB_GONE_MESSAGE = '订单已被其他飞手接走或已取消';

export interface OrderHallState {
  orders: HallOrder[];
  credit: CreditInfo | null;
  online: boolean;
  /** Online, but the server holds no position of the pilot yet. */
  positionUnknown: boolean;
  /** Why the last load could not read the profile; null when it could. */
  loadError: string | null;
  loading: boolean;
  refreshing: boolean;
  grabbingId: string | null;
  taken: ReadonlySet<string>;
  load: () => Promise<void>;
  refresh: () => Promise<void>;
  /** Asks to confirm, then grabs the order. */
  grab: (order: HallOrder) => void;
}

/**
 * The order hall: the open orders around the pilot's position as the
 * server holds it, while the server says the pilot is online. Loaded on
 * every focus, kept fresh by a poll while focused and online; orders that
 * a poll no longer lists were taken by someone else and leave shortly.
 *
 * No position means no orders asked for: the hall never lists another
 * place's orders for want of the pilot's own.
 */
export function useOrderHall(): OrderHallState {
  const [orders, setOrders] = useState<HallOrder[]>([]);
  const [credit, setCredit] = useState<CreditInfo | null>(null);
  const [online, setOnline] = useState(false);
  const [positionUnknown, setPositionUnknown] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [grabbingId, setGrabbingId] = useState<string | null>(null);
  const [taken, setTaken] = useState<ReadonlySet<string>>(new Set());

  // The centre of the last profile read that succeeded; null when that
  // read had no position.
  const centre = useRef<GeoPoint | null>(null);
  const known = useRef<ReadonlySet<string>>(new Set());
  const loadGate = useRef(createLatestGate()).current;
  const pollGate = useRef(createLatestGate()).current;
  const loadsRunning = useRef(0);
  const grabbing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const readCredit = useCallback(async () => {
    try {
      const profile = await fetchPilotProfile();
      setCredit(creditInfoOf(profile?.creditScore));
    } catch {
      // The client has said what the server refused; the header stays.
    }
  }, []);

  const load = useCallback(async () => {
    const ticket = loadGate.next();
    loadsRunning.current += 1;
    setLoading(true);
    try {
      let profile;
      try {
        profile = readPilotProfile(await fetchPilotProfile());
      } catch (e) {
        console.warn('[OrderHall] profile fetch failed', e);
        if (loadGate.isCurrent(ticket)) {
          // Not known to be offline: keep the status and the list held.
          setLoadError(errorMessage(e) || HALL_ERROR_FALLBACK);
        }
        return;
      }
      if (!loadGate.isCurrent(ticket)) {
        return;
      }
      centre.current = profile.currentLocation ?? null;
      setLoadError(null);
      setOnline(profile.online);
      const at = centre.current;
      if (!profile.online || !at) {
        if (loadGate.accept(ticket)) {
          setOrders([]);
          setPositionUnknown(profile.online);
        }
        return;
      }
      try {
        const answer = readHallAnswer(await orderApi.available(hallQuery(at)));
        if (loadGate.accept(ticket)) {
          setOrders(answer);
          setPositionUnknown(false);
        }
      } catch (e) {
        console.warn('[OrderHall] orders fetch failed', errorMessage(e));
      }
    } finally {
      loadsRunning.current -= 1;
      if (loadsRunning.current === 0) {
        setLoading(false);
      }
    }
  }, [loadGate]);

  const poll = useCallback(async () => {
    const ticket = pollGate.next();
    let at = centre.current;
    try {
      const profile = readPilotProfile(await fetchPilotProfile({silent: true}));
      at = profile.currentLocation ?? null;
      centre.current = at;
    } catch {
      // A failed read keeps the last good centre.
    }
    if (!at) {
      return;
    }
    let answer: HallOrder[];
    try {
      answer = readHallAnswer(await orderApi.available(hallQuery(at)));
    } catch {
      return;
    }
    if (!pollGate.accept(ticket)) {
      return;
    }
    useHallStore.getState().setCount(answer.length);
    const before = known.current;
    const {vanished, known: next} = applyPollAnswer([], before, answer);
    known.current = next;
    setOrders(held => applyPollAnswer(held, before, answer).held);
    if (vanished.length === 0) {
      return;
    }
    setTaken(marks => new Set([...marks, ...vanished]));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setTaken(marks => {
        const left = new Set(marks);
        vanished.forEach(id => left.delete(id));
        return left;
      });
      // One that a later poll listed again stays.
      const gone = vanished.filter(id => !known.current.has(id));
      setOrders(held => withoutOrders(held, gone));
    }, TAKEN_SHOW_MS);
    timers.current.add(timer);
  }, [pollGate]);

  const focused = useIsFocused();
  useFocusEffect(
    useCallback(() => {
      readCredit().catch(() => {});
      load().catch(() => {});
    }, [readCredit, load]),
  );

  useEffect(() => {
    if (!focused || !online) {
      return;
    }
    const timer = setInterval(() => {
      poll().catch(() => {});
    }, HALL_POLL_MS);
    return () => clearInterval(timer);
  }, [focused, online, poll]);

  const {refreshing, refresh} = usePullRefresh(load);

  const runGrab = useCallback(
    async (order: HallOrder) => {
      if (grabbing.current) {
        return;
      }
      grabbing.current = true;
      setGrabbingId(order.id);
      useSelfActionStore.getState().mark(order.id);
      try {
        try {
          await orderApi.grab(order.id);
          showAlert('抢单成功', '请尽快前往作业地点');
        } catch (e) {
          showAlert(
            '抢单失败',
            e instanceof ApiError && e.code === 404
              ? GRAB_GONE_MESSAGE
              : errorMessage(e) || GRAB_FAILED_FALLBACK,
          );
        }
        await load();
      } finally {
        grabbing.current = false;
        setGrabbingId(null);
      }
    },
    [load],
  );

  const grab = useCallback(
    (order: HallOrder) => {
      showAlert('抢单确认', `确定接单「${order.title}」？`, [
        {text: '取消', style: 'cancel'},
        {
          text: '确定',
          onPress: () => {
            runGrab(order).catch(() => {});
          },
        },
      ]);
    },
    [runGrab],
  );

  return {
    orders,
    credit,
    online,
    positionUnknown,
    loadError,
    loading,
    refreshing,
    grabbingId,
    taken,
    load,
    refresh,
    grab,
  };
}
