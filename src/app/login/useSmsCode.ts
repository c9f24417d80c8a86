import {useCallback, useRef, useState} from 'react';
import {isOutcomeUnknown} from '../../api/apiError';
import {authApi} from '../../api/authApi';
import {useRequestKeys} from '../../api/requestKey';
import {failureText} from '../../ui/alert/errorMessage';
import {showAlert} from '../../ui/alert/showAlert';
import {LOGIN_ALERTS} from './alerts';
import {isMobileNumber} from './phone';
import {useCountdown} from './useCountdown';

/** Seconds before another code may be asked for. */
export const CODE_COOLDOWN_S = 60;

const SEND_CODE = 'send-code';

/**
 * The code button: checks the number, asks the server for an SMS code and
 * holds the button back while a request runs and during the cool-down.
 *
 * The cool-down starts only once the server has said the code went out. A
 * request whose answer is lost says so, and the button stays ready: the
 * next press for the same number goes under the same request key, so the
 * server answers it with what it did the first time (and sends no second
 * code) instead of refusing it as too soon.
 */
export function useSmsCode() {
  const {seconds, start} = useCountdown();
  const [sending, setSending] = useState(false);
  const keys = useRequestKeys();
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
        await authApi.sendSms(phone, 'login', {
          ...keys.headersFor(SEND_CODE, {phone, scene: 'login'}),
          __silent: true,
        });
        keys.succeeded(SEND_CODE);
        showAlert(LOGIN_ALERTS.codeSent, LOGIN_ALERTS.codeSentText);
        counting.current = true;
        start(CODE_COOLDOWN_S);
      } catch (e) {
        if (isOutcomeUnknown(e)) {
          showAlert(
            LOGIN_ALERTS.sendUnconfirmed,
            LOGIN_ALERTS.sendUnconfirmedText,
          );
        } else {
          showAlert(LOGIN_ALERTS.sendFailed, failureText(e));
        }
      } finally {
        inFlight.current = false;
        setSending(false);
      }
    },
    [keys, start],
  );

  return {seconds, sending, ready: seconds === 0 && !sending, requestCode};
}
