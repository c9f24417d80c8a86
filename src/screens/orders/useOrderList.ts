import type {Order} from '../../api/records/order';
import {expectRecord} from '../../api/records/expect';
import type {OrderListQuery} from '../../api/records/requests';
import type {ApiRequestConfig, ListPage} from '../../api/types';
import type {LoadStatus} from '../../ui/load/loadState';
import {useLoad} from '../../ui/load/useLoad';
import {SILENT} from './orderReads';
import {readOrderList} from './orderList';
import {usePullRefresh} from '../../ui/load/usePullRefresh';

/** One page of 100 is all a list ever holds. */
export const ORDER_LIST_QUERY: OrderListQuery = {page: 1, page_size: 100};
export const LIST_ERROR_FALLBACK = '网络异常，请稍后重试';

export type FetchOrderPage = (
  query: OrderListQuery,
  config: ApiRequestConfig,
) => Promise<ListPage<Order>>;

export interface OrderListState {
  /** The orders of the last successful load; none before the first. */
  orders: Order[];
  /** Loading until a load succeeds; failed while none has. */
  status: LoadStatus;
  error: unknown;
  /** Orders are shown, but the newest load failed. */
  refreshFailed: boolean;
  refreshing: boolean;
  load: () => Promise<void>;
  refresh: () => Promise<void>;
}

/**
 * The orders of a list answer. An answer that is no list page (`data:
 * null`, a bare value or list, a garbled body) is a failed read, never an
 * empty list.
 */
export function readOrderPage(page: unknown): Order[] {
  return readOrderList(expectRecord<ListPage<Order>>(page));
}

/**
 * The held orders of one list and their load, read silently. Only the
 * newest load changes what is shown; a failed load keeps the held orders.
 */
export function useOrderList(fetchPage: FetchOrderPage): OrderListState {
  const list = useLoad(async () =>
    readOrderPage(await fetchPage(ORDER_LIST_QUERY, SILENT)),
  );
  const {refreshing, refresh} = usePullRefresh(list.reload);
  return {
    orders: list.data ?? [],
    status: list.status,
    error: list.error,
    refreshFailed: list.refreshFailed,
    refreshing,
    load: list.reload,
    refresh,
  };
}
