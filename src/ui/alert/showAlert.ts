export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  /** Absent counts as "default". */
  style?: AlertButtonStyle;
  /** Runs 120 ms after the press, once the dialog has begun to close. */
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

type AlertHost = (request: AlertRequest) => void;

let host: AlertHost | null = null;

/** The provider that rendered last registers its `show` here. */
export function setAlertHost(next: AlertHost | null): void {
  host = next;
}

/** Unregisters a provider, unless another one has taken its place. */
export function releaseAlertHost(previous: AlertHost): void {
  if (host === previous) {
    host = null;
  }
}

/**
 * Shows the app's one alert dialog, replacing any alert on show, and returns
 * at once; the pressed button's `onPress` tells the caller the choice.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
): void {
  if (!host) {
    console.warn(
      '[Alert] Provider not mounted, fallback to console:',
      title,
      message ?? '',
    );
    return;
  }
  host({title, message, buttons});
}
