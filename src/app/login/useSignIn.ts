import {useCallback} from 'react';
import {useAuthStore, type UserRole} from '../../stores/authStore';
import {showAlert} from '../../ui/alert/showAlert';
import {LOGIN_ALERTS} from './alerts';
import {errorMessage} from '../../ui/alert/errorMessage';

/**
 * The sign-in button: needs both texts, then signs in through the store.
 * Success needs nothing here: the root swaps the routes once a user is set.
 */
export function useSignIn(role: UserRole) {
  const loading = useAuthStore(s => s.loading);

  const signIn = useCallback(
    async (phone: string, code: string) => {
      const {loading: busy, login} = useAuthStore.getState();
      if (busy) {
        return;
      }
      if (!phone || !code) {
        showAlert(LOGIN_ALERTS.hint, LOGIN_ALERTS.missingFields);
        return;
      }
      try {
        await login(phone, code, role);
      } catch (e) {
        showAlert(
          LOGIN_ALERTS.loginFailed,
          errorMessage(e) || LOGIN_ALERTS.loginFailedFallback,
        );
      }
    },
    [role],
  );

  return {loading, signIn};
}
