import {Platform} from 'react-native';

/** The phone's system as push diagnostics names it: "Android" and its API level. */
export function systemName(): string {
  return `Android ${String(Platform.Version)}`;
}
