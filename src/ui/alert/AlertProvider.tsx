import React, {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {AlertDialog} from './AlertDialog';
import {
  type AlertButton,
  type AlertRequest,
  releaseAlertHost,
  setAlertHost,
} from './showAlert';
import {AlertContext, type AlertContextValue} from './useAlert';

/** Delay between a button press and its handler. */
export const HANDLER_DELAY_MS = 120;

interface DialogState extends AlertRequest {
  visible: boolean;
  /** Counts the alerts shown, so that one replacing another is told apart. */
  showing: number;
}

const CLOSED: DialogState = {visible: false, title: '', showing: 0};

/**
 * Hosts the app's one alert dialog above its children. The last `show`
 * wins; closing keeps the content so the fading dialog does not go blank.
 */
export function AlertProvider({children}: {children: ReactNode}) {
  const [state, setState] = useState<DialogState>(CLOSED);
  // Follows `visible` without waiting for a render, so that a second tap on
  // a closing dialog cannot run a handler twice.
  const open = useRef(false);

  const host = useCallback((request: AlertRequest) => {
    open.current = true;
    setState(s => ({
      visible: true,
      title: request.title,
      message: request.message,
      buttons: request.buttons,
      showing: s.showing + 1,
    }));
  }, []);

  const hide = useCallback(() => {
    open.current = false;
    setState(s => (s.visible ? {...s, visible: false} : s));
  }, []);

  const press = useCallback(
    (button: AlertButton) => {
      if (!open.current) {
        return;
      }
      hide();
      const handler = button.onPress;
      if (handler) {
        setTimeout(handler, HANDLER_DELAY_MS);
      }
    },
    [hide],
  );

  const value = useMemo<AlertContextValue>(
    () => ({
      show: (title, message, buttons) => host({title, message, buttons}),
      hide,
    }),
    [host, hide],
  );

  // Registered while rendering, so that children may alert from their very
  // first effects; the effect re-registers after a remount.
  setAlertHost(host);
  useEffect(() => {
    setAlertHost(host);
    return () => releaseAlertHost(host);
  }, [host]);

  return (
    <AlertContext.Provider value={value}>
      {children}
      <AlertDialog
        visible={state.visible}
        title={state.title}
        message={state.message}
        buttons={state.buttons}
        showing={state.showing}
        onPressButton={press}
        onDismiss={hide}
      />
    </AlertContext.Provider>
  );
}
