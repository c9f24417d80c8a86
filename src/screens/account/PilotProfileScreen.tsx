// Until the pilot's own profile page is written it shares the placeholder.
export {default} from './ProfileScreen';
