import {useCallback} from 'react';
import {isOutcomeUnknown} from '../../api/apiError';
import {useRequestKeys} from '../../api/requestKey';
import {useAuthStore, type UserRole} from '../../stores/authStore';
import {failureText} from '../../ui/alert/errorMessage';
import {showAlert} from '../../ui/alert/showAlert';
import {LOGIN_ALERTS} from './alerts';

const SIGN_IN = 'sign-in';

/**
 * The sign-in button: needs both texts, then signs in through the store.
 * Success needs nothing here: the root swaps the routes once a user is set.
 *
 * One number with one code is one sign-in, sent under one request key
 * however often it is sent: when its answer is lost the server may already
 * have used the code, and only the same key gets that session back. A
 * changed number or code is a new sign-in with a new key.
 */
export function useSignIn(role: UserRole) {
  const loading = useAuthStore(s => s.loading);
  const keys = useRequestKeys();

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
      const request = {
        ...keys.headersFor(SIGN_IN, {phone, code, role}),
        __silent: true,
      };
      try {
        await login(phone, code, role, request);
        keys.succeeded(SIGN_IN);
      } catch (e) {
        showAlert(
          LOGIN_ALERTS.loginFailed,
          isOutcomeUnknown(e)
            ? LOGIN_ALERTS.loginUnconfirmedText
            : failureText(e, LOGIN_ALERTS.loginFailedFallback),
        );
      }
    },
    [keys, role],
  );

  return {loading, signIn};
}
