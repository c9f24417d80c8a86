import {useCallback, useEffect, useRef, useState} from 'react';
import {apiClient} from '../../../api/client';
import {amountText} from '../../../api/money';
import {orderApi} from '../../../api/orderApi';
import type {Drone} from '../../../api/records/drone';
import {fieldOf, readGeoPoint, readNumber} from '../../../api/records/numeric';
import type {Order} from '../../../api/records/order';
import type {PriceAdjustment} from '../../../api/records/requests';
import {reviewApi, type Review} from '../../../api/reviewApi';
import type {GeoPoint} from '../../../map/transforms';
import {useSelfActionStore} from '../../../stores/selfActionStore';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useLoad} from '../../../ui/load/useLoad';
import {readDroneList} from '../../account/drones/droneReads';
import {useSingleFlight} from '../../account/verification/useSingleFlight';
import {
  orderOfLoad,
  readOrderRecord,
  readReviewed,
  SILENT,
} from '../orderReads';
import {PILOT_REVIEW_STATUSES, type PilotOrderEvent} from '../orderStatus';
import {fetchPilotProfile} from '../../../api/records/pilotProfile';
import {
  ADJUST_ALREADY_PROPOSED,
  ADJUST_CONFIRMED_NOTICE,
  reportStep,
  runReviewStep,
  STEP_ALREADY_DONE,
  STEP_UNCONFIRMED,
  type StepTexts,
} from '../orderSteps';
import {useOrderSteps} from '../useOrderSteps';
import {
  eligibleDrones,
  flightReplyAlert,
  flightWindow,
  MISSING_UAS_TEXT,
  MISSING_UAS_TITLE,
  NO_DRONE_TEXT,
  uasCodeOf,
} from './flightApplication';

export type PilotSheet = 'adjust' | 'flight' | 'review';

const pilotOrderPath = (id: string, tail: string) =>
  `/pilot/orders/${encodeURIComponent(id)}${tail}`;

export interface PilotDetailDeps {
  /** Back to the screen before, after a refused assignment. */
  goBack: () => void;
  /** The clock of the flight window. */
  now?: () => number;
}

/** One load of the pilot's detail: the order and, once done, reviewed. */
export interface PilotDetailRead {
  order: Order;
  /** Read for a completed or settled order; absent when not answered. */
  reviewed?: boolean;
}

const readPilotReviewed = (orderId: string) =>
  readReviewed(reviewApi.pilotStatus(orderId, SILENT));

/**
 * Reads the order and, for a finished one, the review state, before either
 * is shown: a reviewed order never flashes its review button.
 */
export async function readPilotDetail(
  orderId: string,
): Promise<PilotDetailRead> {
  const order = readOrderRecord(await orderApi.pilotDetail(orderId, SILENT));
  const reviewed = (PILOT_REVIEW_STATUSES as readonly string[]).includes(
    order.status,
  )
    ? await readPilotReviewed(orderId).catch(() => undefined)
    : undefined;
  return {order, reviewed};
}

/**
 * The pilot's drones that may fly. No list at all is no drone; any other
 * answer that is no list fails.
 */
async function readDrones(): Promise<Drone[]> {
  return eligibleDrones(await readDroneList(SILENT));
}

/** Where the sheet's read of the drones stands. */
export type DroneRead =
  {state: 'ready'} | {state: 'loading'} | {state: 'failed'; error: unknown};

/**
 * The state and actions of the pilot's order detail: the order and its
 * review state, the pilot's position, one busy flag for the bar's actions,
 * which sheet is open, and the flight application's drones and choice.
 * One action of the bar runs at a time, and one application.
 *
 * The server owns every transition. Each step goes once per intent: under
 * a request key that its resends and the pilot's retry share, silently,
 * reported by the step itself; when its answer is lost or the server says
 * the order no longer allows it, the order is read again, and a step found
 * done ("already in that state or past it") shows the new state instead of
 * a failure. Every read is silent: the screen shows its own failure view.
 */
export function usePilotOrderDetail(
  orderId: string,
  {goBack, now = Date.now}: PilotDetailDeps,
) {
  const detail = useLoad(() => readPilotDetail(orderId));
  const [reviewed, setReviewed] = useState(false);
  const [busy, single] = useSingleFlight();
  const [pilotPosition, setPilotPosition] = useState<GeoPoint | undefined>();
  const [sheet, setSheet] = useState<PilotSheet | null>(null);
  const [drones, setDrones] = useState<Drone[]>([]);
  const [chosenDroneId, setChosenDroneId] = useState('');
  const [droneRead, setDroneRead] = useState<DroneRead>({state: 'ready'});
  const readingDrones = useRef(false);
  const [applying, singleApply] = useSingleFlight();
  // The application being made: its body is kept for the pilot's retry,
  // so the retry is the same request under the same key.
  const application = useRef<{droneId: string; body: object} | null>(null);
  const mounted = useRef(true);
  const {reload, refetch, put, data} = detail;
  const order = data?.order ?? null;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (data?.reviewed !== undefined) {
      setReviewed(data.reviewed);
    }
  }, [data]);

  useEffect(() => {
    reload();
    fetchPilotProfile()
      .then(profile => {
        const point = readGeoPoint(fieldOf(profile, 'currentLocation'));
        if (point && mounted.current) {
          setPilotPosition(point);
        }
      })
      .catch(() => {});
  }, [orderId, reload]);

  const recheck = useCallback(() => orderOfLoad(refetch()), [refetch]);
  // Only the order: the review state held stays as it is.
  const show = useCallback((next: Order) => put(() => ({order: next})), [put]);
  const {keys, send, run, notice} = useOrderSteps({
    orderId,
    order,
    recheck,
    reload,
    show,
  });

  const mark = useCallback(
    () => useSelfActionStore.getState().mark(orderId),
    [orderId],
  );

  const runEvent = useCallback(
    (event: PilotOrderEvent, texts: StepTexts) =>
      run(
        event,
        `transition:${event}`,
        {event},
        config => orderApi.pilotTransition(orderId, event, undefined, config),
        texts,
      ),
    [orderId, run],
  );

  const handleTransition = useCallback(
    (event: PilotOrderEvent, confirm: string) => {
      showAlert('确认操作', confirm, [
        {text: '取消', style: 'cancel'},
        {
          text: '确定',
          onPress: () =>
            single(async () => {
              mark();
              await runEvent(event, {failureTitle: '操作失败'});
            }),
        },
      ]);
    },
    [mark, runEvent, single],
  );

  const handleCancel = useCallback(() => {
    showAlert('取消订单', '取消后需重新派单，您信誉分 -2.00。确定取消？', [
      {text: '再想想', style: 'cancel'},
      {
        text: '确定取消',
        style: 'destructive',
        onPress: () =>
          single(async () => {
            mark();
            await runEvent('PILOT_CANCEL', {
              failureTitle: '失败',
              success: ['已取消', '订单已回到派单池'],
            });
          }),
      },
    ]);
  }, [mark, runEvent, single]);

  const handleAcceptDispatch = useCallback(() => {
    showAlert('接受派单', '接受后订单正式分配给您，请按时履约', [
      {text: '取消', style: 'cancel'},
      {
        text: '接受',
        onPress: () =>
          single(async () => {
            await run(
              'ACCEPT_DISPATCH',
              'accept-dispatch',
              {},
              config =>
                apiClient.post(
                  pilotOrderPath(orderId, '/accept-dispatch'),
                  undefined,
                  config,
                ),
              {failureTitle: '失败', success: ['成功', '已接受派单']},
            );
          }),
      },
    ]);
  }, [orderId, run, single]);

  const handleRejectDispatch = useCallback(() => {
    showAlert('拒绝派单', '拒绝后信用分将 -5.00，确定拒绝？', [
      {text: '取消', style: 'cancel'},
      {
        text: '拒绝',
        style: 'destructive',
        onPress: () =>
          single(async () => {
            const outcome = await send(
              'REJECT_DISPATCH',
              'reject-dispatch',
              {},
              config =>
                apiClient.post(
                  pilotOrderPath(orderId, '/reject-dispatch'),
                  undefined,
                  config,
                ),
            );
            // Found back in the pool, the order is no longer the pilot's
            // either way: back to the list as after the answer.
            if (outcome.kind === 'done' || outcome.kind === 'already') {
              showAlert('已拒绝', '订单已退回派单池', [
                {text: '好的', onPress: goBack},
              ]);
              return;
            }
            reportStep(outcome, {failureTitle: '失败'});
          }),
      },
    ]);
  }, [goBack, orderId, send, single]);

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
            await run(
              'CONFIRM_ADJUST',
              'confirm-adjust',
              {amount: readNumber(adjustAmount) ?? null},
              config => orderApi.pilotConfirmAdjust(orderId, config),
              {failureTitle: '失败', notice: ADJUST_CONFIRMED_NOTICE},
            );
          },
        },
      ],
    );
  }, [adjustAmount, orderId, run]);

  /** The adjustment sheet's submit; a failure goes back to the sheet. */
  const submitAdjust = useCallback(
    async (adjustment: PriceAdjustment) => {
      await run(
        'SUBMIT_ADJUST',
        'submit-adjust',
        {adjustment},
        config => orderApi.pilotSubmitAdjust(orderId, adjustment, config),
        {
          failureTitle: '提交失败',
          success: ['已提交', '等待用户确认'],
          already: ADJUST_ALREADY_PROPOSED,
        },
        {sheet: true},
      );
    },
    [orderId, run],
  );

  /**
   * Reads the eligible drones and opens the sheet on them. A failed read
   * shows in the sheet, with a retry; no eligible drone closes it with the
   * hint to add one. One read at a time.
   */
  const openFlightApply = useCallback(async () => {
    if (readingDrones.current) {
      return;
    }
    readingDrones.current = true;
    setDroneRead({state: 'loading'});
    let kept: Drone[];
    try {
      kept = await readDrones();
    } catch (error) {
      if (mounted.current) {
        setDroneRead({state: 'failed', error});
        setSheet('flight');
      }
      return;
    } finally {
      readingDrones.current = false;
    }
    if (!mounted.current) {
      return;
    }
    if (kept.length === 0) {
      setSheet(current => (current === 'flight' ? null : current));
      setDroneRead({state: 'ready'});
      showAlert('提示', NO_DRONE_TEXT);
      return;
    }
    setDrones(kept);
    setChosenDroneId(String(kept[0]!.id));
    setDroneRead({state: 'ready'});
    setSheet('flight');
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
      if (application.current?.droneId !== chosenDroneId) {
        application.current = {
          droneId: chosenDroneId,
          body: {drone_id: drone.id, ...flightWindow(scheduledAt, now())},
        };
      }
      const {body} = application.current;
      const outcome = await send('APPLY_FLIGHT', 'apply-flight', body, config =>
        apiClient.post(pilotOrderPath(orderId, '/uom-apply'), body, config),
      );
      switch (outcome.kind) {
        case 'done': {
          application.current = null;
          if (mounted.current) {
            setSheet(null);
          }
          const {title, message} = flightReplyAlert(outcome.reply);
          showAlert(title, message);
          await reload();
          return;
        }
        case 'already':
          application.current = null;
          if (mounted.current) {
            setSheet(null);
          }
          showAlert(STEP_ALREADY_DONE.title, STEP_ALREADY_DONE.message);
          return;
        case 'failed':
          showAlert('申请失败', failureText(outcome.error));
          return;
        case 'unconfirmed':
          showAlert(STEP_UNCONFIRMED.title, STEP_UNCONFIRMED.message);
      }
    });
  }, [
    chosenDroneId,
    drones,
    now,
    orderId,
    reload,
    scheduledAt,
    send,
    singleApply,
  ]);

  /** The review sheet's submit; a failure goes back to the sheet. */
  const submitReview = useCallback(
    async (review: Review) => {
      await runReviewStep({
        keys,
        orderId,
        review,
        send: config => reviewApi.pilotCreate(orderId, review, config),
        recheck: () => readPilotReviewed(orderId),
        thanks: '感谢您的评价',
      });
      setReviewed(true);
    },
    [keys, orderId],
  );

  return {
    order,
    status: detail.status,
    error: detail.error,
    refreshFailed: detail.refreshFailed,
    load: reload,
    busy,
    notice,
    reviewed,
    pilotPosition,
    sheet,
    openSheet: setSheet,
    closeSheet: useCallback(() => setSheet(null), []),
    drones,
    droneRead,
    chosenDroneId,
    chooseDrone: setChosenDroneId,
    applying,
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
