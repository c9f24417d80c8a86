import type {GeoPoint} from '../../map/transforms';
import {
  readAvailableOrder,
  type AvailableOrder,
  type HallOrder,
} from '../../api/records/availableOrder';
import {expectRecord} from '../../api/records/expect';
import {listItems} from '../../api/records/order';
import type {ListPage} from '../../api/types';
import {HALL_RADIUS_KM} from './availableCount';
import {grabLimitForCredit, readPilotCredit} from './creditTiers';

/** No more than one page of this many orders is ever shown. */
export const HALL_PAGE_SIZE = 50;
export const HALL_POLL_MS = 8000;
/** How long an order that someone else took stays on show, marked. */
export const TAKEN_SHOW_MS = 1500;

export const SERVICE_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  lifting: '吊运',
  plant: '植保',
  inspection: '巡检',
  survey: '测绘',
  aerial: '航拍',
  emergency: '应急',
  delivery: '物流',
};

export const PRICING_METHOD_LABELS: Readonly<Record<string, string>> = {
  by_weight: '按重量',
  by_frame: '按框数',
  by_area: '按面积',
  by_hour: '按小时',
  by_trip: '按趟数',
  fixed: '一口价',
};

/** A table's own entry for a code, else the code itself. */
export function labelOf(
  table: Readonly<Record<string, string>>,
  code: string,
): string {
  return Object.prototype.hasOwnProperty.call(table, code)
    ? (table[code] as string)
    : code;
}

/** The query of the hall's list around a centre. */
export function hallQuery(centre: GeoPoint) {
  return {
    lng: centre.lng,
    lat: centre.lat,
    radius_km: HALL_RADIUS_KM,
    page: 1,
    page_size: HALL_PAGE_SIZE,
  };
}

/**
 * A hall answer read as its orders; an answer that is no list page
 * (`data: null`, a bare value or list, a garbled body) is a failed read,
 * never an empty hall.
 */
export function readHallPage(page: unknown): HallOrder[] {
  return readHallAnswer(expectRecord<ListPage<AvailableOrder>>(page));
}

/**
 * The orders of a hall answer, read, at most one page of them. An item
 * without a usable id is skipped: it could neither key a card nor be
 * grabbed.
 */
export function readHallAnswer(
  page: ListPage<AvailableOrder> | null | undefined,
): HallOrder[] {
  const orders: HallOrder[] = [];
  for (const item of listItems<unknown>(page as ListPage<unknown>)) {
    if (item === null || typeof item !== 'object') {
      continue;
    }
    const raw = (item as {id?: unknown}).id;
    const id =
      typeof raw === 'number' && Number.isFinite(raw)
        ? String(raw)
        : typeof raw === 'string' && raw.trim() !== ''
          ? raw
          : null;
    if (id !== null) {
      orders.push({...readAvailableOrder(item as AvailableOrder), id});
    }
    if (orders.length === HALL_PAGE_SIZE) {
      break;
    }
  }
  return orders;
}

export interface PollOutcome {
  /** Known ids the answer lacks: taken by someone else. */
  vanished: string[];
  /** The held list with the answer's new orders merged in. */
  held: HallOrder[];
  /** The answer's ids, the next poll's known ids. */
  known: Set<string>;
}

/**
 * What one poll's answer does to the hall. Orders the last poll listed and
 * this one lacks have vanished. Orders this poll lists for the first time
 * are merged: one already held is replaced in its place, the others are
 * appended in the answer's order. Orders both polls listed keep the fields
 * they are shown with.
 */
export function applyPollAnswer(
  held: readonly HallOrder[],
  known: ReadonlySet<string>,
  answer: readonly HallOrder[],
): PollOutcome {
  const answerIds = new Set(answer.map(o => o.id));
  const vanished = [...known].filter(id => !answerIds.has(id));
  const fresh = answer.filter(o => !known.has(o.id));
  let next = [...held];
  if (fresh.length > 0) {
    const freshById = new Map(fresh.map(o => [o.id, o]));
    next = next.map(o => {
      const update = freshById.get(o.id);
      if (update) {
        freshById.delete(o.id);
        return update;
      }
      return o;
    });
    next.push(...freshById.values());
  }
  return {vanished, held: next, known: answerIds};
}

/** The held list without the given orders. */
export function withoutOrders(
  held: readonly HallOrder[],
  ids: readonly string[],
): HallOrder[] {
  const gone = new Set(ids);
  return held.filter(o => !gone.has(o.id));
}

export interface CreditInfo {
  score: number;
  /** Largest order amount in yuan; Infinity without limit, 0 when suspended. */
  limit: number;
}

export function creditInfoOf(creditScore: unknown): CreditInfo {
  const score = readPilotCredit(creditScore);
  return {score, limit: grabLimitForCredit(score)};
}

/** The header's credit warning, or empty when none applies. */
export function creditWarning(credit: CreditInfo | null): string {
  if (!credit || !Number.isFinite(credit.limit) || credit.limit <= 0) {
    return '';
  }
  return `  · 信用分 ${credit.score.toFixed(2)}，仅可接 ¥${credit.limit} 以下`;
}
