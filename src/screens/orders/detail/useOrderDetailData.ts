import {useCallback, useEffect, useRef, useState} from 'react';
import {apiClient} from '../../../api/client';
import {enterpriseApi, isEnterpriseVerified} from '../../../api/enterpriseApi';
import {orderApi} from '../../../api/orderApi';
import {expectRecord} from '../../../api/records/expect';
import {fieldOf} from '../../../api/records/numeric';
import type {Order} from '../../../api/records/order';
import type {OrderTracking} from '../../../api/records/tracking';
import {reviewApi} from '../../../api/reviewApi';
import type {LoadStatus} from '../../../ui/load/loadState';
import {useLoad} from '../../../ui/load/useLoad';
import {
  orderOfLoad,
  readOrderRecord,
  readReviewed,
  SILENT,
} from '../orderReads';
import {orderDetailValues} from './derivedValues';

/** One load of the detail: the order, and what goes with its status. */
export interface CustomerDetailRead {
  order: Order;
  /** Read in a tracked status; absent when not asked or not answered. */
  tracking?: OrderTracking;
  /** Read for a finished order; absent when not asked or not answered. */
  reviewed?: boolean;
}

export interface OrderDetailData {
  /** The order of the last successful load; null before the first. */
  order: Order | null;
  /** Loading until the first load ends; failed while none succeeded. */
  status: LoadStatus;
  error: unknown;
  /** An order is shown, but the newest reload failed. */
  refreshFailed: boolean;
  tracking: OrderTracking | null;
  setTracking: (tracking: OrderTracking) => void;
  reviewed: boolean;
  markReviewed: () => void;
  corporateAllowed: boolean;
  contactPhone: string;
  /** Loads again, silently; never fails (the state says how it went). */
  load: () => Promise<void>;
  /** Loads again and answers the order read; rejects when it failed. */
  recheck: () => Promise<Order>;
  /** Reads whether the customer has reviewed; rejects when it failed. */
  recheckReviewed: () => Promise<boolean>;
  /** Shows this order at once (a step's answer), until the next load. */
  show: (order: Order) => void;
}

/** The customer-service phone of the about record; empty when none. */
export function contactPhoneOf(about: unknown): string {
  const phone = fieldOf(about, 'contactPhone');
  return typeof phone === 'string' || typeof phone === 'number'
    ? String(phone).trim()
    : '';
}

/**
 * Reads the order and, in the statuses that need them, its tracking and
 * whether it was reviewed. The order decides the outcome: without it the
 * load failed; the other two only add what they could read.
 */
export async function readCustomerDetail(
  orderId: string,
): Promise<CustomerDetailRead> {
  const order = readOrderRecord(await orderApi.detail(orderId, SILENT));
  const values = orderDetailValues(order);
  const [tracking, reviewed] = await Promise.all([
    values.tracked
      ? orderApi
          .tracking(orderId, SILENT)
          .then(answer => expectRecord<OrderTracking>(answer))
          .catch(() => undefined)
      : undefined,
    values.asksReviewStatus
      ? readReviewed(reviewApi.userStatus(orderId, SILENT)).catch(
          () => undefined,
        )
      : undefined,
  ]);
  return {order, tracking, reviewed};
}

/**
 * What the customer's order detail holds of the server: the order with its
 * tracking and review status, the firm's certification and the service
 * phone. Every read is silent: a failed first load shows the screen's
 * failure view, a failed reload keeps the order with a line that says so.
 * Only the newest load may change what is shown.
 */
export function useOrderDetailData(orderId: string): OrderDetailData {
  const detail = useLoad(() => readCustomerDetail(orderId));
  const [tracking, setTracking] = useState<OrderTracking | null>(null);
  const [reviewed, setReviewed] = useState(false);
  const [corporateAllowed, setCorporateAllowed] = useState(false);
  const [contactPhone, setContactPhone] = useState('');
  const mounted = useRef(true);
  const {reload, refetch, put, data} = detail;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    reload();
  }, [orderId, reload]);

  // What a load read of the tracking replaces the held one; reviewed,
  // once true, stays true while the screen is open.
  useEffect(() => {
    if (data?.tracking) {
      setTracking(data.tracking);
    }
    if (data?.reviewed === true) {
      setReviewed(true);
    }
  }, [data]);

  useEffect(() => {
    enterpriseApi
      .profile(SILENT)
      .then(profile => {
        if (mounted.current) {
          setCorporateAllowed(isEnterpriseVerified(profile));
        }
      })
      .catch(() => {});
    apiClient
      .get('/app/about', SILENT)
      .then(about => {
        if (mounted.current) {
          setContactPhone(contactPhoneOf(about));
        }
      })
      .catch(() => {});
  }, []);

  const recheck = useCallback(() => orderOfLoad(refetch()), [refetch]);
  const recheckReviewed = useCallback(
    () => readReviewed(reviewApi.userStatus(orderId, SILENT)),
    [orderId],
  );

  // Only the order: the tracking and review state held stay as they are.
  const show = useCallback((order: Order) => put(() => ({order})), [put]);

  return {
    order: data?.order ?? null,
    status: detail.status,
    error: detail.error,
    refreshFailed: detail.refreshFailed,
    tracking,
    setTracking,
    reviewed,
    markReviewed: useCallback(() => setReviewed(true), []),
    corporateAllowed,
    contactPhone,
    load: reload,
    recheck,
    recheckReviewed,
    show,
  };
}
