// In the browser the picker is the library's own file chooser, always
// there: it is imported like any module (a late `require` would make the
// bundler wrap every module it reaches for lazy start-up).
import {launchImageLibrary} from 'react-native-image-picker';
import type {LaunchImageLibrary} from './imageLibrary';

export function loadImageLibrary(): LaunchImageLibrary | null {
  return launchImageLibrary;
}
