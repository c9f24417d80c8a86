import {useCallback, useEffect, useRef, useState} from 'react';
import {apiClient} from '../../../api/client';
import {enterpriseApi, isEnterpriseVerified} from '../../../api/enterpriseApi';
import {orderApi} from '../../../api/orderApi';
import {fieldOf} from '../../../api/records/numeric';
import type {Order} from '../../../api/records/order';
import type {OrderTracking} from '../../../api/records/tracking';
import {reviewApi} from '../../../api/reviewApi';
import {showAlert} from '../../../ui/alert/showAlert';
import {orderDetailValues} from './derivedValues';
import {errorMessage} from '../../../ui/alert/errorMessage';

export interface OrderDetailData {
  order: Order | null;
  /** Until the first load has run all its steps. */
  loading: boolean;
  tracking: OrderTracking | null;
  setTracking: (tracking: OrderTracking) => void;
  reviewed: boolean;
  markReviewed: () => void;
  corporateAllowed: boolean;
  contactPhone: string;
  /** Loads the order again; reports its own failure, never fails. */
  load: () => Promise<void>;
}

/** The customer-service phone of the about record; empty when none. */
export function contactPhoneOf(about: unknown): string {
  const phone = fieldOf(about, 'contactPhone');
  return typeof phone === 'string' || typeof phone === 'number'
    ? String(phone).trim()
    : '';
}

/**
 * What the customer's order detail holds of the server: the order with its
 * tracking and review status, the firm's certification and the service
 * phone. Only the newest load may change what is shown: an answer of an
 * earlier load that arrives late is dropped, and a failure keeps the order
 * on screen and says so.
 */
export function useOrderDetailData(orderId: string): OrderDetailData {
  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const [tracking, setTracking] = useState<OrderTracking | null>(null);
  const [reviewed, setReviewed] = useState(false);
  const [corporateAllowed, setCorporateAllowed] = useState(false);
  const [contactPhone, setContactPhone] = useState('');
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const mine = ++latest.current;
    const current = () => mounted.current && mine === latest.current;
    try {
      const next = await orderApi.detail(orderId);
      const values = orderDetailValues(next);
      const [trackingAnswer, statusAnswer] = await Promise.all([
        values.tracked
          ? orderApi.tracking(orderId).catch(() => undefined)
          : undefined,
        values.asksReviewStatus
          ? reviewApi.userStatus(orderId).catch(() => undefined)
          : undefined,
      ]);
      if (!current()) {
        return;
      }
      setOrder(next);
      if (trackingAnswer) {
        setTracking(trackingAnswer);
      }
      if (statusAnswer?.reviewed === true) {
        setReviewed(true);
      }
    } catch (error) {
      if (current()) {
        showAlert('加载失败', errorMessage(error));
      }
    } finally {
      if (current()) {
        setLoading(false);
      }
    }
  }, [orderId]);

  useEffect(() => {
    load();
  }, [load]);

  useEffect(() => {
    enterpriseApi
      .profile()
      .then(profile => {
        if (mounted.current) {
          setCorporateAllowed(isEnterpriseVerified(profile));
        }
      })
      .catch(() => {});
    apiClient
      .get('/app/about', {__silent: true})
      .then(about => {
        if (mounted.current) {
          setContactPhone(contactPhoneOf(about));
        }
      })
      .catch(() => {});
  }, []);

  const markReviewed = useCallback(() => setReviewed(true), []);

  return {
    order,
    loading,
    tracking,
    setTracking,
    reviewed,
    markReviewed,
    corporateAllowed,
    contactPhone,
    load,
  };
}
