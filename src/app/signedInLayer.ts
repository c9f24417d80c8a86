// On the phone the signed-in services are in the bundle from the start.
export {SignedInServices as SignedInLayer} from './SignedInServices';
