// The settings hub and its pages: loaded together the first time one of
// them opens (one part of the browser build).
export {default as AboutQuenvarScreen} from './AboutQuenvarScreen';
export {default as GeneralSettingsScreen} from './GeneralSettingsScreen';
export {default as InstallGuideScreen} from './InstallGuideScreen';
export {default as LegalDetailScreen} from './LegalDetailScreen';
export {default as LegalListScreen} from './LegalListScreen';
export {default as PaymentSettingsScreen} from './PaymentSettingsScreen';
export {default as PermissionManageScreen} from './PermissionManageScreen';
export {default as PermissionStatementScreen} from './PermissionStatementScreen';
export {default as PersonalInfoListScreen} from './PersonalInfoListScreen';
export {default as SettingsScreen} from './SettingsScreen';
