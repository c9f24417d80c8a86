import {createContext, useContext} from 'react';
import type {AlertButton} from './showAlert';

export interface AlertContextValue {
  show: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Closes the dialog without running any handler. */
  hide: () => void;
}

export const AlertContext = createContext<AlertContextValue | null>(null);

/** The enclosing provider's `show` and `hide`. */
export function useAlert(): AlertContextValue {
  const value = useContext(AlertContext);
  if (!value) {
    throw new Error('useAlert must be used within AlertProvider');
  }
  return value;
}
