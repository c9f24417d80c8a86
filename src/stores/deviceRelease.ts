// What a sign-out releases on the device (see services/signOut.ts).
export {releaseDeviceForSignOut} from '../services/signOut';
