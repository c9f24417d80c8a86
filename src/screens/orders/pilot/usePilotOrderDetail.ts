import {useCallback, useEffect, useRef, useState} from 'react';
import {apiClient} from '../../../api/client';
import {droneApi} from '../../../api/droneApi';
import {amountText} from '../../../api/money';
import {orderApi} from '../../../api/orderApi';
import type {Drone} from '../../../api/records/drone';
import {fieldOf, readGeoPoint} from '../../../api/records/numeric';
import type {Order} from '../../../api/records/order';
import type {PriceAdjustment} from '../../../api/records/requests';
import {reviewApi, type Review} from '../../../api/reviewApi';
import type {GeoPoint} from '../../../map/transforms';
import {useSelfActionStore} from '../../../stores/selfActionStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {useSingleFlight} from '../../account/verification/useSingleFlight';
import type {PilotOrderEvent} from '../orderStatus';
import {
  eligibleDrones,
  flightReplyAlert,
  flightWindow,
  MISSING_UAS_TEXT,
  MISSING_UAS_TITLE,
  NO_DRONE_TEXT,
  uasCodeOf,
} from './flightApplication';
import {errorMessage} from '../../../ui/alert/errorMessage';

export type PilotSheet = 'adjust' | 'flight' | 'review';

const REVIEW_STATUSES = new Set(['completed', 'settled']);

const pilotOrderPath = (id: string, tail: string) =>
  `/pilot/orders/${encodeURIComponent(id)}${tail}`;

export interface PilotDetailDeps {
  /** Back to the screen before, after a refused assignment. */
  goBack: () => void;
  /** The clock of the flight window. */
  now?: () => number;
}

/**
 * The state and actions of the pilot's order detail: the order and its
 * review state, the pilot's position, one busy flag for the bar's actions,
 * which sheet is open, and the flight application's drones and choice.
 * One action of the bar runs at a time, and one application.
 * The server owns every transition: each action sends one call, then
 * reloads the order.
 */
export function usePilotOrderDetail(
  orderId: string,
  {goBack, now = Date.now}: PilotDetailDeps,
) {
  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, single] = useSingleFlight();
  const [reviewed, setReviewed] = useState(false);
  const [pilotPosition, setPilotPosition] = useState<GeoPoint | undefined>();
  const [sheet, setSheet] = useState<PilotSheet | null>(null);
  const [drones, setDrones] = useState<Drone[]>([]);
  const [chosenDroneId, setChosenDroneId] = useState('');
  const [applying, singleApply] = useSingleFlight();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const next = await orderApi.pilotDetail(orderId);
      // A finished order's review state is read before the order is shown,
      // so a reviewed order never flashes its review button.
      const state = REVIEW_STATUSES.has(next.status)
        ? await reviewApi.pilotStatus(orderId).catch(() => undefined)
        : undefined;
      if (!mounted.current) {
        return;
      }
      setOrder(next);
      if (state) {
        setReviewed(state.reviewed === true);
      }
    } catch (error) {
      if (mounted.current) {
        showAlert('加载失败', errorMessage(error));
      }
    } finally {
      if (mounted.current) {
        setLoading(false);
      }
    }
  }, [orderId]);

  useEffect(() => {
    load();
    apiClient
      .get('/pilot/profile')
      .then(profile => {
        const point = readGeoPoint(fieldOf(profile, 'currentLocation'));
        if (point && mounted.current) {
          setPilotPosition(point);
        }
      })
      .catch(() => {});
  }, [load]);

  /** Runs one bar action under the busy flag; a failure gets its alert. */
  const run = useCallback(
    (failureTitle: string, action: () => Promise<void>) =>
      single(async () => {
        try {
          await action();
        } catch (error) {
          showAlert(failureTitle, errorMessage(error));
        }
      }),
    [single],
  );

  const mark = useCallback(
    () => useSelfActionStore.getState().mark(orderId),
    [orderId],
  );

  const handleTransition = useCallback(
    (event: PilotOrderEvent, confirm: string) => {
      showAlert('确认操作', confirm, [
        {text: '取消', style: 'cancel'},
        {
          text: '确定',
          onPress: () =>
            run('操作失败', async () => {
              mark();
              await orderApi.pilotTransition(orderId, event);
              await load();
            }),
        },
      ]);
    },
    [load, mark, orderId, run],
  );

  const handleCancel = useCallback(() => {
    showAlert('取消订单', '取消后需重新派单，您信誉分 -2.00。确定取消？', [
      {text: '再想想', style: 'cancel'},
      {
        text: '确定取消',
        style: 'destructive',
        onPress: () =>
          run('失败', async () => {
            mark();
            await orderApi.pilotTransition(orderId, 'PILOT_CANCEL');
            showAlert('已取消', '订单已回到派单池');
            await load();
          }),
      },
    ]);
  }, [load, mark, orderId, run]);

  const handleAcceptDispatch = useCallback(() => {
    showAlert('接受派单', '接受后订单正式分配给您，请按时履约', [
      {text: '取消', style: 'cancel'},
      {
        text: '接受',
        onPress: () =>
          run('失败', async () => {
            await apiClient.post(pilotOrderPath(orderId, '/accept-dispatch'));
            showAlert('成功', '已接受派单');
            await load();
          }),
      },
    ]);
  }, [load, orderId, run]);

  const handleRejectDispatch = useCallback(() => {
    showAlert('拒绝派单', '拒绝后信用分将 -5.00，确定拒绝？', [
      {text: '取消', style: 'cancel'},
      {
        text: '拒绝',
        style: 'destructive',
        onPress: () =>
          run('失败', async () => {
            await apiClient.post(pilotOrderPath(orderId, '/reject-dispatch'));
            showAlert('已拒绝', '订单已退回派单池', [
              {text: '好的', onPress: goBack},
            ]);
          }),
      },
    ]);
  }, [goBack, orderId, run]);

  const adjustAmount = order?.adjustAmount;
  const handleConfirmAdjust = useCallback(() => {
    showAlert(
      '确认用户调价',
      `用户调整后金额：¥${amountText(adjustAmount ?? 0)}\n\n确认后开始作业`,
      [
        {text: '取消', style: 'cancel'},
        {
          text: '确认',
          onPress: async () => {
            try {
              await orderApi.pilotConfirmAdjust(orderId);
              await load();
            } catch (error) {
              showAlert('失败', errorMessage(error));
            }
          },
        },
      ],
    );
  }, [adjustAmount, load, orderId]);

  /** The adjustment sheet's submit; a failure goes back to the sheet. */
  const submitAdjust = useCallback(
    async (adjustment: PriceAdjustment) => {
      await orderApi.pilotSubmitAdjust(orderId, adjustment);
      showAlert('已提交', '等待用户确认');
      await load();
    },
    [load, orderId],
  );

  const openFlightApply = useCallback(async () => {
    try {
      const kept = eligibleDrones(await droneApi.list());
      if (kept.length === 0) {
        showAlert('提示', NO_DRONE_TEXT);
        return;
      }
      if (!mounted.current) {
        return;
      }
      setDrones(kept);
      setChosenDroneId(String(kept[0]!.id));
      setSheet('flight');
    } catch (error) {
      showAlert('加载失败', errorMessage(error));
    }
  }, []);

  const scheduledAt = order?.scheduledAt;
  const handleApplyFlight = useCallback(async () => {
    if (chosenDroneId === '') {
      showAlert('提示', '请选择无人机');
      return;
    }
    const drone = drones.find(d => String(d.id) === chosenDroneId);
    if (!drone || uasCodeOf(drone) === '') {
      showAlert(MISSING_UAS_TITLE, MISSING_UAS_TEXT);
      return;
    }
    await singleApply(async () => {
      try {
        const reply = await apiClient.post(
          pilotOrderPath(orderId, '/uom-apply'),
          {drone_id: drone.id, ...flightWindow(scheduledAt, now())},
        );
        if (mounted.current) {
          setSheet(null);
        }
        const {title, message} = flightReplyAlert(reply);
        showAlert(title, message);
        await load();
      } catch (error) {
        showAlert('申请失败', errorMessage(error));
      }
    });
  }, [chosenDroneId, drones, load, now, orderId, scheduledAt, singleApply]);

  /** The review sheet's submit; a failure goes back to the sheet. */
  const submitReview = useCallback(
    async (review: Review) => {
      await reviewApi.pilotCreate(orderId, review);
      setReviewed(true);
      showAlert('成功', '感谢您的评价');
    },
    [orderId],
  );

  return {
    order,
    loading,
    busy,
    reviewed,
    pilotPosition,
    sheet,
    openSheet: setSheet,
    closeSheet: useCallback(() => setSheet(null), []),
    drones,
    chosenDroneId,
    chooseDrone: setChosenDroneId,
    applying,
    load,
    handleTransition,
    handleCancel,
    handleAcceptDispatch,
    handleRejectDispatch,
    handleConfirmAdjust,
    submitAdjust,
    openFlightApply,
    handleApplyFlight,
    submitReview,
  };
}

export type PilotOrderDetail = ReturnType<typeof usePilotOrderDetail>;
