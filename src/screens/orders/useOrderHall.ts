import {useFocusEffect, useIsFocused} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {isRefusedWith} from '../../api/apiError';
import {orderApi} from '../../api/orderApi';
import type {HallOrder} from '../../api/records/availableOrder';
import type {Order} from '../../api/records/order';
import {
  fetchPilotProfile,
  readPilotProfile,
  type PilotProfileView,
} from '../../api/records/pilotProfile';
import {useRequestKeys} from '../../api/requestKey';
import {failureText} from '../../ui/alert/errorMessage';
import type {GeoPoint} from '../../map/transforms';
import {useHallStore} from '../../stores/hallStore';
import {useSelfActionStore} from '../../stores/selfActionStore';
import {showAlert} from '../../ui/alert/showAlert';
import {
  applyPollAnswer,
  creditInfoOf,
  HALL_POLL_MS,
  hallQuery,
  readHallPage,
  TAKEN_SHOW_MS,
  withoutOrders,
  type CreditInfo,
} from './hallOrders';
import {usePullRefresh} from '../../ui/load/usePullRefresh';
import {createLatestGate} from './orderList';
import {readOrderRecord, SILENT} from './orderReads';
import {runKeyedStep, STEP_UNCONFIRMED, stepHappened} from './orderSteps';

export const HALL_ERROR_FALLBACK = '网络异常，请稍后重试';
export const GRAB_FAILED_FALLBACK = '可能已被其他飞手接单';
/** A grab answered 404: the order left the pool (taken, or cancelled). */
export const GRAB_GONE_MESSAGE = '订单已被其他飞手接走或已取消';

/** The pilot's profile, read silently; `data: null` is a failed read. */
async function readProfile(): Promise<PilotProfileView> {
  return readPilotProfile(await fetchPilotProfile());
}

/** The hall's orders around a point, read silently. */
async function readHall(at: GeoPoint): Promise<HallOrder[]> {
  return readHallPage(await orderApi.available(hallQuery(at), SILENT));
}

/**
 * The order as the pilot can now see it after a grab whose answer was
 * lost: null once another pilot holds it (the server answers 404, as for
 * any order the pilot cannot see).
 */
async function readGrabbed(id: string): Promise<Order | null> {
  try {
    return readOrderRecord(await orderApi.pilotDetail(id, SILENT));
  } catch (error) {
    if (isRefusedWith(error, 404)) {
      return null;
    }
    throw error;
  }
}

export interface OrderHallState {
  orders: HallOrder[];
  /** The hall has had the server's word on the pilot and the orders. */
  answered: boolean;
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
  const [answered, setAnswered] = useState(false);
  const keys = useRequestKeys();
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
      setCredit(creditInfoOf(profile.creditScore));
    } catch {
      // The header keeps what it shows.
    }
  }, []);

  const load = useCallback(async () => {
    const ticket = loadGate.next();
    loadsRunning.current += 1;
    setLoading(true);
    try {
      let profile;
      try {
        profile = await readProfile();
      } catch (e) {
        console.warn('[OrderHall] profile fetch failed', e);
        if (loadGate.isCurrent(ticket)) {
          // Not known to be offline: keep the status and the list held.
          setLoadError(failureText(e, HALL_ERROR_FALLBACK));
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
          setAnswered(true);
        }
        return;
      }
      try {
        const answer = await readHall(at);
        if (loadGate.accept(ticket)) {
          setOrders(answer);
          setPositionUnknown(false);
          setAnswered(true);
        }
      } catch (e) {
        console.warn('[OrderHall] orders fetch failed', e);
        if (loadGate.isCurrent(ticket)) {
          // The held list stays; the hall says it could not read the new one.
          setLoadError(failureText(e, HALL_ERROR_FALLBACK));
        }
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
      const profile = await readProfile();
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
      answer = await readHall(at);
    } catch {
      // Silent: the next round tries again.
      return;
    }
    if (!pollGate.accept(ticket)) {
      return;
    }
    setAnswered(true);
    setLoadError(null);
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
        // Keyed: the resend after a lost answer cannot grab twice, and a
        // grab found done (the pilot holds the order) is a success.
        const outcome = await runKeyedStep<unknown, Order | null>({
          keys,
          intent: `grab:${order.id}`,
          body: {orderId: order.id},
          send: config => orderApi.grab(order.id, config),
          recheck: () => readGrabbed(order.id),
          happened: now => now !== null && stepHappened('PILOT_GRAB', now),
        });
        switch (outcome.kind) {
          case 'done':
          case 'already':
            showAlert('抢单成功', '请尽快前往作业地点');
            break;
          case 'failed':
            showAlert(
              '抢单失败',
              isRefusedWith(outcome.error, 404)
                ? GRAB_GONE_MESSAGE
                : failureText(outcome.error, GRAB_FAILED_FALLBACK),
            );
            break;
          case 'unconfirmed':
            showAlert(STEP_UNCONFIRMED.title, STEP_UNCONFIRMED.message);
        }
        await load();
      } finally {
        grabbing.current = false;
        setGrabbingId(null);
      }
    },
    [keys, load],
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
    answered,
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
