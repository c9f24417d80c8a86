import {NativeModules} from 'react-native';

/**
 * Where the app's own native modules come from on a phone. The jest setup
 * swaps this file for the scriptable stand-ins (see standIns.ts); the
 * browser build has its own (host.web.ts).
 */
export function nativeModuleHost(): Record<string, unknown> {
  return NativeModules as Record<string, unknown>;
}
