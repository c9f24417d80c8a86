import {useCallback, useRef, useState} from 'react';
import {authApi} from '../../api/authApi';
import {showAlert} from '../../ui/alert/showAlert';
import {LOGIN_ALERTS} from './alerts';
import {isMobileNumber} from './phone';
import {useCountdown} from './useCountdown';
import {errorMessage} from '../../ui/alert/errorMessage';

/** Seconds before another code may be asked for. */
export const CODE_COOLDOWN_S = 60;

/**
 * The code button: checks the number, asks the server for an SMS code and
 * holds the button back while a request runs and during the cool-down.
 */
export function useSmsCode() {
  const {seconds, start} = useCountdown();
  const [sending, setSending] = useState(false);
  // Refs, not state, guard the press: two taps in one frame see the same
  // render, but not the same ref.
  const inFlight = useRef(false);
  const counting = useRef(false);
  counting.current = seconds > 0;

  const requestCode = useCallback(
    async (phone: string) => {
      if (inFlight.current || counting.current) {
        return;
      }
      if (!isMobileNumber(phone)) {
        showAlert(LOGIN_ALERTS.hint, LOGIN_ALERTS.badPhone);
        return;
      }
      inFlight.current = true;
      setSending(true);
      try {
        await authApi.sendSms(phone, 'login');
        showAlert(LOGIN_ALERTS.codeSent, LOGIN_ALERTS.codeSentText);
        counting.current = true;
        start(CODE_COOLDOWN_S);
      } catch (e) {
        showAlert(LOGIN_ALERTS.sendFailed, errorMessage(e));
      } finally {
        inFlight.current = false;
        setSending(false);
      }
    },
    [start],
  );

  return {seconds, sending, ready: seconds === 0 && !sending, requestCode};
}
