/*
 * Binds the shared order list to the customer's side: it supplies the tabs, the texts and the page
 * source, and sends the empty list's button to Home.
 */
import React from 'react';
import {orderApi} from '../../api/orderApi';
import {OrderListScreen, type OrderListTexts} from './OrderListScreen';
import {ORDER_STATUS_TABS} from './orderTabs';
import type {FetchOrderPage} from './useOrderList';

export const MY_ORDERS_TEXTS: OrderListTexts = {
  failed: '订单加载失败',
  emptyAll: '还没有订单',
  emptyAllHint: '在首页选择作业类型即可发布需求',
  emptyAllButton: '去发需求',
  emptyTab: '该状态下暂无订单',
  emptyTabHint: '切换上方标签查看其它状态的订单',
  emptyTabButton: '查看全部订单',
};

/**
 * Kept at module level so that the list's loading hook gets the same function on each render.
 */
const fetchMyOrders: FetchOrderPage = (query, config) =>
  orderApi.myOrders(query, config);

/** The customer's own orders. */
export default function MyOrdersScreen() {
  return (
    <OrderListScreen
      testID="my-orders"
      tabs={ORDER_STATUS_TABS}
      fetchPage={fetchMyOrders}
      texts={MY_ORDERS_TEXTS}
      emptyAllTarget="Home"
    />
  );
}
