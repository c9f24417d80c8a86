// The two tab sets with their first tabs: loaded once someone is signed
// in (one part of the browser build, with the navigation), so that the
// sign-in screen does not wait for them.
export {PilotTabs} from './PilotTabs';
export {UserTabs} from './UserTabs';
