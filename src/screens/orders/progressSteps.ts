import {isTerminalStatus, type OrderStatus} from './orderStatus';

export type ProgressRole = 'user' | 'pilot';

export interface OrderStep {
  label: string;
  statuses: readonly OrderStatus[];
}

/** The six steps of an order, each with the statuses it owns. */
export const ORDER_STEPS: readonly OrderStep[] = [
  {label: '已下单', statuses: ['pending_payment']},
  {
    label: '待接单',
    statuses: ['pending_dispatch', 'dispatching', 'pilot_confirming'],
  },
  {label: '已接单', statuses: ['accepted']},
  {
    label: '已到达',
    statuses: [
      'pilot_en_route',
      'pilot_arrived',
      'adjusting',
      'pending_final_payment',
      'flight_applying',
      'flight_approved',
    ],
  },
  {label: '作业中', statuses: ['in_progress', 'paused']},
  {
    label: '已完成',
    statuses: ['pending_confirm', 'completed', 'settling', 'settled'],
  },
];

/** The pilot's row starts at "已接单". */
const PILOT_FIRST_STEP = 2;

export interface ShownStep {
  label: string;
  /** 1-based within the shown row. */
  number: number;
  reached: boolean;
  current: boolean;
}

export interface Progress {
  steps: ShownStep[];
  /** Cancelled or refunded: nothing reached, the terminal line shows. */
  terminal: boolean;
}

/**
 * The stepper's row for a status. A status no shown step owns (a dispute,
 * an unknown key, the pilot's view of a pool order) makes the first shown
 * step current.
 */
export function orderProgress(
  status: string | null | undefined,
  role: ProgressRole = 'user',
): Progress {
  const shown =
    role === 'pilot' ? ORDER_STEPS.slice(PILOT_FIRST_STEP) : ORDER_STEPS;
  const terminal = isTerminalStatus(status);
  const found = shown.findIndex(step =>
    (step.statuses as readonly string[]).includes(status ?? ''),
  );
  const current = terminal ? -1 : Math.max(found, 0);
  return {
    terminal,
    steps: shown.map((step, i) => ({
      label: step.label,
      number: i + 1,
      reached: i <= current,
      current: i === current,
    })),
  };
}
