import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useRef, useState} from 'react';
import {usePullRefresh} from '../../ui/load/usePullRefresh';
import {useLoad} from '../../ui/load/useLoad';
import {fetchAccount} from './activeOrders';
import {
  DEFAULT_SERVICES,
  fetchCustomerOrders,
  loadServices,
  type ServiceItem,
} from './customerHome';

/**
 * The customer home's values: the account record and the orders in
 * progress, each with its own load state and read again at every gain of
 * focus and on a pull; and the service entries, read once per showing (and
 * on a pull), the defaults until the server's arrive.
 */
export function useCustomerHome() {
  const account = useLoad(fetchAccount);
  const orders = useLoad(fetchCustomerOrders);
  const [services, setServices] =
    useState<readonly ServiceItem[]>(DEFAULT_SERVICES);
  const mounted = useRef(true);
  const {reload: reloadAccount} = account;
  const {reload: reloadOrders} = orders;

  const reload = useCallback(async () => {
    await Promise.all([reloadAccount(), reloadOrders()]);
  }, [reloadAccount, reloadOrders]);

  const loadGrid = useCallback(async () => {
    const found = await loadServices();
    if (mounted.current && found) {
      setServices(found);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  useEffect(() => {
    mounted.current = true;
    loadGrid();
    return () => {
      mounted.current = false;
    };
  }, [loadGrid]);

  const pull = usePullRefresh(
    useCallback(() => Promise.all([reload(), loadGrid()]), [reload, loadGrid]),
  );

  return {account, orders, services, reload, ...pull};
}
