import {NativeModules} from 'react-native';

/**
 * Where the app's own native modules come from on a phone. Tests and the
 * browser build swap this file for the scriptable stand-ins (see standIns.ts).
 */
export function nativeModuleHost(): Record<string, unknown> {
  return NativeModules as Record<string, unknown>;
}
