import {useCallback, useRef, useState} from 'react';
import type {Order} from '../../api/records/order';
import type {OrderListQuery} from '../../api/records/requests';
import type {ListPage} from '../../api/types';
import {errorMessage} from '../../ui/alert/errorMessage';
import {usePullRefresh} from './usePullRefresh';
import {createLatestGate, readOrderList} from './orderList';

/** One page of 100 is all a list ever holds. */
export const ORDER_LIST_QUERY: OrderListQuery = {page: 1, page_size: 100};
export const LIST_ERROR_FALLBACK = '网络异常，请稍后重试';

export type FetchOrderPage = (
  query: OrderListQuery,
) => Promise<ListPage<Order>>;

export interface OrderListState {
  orders: Order[];
  loading: boolean;
  refreshing: boolean;
  /** Set by a failed load, cleared by the next load. */
  error: string | null;
  load: () => Promise<void>;
  refresh: () => Promise<void>;
}

/**
 * The held orders of one list and their load. Loads may overlap (each focus
 * starts one); an answer that arrives after a newer one was applied is
 * dropped, so the list never goes back to an older state. A failed load
 * keeps the held orders.
 */
export function useOrderList(fetchPage: FetchOrderPage): OrderListState {
  const [orders, setOrders] = useState<Order[]>([]);
  // On until the first answer, so the first showing draws the skeleton
  // rather than an empty view.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const gate = useRef(createLatestGate()).current;
  const running = useRef(0);

  const load = useCallback(async () => {
    const ticket = gate.next();
    running.current += 1;
    setLoading(true);
    setError(null);
    try {
      const page = await fetchPage(ORDER_LIST_QUERY);
      if (gate.accept(ticket)) {
        setOrders(readOrderList(page));
        setError(null);
      }
    } catch (e) {
      if (gate.isCurrent(ticket)) {
        setError(errorMessage(e) || LIST_ERROR_FALLBACK);
      }
    } finally {
      running.current -= 1;
      if (running.current === 0) {
        setLoading(false);
      }
    }
  }, [fetchPage, gate]);

  const {refreshing, refresh} = usePullRefresh(load);

  return {orders, loading, refreshing, error, load, refresh};
}
