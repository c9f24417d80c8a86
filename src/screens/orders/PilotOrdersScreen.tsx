/*
 * Binds the shared order list to the pilot's side: it supplies the pilot's tabs, texts and page
 * source, and sends the empty list's button to the order hall.
 */
import React from 'react';
import {orderApi} from '../../api/orderApi';
import {OrderListScreen, type OrderListTexts} from './OrderListScreen';
import {PILOT_ORDER_TABS} from './orderTabs';
import type {FetchOrderPage} from './useOrderList';

export const PILOT_ORDERS_TEXTS: OrderListTexts = {
  failed: '任务加载失败',
  emptyAll: '还没有任务',
  emptyAllHint: '去接单大厅看看附近的新订单',
  emptyAllButton: '去接单大厅',
  emptyTab: '该状态下暂无任务',
  emptyTabHint: '切换上方标签查看其它状态的任务',
  emptyTabButton: '查看全部任务',
};

/**
 * Passes query and config on unchanged; at module level it stays the same function between
 * renders.
 */
const fetchPilotOrders: FetchOrderPage = (query, config) =>
  orderApi.pilotOrders(query, config);

/** The pilot's own orders. */
export default function PilotOrdersScreen() {
  return (
    <OrderListScreen
      testID="pilot-orders"
      tabs={PILOT_ORDER_TABS}
      fetchPage={fetchPilotOrders}
      texts={PILOT_ORDERS_TEXTS}
      emptyAllTarget="OrderHall"
    />
  );
}
