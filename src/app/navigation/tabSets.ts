import {Header} from '@react-navigation/elements';

// The two tab sets with their first tabs: loaded once someone is signed
// in (one part of the browser build, with the navigation and the stack's
// header), so that the sign-in screen does not wait for them.
export {PilotTabs} from './PilotTabs';
export {UserTabs} from './UserTabs';

/**
 * The stack's header. The browser build fetches its code on demand (see
 * web/stackHeader.tsx); the tab sets wait for it, as every screen with a
 * header opens from them.
 */
export const stackHeaderLoaded = (): Promise<void> =>
  (Header as unknown as {preload?: () => Promise<void>}).preload?.() ??
  Promise.resolve();
