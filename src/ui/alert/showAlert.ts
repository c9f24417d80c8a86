export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

type AlertHost = (request: AlertRequest) => void;

let host: AlertHost | null = null;

/** The mounted provider registers itself here; null when it unmounts. */
export function setAlertHost(next: AlertHost | null): void {
  host = next;
}

/** Shows the app's one alert dialog and returns at once. */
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
