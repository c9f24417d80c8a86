import {
  CONFLICT_CODE,
  isOutcomeUnknown,
  isRefusedWith,
} from '../../api/apiError';
import {readNumber} from '../../api/records/numeric';
import {
  hasApprovedFlightApplication,
  type Order,
} from '../../api/records/order';
import type {RequestKeys} from '../../api/requestKey';
import type {Review} from '../../api/reviewApi';
import type {ApiRequestConfig} from '../../api/types';
import {showAlert} from '../../ui/alert/showAlert';
import {failureText, UserMessageError} from '../../ui/alert/errorMessage';
import {
  hasReached,
  isTerminalStatus,
  type OrderEvent,
  type OrderStatus,
} from './orderStatus';
import {isAdjusted, isFullyPaidForCustomer} from './payment';

/**
 * One step a person takes on an order: a transition event, or one of the
 * order calls that has an endpoint of its own.
 */
export type OrderStep =
  | OrderEvent
  | 'PAY'
  | 'SUBMIT_ADJUST'
  | 'CONFIRM_ADJUST'
  | 'ACCEPT_DISPATCH'
  | 'REJECT_DISPATCH'
  | 'APPLY_FLIGHT';

type OrderFacts = Pick<
  Order,
  | 'status'
  | 'finalAmount'
  | 'adjustAmount'
  | 'estimatedAmount'
  | 'paidAmount'
  | 'uomApplies'
>;

const POOL: readonly string[] = ['pending_dispatch', 'dispatching'];

const reached = (target: OrderStatus) => (o: OrderFacts) =>
  hasReached(o.status, target);

/**
 * Whether the order as the server now has it (`after`) shows that the step
 * has happened, whoever's request made it: the order stands where the step
 * leads or further on. `before` is the order as the screen held it when
 * the step was asked for (null when it held none).
 */
const HAPPENED: Readonly<
  Record<OrderStep, (after: OrderFacts, before: OrderFacts | null) => boolean>
> = {
  PILOT_GRAB: reached('accepted'),
  ACCEPT_DISPATCH: reached('accepted'),
  PILOT_DEPART: reached('pilot_en_route'),
  PILOT_ARRIVE: reached('pilot_arrived'),
  PILOT_START: reached('in_progress'),
  // Pausing and resuming go back and forth: each is done where it leads,
  // or once the work has been handed in.
  PILOT_PAUSE: o =>
    o.status === 'paused' || hasReached(o.status, 'pending_confirm'),
  PILOT_RESUME: o =>
    o.status === 'in_progress' || hasReached(o.status, 'pending_confirm'),
  PILOT_FINISH: reached('pending_confirm'),
  // Given back: the order waits in the pool for another pilot.
  PILOT_CANCEL: o => POOL.includes(o.status),
  REJECT_DISPATCH: o => POOL.includes(o.status),
  USER_CANCEL: o => isTerminalStatus(o.status),
  USER_CONFIRM: reached('completed'),
  // A disputed order may be disputed again: only a new dispute counts.
  USER_DISPUTE: (o, before) =>
    o.status === 'disputed' && before?.status !== 'disputed',
  PAY: o => !isTerminalStatus(o.status) && isFullyPaidForCustomer(o),
  SUBMIT_ADJUST: (o, before) =>
    o.status === 'adjusting' ||
    (isAdjusted(o) &&
      readNumber(o.adjustAmount) !== readNumber(before?.adjustAmount)),
  CONFIRM_ADJUST: o =>
    isAdjusted(o) &&
    o.status !== 'adjusting' &&
    hasReached(o.status, 'pilot_arrived'),
  APPLY_FLIGHT: o =>
    hasApprovedFlightApplication(o) || hasReached(o.status, 'flight_applying'),
};

export function stepHappened(
  step: OrderStep,
  after: OrderFacts,
  before: OrderFacts | null = null,
): boolean {
  return HAPPENED[step](after, before);
}

/**
 * Whether a failed request may still have had its effect: the answer was
 * lost, or the server refused because the record is no longer in a state
 * that allows the step (often: the step already happened). Only then is
 * it worth reading the record again before calling the step failed.
 */
export function mayHaveHappened(error: unknown): boolean {
  return isRefusedWith(error, CONFLICT_CODE) || isOutcomeUnknown(error);
}

/**
 * How a step ended, as far as the app can tell:
 * - "done": the server answered that it did it;
 * - "already": the request failed, but reading the record again shows the
 *   step has happened (the person's earlier press, a lost answer, or the
 *   other side): nothing failed;
 * - "failed": it did not happen; the person may try again;
 * - "unconfirmed": it may have happened, and the record could not be read
 *   to tell.
 */
export type StepOutcome<R, S> =
  | {kind: 'done'; reply: R}
  | {kind: 'already'; state: S}
  | {kind: 'failed'; error: unknown}
  | {kind: 'unconfirmed'; error: unknown};

export interface KeyedStep<R, S> {
  keys: RequestKeys;
  /** What the person asked for (see `RequestKeys`). */
  intent: string;
  /** Whatever tells this intent from another: order id, event, amount. */
  body: unknown;
  /** Sends the request with these options (its key, silence). */
  send: (config: ApiRequestConfig) => Promise<R>;
  /** Reads the record again, silently; rejects when it cannot be read. */
  recheck: () => Promise<S>;
  /** Whether the record read again shows that the step has happened. */
  happened: (state: S) => boolean;
}

/**
 * Sends one step under its intent's key, silently (the caller says what
 * came of it), and tells how it ended. A step that is done, either way,
 * ends its intent: the next press is a new one. A failed or unconfirmed
 * step keeps its key, so the person's retry is the same request.
 */
export async function runKeyedStep<R, S>(
  step: KeyedStep<R, S>,
): Promise<StepOutcome<R, S>> {
  const config: ApiRequestConfig = {
    ...step.keys.headersFor(step.intent, step.body),
    __silent: true,
  };
  let outcome: StepOutcome<R, S>;
  try {
    outcome = {kind: 'done', reply: await step.send(config)};
  } catch (error) {
    outcome = await settleFailure(error, step);
  }
  if (outcome.kind === 'done' || outcome.kind === 'already') {
    step.keys.succeeded(step.intent);
  }
  return outcome;
}

async function settleFailure<R, S>(
  error: unknown,
  step: KeyedStep<R, S>,
): Promise<StepOutcome<R, S>> {
  if (!mayHaveHappened(error)) {
    return {kind: 'failed', error};
  }
  let state: S;
  try {
    state = await step.recheck();
  } catch {
    return {kind: 'unconfirmed', error};
  }
  return step.happened(state)
    ? {kind: 'already', state}
    : {kind: 'failed', error};
}

/** Said when a step turns out to have happened already. */
export const STEP_ALREADY_DONE = {
  title: '已完成',
  message: '订单已是最新状态',
} as const;

/** Said when a step may have happened and the order could not be read. */
export const STEP_UNCONFIRMED = {
  title: '结果未确认',
  message: '网络不稳定，暂未确认操作结果，请刷新订单后查看',
} as const;

/** Said when a review turns out to be in already. */
const REVIEW_ALREADY_DONE = {
  title: '已评价',
  message: '该订单已评价，无需重复提交',
} as const;

export interface StepTexts {
  /** The alert of a step that did not happen, e.g. "操作失败". */
  failureTitle: string;
  failureFallback?: string;
  /** The alert after success; none when the new state says enough. */
  success?: readonly [title: string, message: string];
  /**
   * For a step without an alert of its own whose new state does not say
   * by itself that it happened: a short line over the order.
   */
  notice?: string;
  /** What a step found done says it found; the general text otherwise. */
  already?: readonly [title: string, message: string];
}

/** Found done: a dispute filed already. */
export const DISPUTE_ALREADY_FILED = [
  '已提交',
  '纠纷已提交，平台将在1个工作日内处理',
] as const;

/** Found done: a price proposal that waits for the other side. */
export const ADJUST_ALREADY_PROPOSED = [
  '已提交',
  '调价已提交，等待对方确认',
] as const;

/** The line after a price confirmation: the status goes back to the one before. */
export const ADJUST_CONFIRMED_NOTICE = '已确认调价，订单按新金额继续';

/** The alert, if any, for how a step ended. */
export function reportStep(
  outcome: StepOutcome<unknown, unknown>,
  texts: StepTexts,
): void {
  switch (outcome.kind) {
    case 'done':
      if (texts.success) {
        showAlert(texts.success[0], texts.success[1]);
      }
      return;
    case 'already':
      if (texts.already) {
        showAlert(texts.already[0], texts.already[1]);
      } else {
        showAlert(STEP_ALREADY_DONE.title, STEP_ALREADY_DONE.message);
      }
      return;
    case 'failed':
      showAlert(
        texts.failureTitle,
        failureText(outcome.error, texts.failureFallback),
      );
      return;
    case 'unconfirmed':
      showAlert(STEP_UNCONFIRMED.title, STEP_UNCONFIRMED.message);
  }
}

/**
 * For a sheet that reports failures itself and stays open with what was
 * typed: rejects unless the step is done or had already happened.
 */
export function requireSettled(outcome: StepOutcome<unknown, unknown>): void {
  if (outcome.kind === 'failed') {
    throw outcome.error;
  }
  if (outcome.kind === 'unconfirmed') {
    throw new UserMessageError(STEP_UNCONFIRMED.message);
  }
}

export interface ReviewStep {
  keys: RequestKeys;
  orderId: string;
  review: Review;
  /** Sends the review with these options (its key, silence). */
  send: (config: ApiRequestConfig) => Promise<unknown>;
  /** Reads whether the order is reviewed, silently; rejects when it cannot. */
  recheck: () => Promise<boolean>;
  /** The thanks after a review this press made. */
  thanks: string;
}

/**
 * The review sheet's submit: sends the review under its key and thanks the
 * person, or says that it was in already. Rejects when the review is not
 * known to be in, so the sheet reports it and keeps what was written.
 */
export async function runReviewStep(step: ReviewStep): Promise<void> {
  const outcome = await runKeyedStep<unknown, boolean>({
    keys: step.keys,
    intent: 'review',
    body: {orderId: step.orderId, review: step.review},
    send: step.send,
    recheck: step.recheck,
    happened: reviewed => reviewed,
  });
  requireSettled(outcome);
  if (outcome.kind === 'done') {
    showAlert('成功', step.thanks);
  } else {
    showAlert(REVIEW_ALREADY_DONE.title, REVIEW_ALREADY_DONE.message);
  }
}
