import type {
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';

export type LaunchImageLibrary = (
  options: ImageLibraryOptions,
) => Promise<ImagePickerResponse> | void;

/**
 * The photo-library picker, loaded only when a pick starts so that a build
 * without the native module still shows the field. Null when it is missing.
 */
export function loadImageLibrary(): LaunchImageLibrary | null {
  try {
    const picker = require('react-native-image-picker') as
      {launchImageLibrary?: unknown} | undefined;
    const launch = picker?.launchImageLibrary;
    return typeof launch === 'function' ? (launch as LaunchImageLibrary) : null;
  } catch {
    return null;
  }
}
