import React from 'react';
import {LocationReporter} from '../map/LocationReporter';
import {OrderNoticeBanner} from '../screens/messages/OrderNoticeBanner';
import {useOrderWatcher} from '../services/orderWatcher';
import {useAuthStore} from '../stores/authStore';
import {usePushRegistration} from './pushRegistration';

/**
 * What the root runs for a signed-in person: the order watcher and its
 * notice banner, the pilot's position reporter and the push registration.
 * Each follows the sign-in state itself (the watcher clears its notices on
 * sign-out), so once mounted it stays.
 */
export function SignedInServices() {
  const user = useAuthStore(s => s.user);
  useOrderWatcher();
  usePushRegistration(user);
  return (
    <>
      <LocationReporter />
      <OrderNoticeBanner />
    </>
  );
}
