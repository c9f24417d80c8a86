import {useCallback, useState} from 'react';
import type {Order} from '../../api/records/order';
import {useRequestKeys} from '../../api/requestKey';
import type {ApiRequestConfig} from '../../api/types';
import {orderOfAnswer} from './orderReads';
import {
  reportStep,
  requireSettled,
  runKeyedStep,
  stepHappened,
  type OrderStep,
  type StepOutcome,
  type StepTexts,
} from './orderSteps';

export interface OrderStepsInputs {
  orderId: string;
  /** The order as the screen holds it: what a step is judged against. */
  order: Order | null;
  /** Reads the order again, silently; rejects when it cannot. */
  recheck: () => Promise<Order>;
  /** Reloads the order silently after a step is done. */
  reload: () => Promise<void>;
  /** Shows this order at once, in place of the one held. */
  show: (order: Order) => void;
}

export type SendRequest<R> = (config: ApiRequestConfig) => Promise<R>;

/**
 * The steps of one order detail. `send` runs a step under its intent's key
 * and tells how it ended; `run` also says so in the step's alerts and,
 * once it is done, shows what it did (`settle`). A step found done has
 * read the order again already. For a sheet, `run` with `sheet` rejects
 * instead of alerting when the step did not happen, so the sheet reports
 * it and keeps its entries.
 */
export function useOrderSteps({
  orderId,
  order,
  recheck,
  reload,
  show,
}: OrderStepsInputs) {
  const keys = useRequestKeys();
  // The line over the order after a step that says nothing else.
  const [notice, setNotice] = useState<string | null>(null);

  /**
   * After a step the server did: the order its answer carries is shown at
   * once, then the order is read again. A failed read leaves the step's
   * order on screen (with the detail's refresh line), never the old one.
   * `shown` stands in for an answer that carries no order.
   */
  const settle = useCallback(
    async (answer: unknown, shown?: Order | null) => {
      const next = orderOfAnswer(answer, orderId) ?? shown ?? null;
      if (next) {
        show(next);
      }
      await reload();
    },
    [orderId, reload, show],
  );

  const send = useCallback(
    <R>(
      step: OrderStep,
      intent: string,
      body: object,
      request: SendRequest<R>,
    ) =>
      runKeyedStep<R, Order>({
        keys,
        intent,
        body: {orderId, ...body},
        send: request,
        recheck,
        happened: after => stepHappened(step, after, order),
      }),
    [keys, order, orderId, recheck],
  );

  const run = useCallback(
    async <R>(
      step: OrderStep,
      intent: string,
      body: object,
      request: SendRequest<R>,
      texts: StepTexts,
      {sheet = false}: {sheet?: boolean} = {},
    ): Promise<StepOutcome<R, Order>> => {
      setNotice(null);
      const outcome = await send(step, intent, body, request);
      if (sheet) {
        requireSettled(outcome);
      }
      reportStep(outcome, texts);
      if (outcome.kind === 'done') {
        setNotice(texts.notice ?? null);
        await settle(outcome.reply);
      }
      return outcome;
    },
    [send, settle],
  );

  return {keys, send, run, settle, notice};
}
