import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useEffect, useState} from 'react';
import {
  DEFAULT_SERVICES,
  loadHome,
  loadServices,
  type HomeData,
  type ServiceItem,
} from './customerHome';

/**
 * The customer home's values: the account record and the orders in
 * progress, read at every gain of focus (null until the first load has
 * settled), and the service entries, read once per showing.
 */
export function useCustomerHome(): {
  data: HomeData | null;
  services: readonly ServiceItem[];
  reload: () => void;
} {
  const [data, setData] = useState<HomeData | null>(null);
  const [services, setServices] =
    useState<readonly ServiceItem[]>(DEFAULT_SERVICES);

  const reload = useCallback(() => {
    loadHome().then(setData);
  }, []);

  useFocusEffect(reload);

  useEffect(() => {
    let live = true;
    loadServices().then(found => {
      if (live && found) {
        setServices(found);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  return {data, services, reload};
}
