// React Navigation's static configuration API in the browser build: the
// app builds its navigators with components (`createXNavigator()` with no
// config), so the part that turns a config object into screens, with the
// react-is check it brings (about 1 kB that the first home would wait
// for), is never reached. Reached anyway, it says so.
import {notInBuild} from './notInBuild';

export const createComponentForStaticNavigation = (): never =>
  notInBuild('Static navigation configs', 'staticNavigation.ts');
