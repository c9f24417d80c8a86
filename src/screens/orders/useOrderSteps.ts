import {useCallback} from 'react';
import type {Order} from '../../api/records/order';
import {useRequestKeys} from '../../api/requestKey';
import type {ApiRequestConfig} from '../../api/types';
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
}

export type SendRequest<R> = (config: ApiRequestConfig) => Promise<R>;

/**
 * The steps of one order detail. `send` runs a step under its intent's key
 * and tells how it ended; `run` also says so in the step's alerts and
 * reloads the order once it is done (a step found done has reloaded it
 * already). For a sheet, `run` with `sheet` rejects instead of alerting
 * when the step did not happen, so the sheet reports it and keeps its
 * entries.
 */
export function useOrderSteps({
  orderId,
  order,
  recheck,
  reload,
}: OrderStepsInputs) {
  const keys = useRequestKeys();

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
      const outcome = await send(step, intent, body, request);
      if (sheet) {
        requireSettled(outcome);
      }
      reportStep(outcome, texts);
      if (outcome.kind === 'done') {
        await reload();
      }
      return outcome;
    },
    [reload, send],
  );

  return {keys, send, run};
}
