// The account screens of both flavours: loaded together the first time one
// of them opens (one part of the browser build).
export {default as AddDroneScreen} from './AddDroneScreen';
export {default as CreditRulesScreen} from './CreditRulesScreen';
export {default as DroneListScreen} from './DroneListScreen';
export {default as EditProfileScreen} from './EditProfileScreen';
export {default as EnterpriseApplyScreen} from './EnterpriseApplyScreen';
export {default as PilotProfileScreen} from './PilotProfileScreen';
export {default as PilotQualifyScreen} from './PilotQualifyScreen';
export {default as ProfileScreen} from './ProfileScreen';
export {default as RealNameVerifyScreen} from './RealNameVerifyScreen';
export {default as TrainingEnrollScreen} from './TrainingEnrollScreen';
export {default as UserWalletScreen} from './UserWalletScreen';
export {default as WalletScreen} from './WalletScreen';
