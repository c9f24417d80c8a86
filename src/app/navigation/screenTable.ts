/*
 * Builds the one table from which lazy screens are taken. The entries are made when this module is
 * first evaluated, through `lazyScreen`, whose phone or browser form the bundler picks by file
 * extension. In the browser each such call makes a new component, so a second entry for the same
 * screen would not be the same component to React.
 */
import type {Feature, ScreenName} from './features';
import {lazyScreen} from './lazyScreens';

/**
 * Taking the feature first fixes `F`, so the name is checked against that feature alone:
 * `of('orders')('WalletScreen')` is a type error, as that screen belongs to account.
 */
const of =
  <F extends Feature>(feature: F) =>
  (name: ScreenName<F>) =>
    lazyScreen(feature, name);

/**
 * These calls only fix the feature. Its code is loaded later, when a screen made from them is
 * drawn or prefetched.
 */
const orders = of('orders');
const account = of('account');
const messages = of('messages');
const settings = of('settings');

/**
 * Every screen that loads when first drawn, made once so that a route and
 * a tab showing the same screen share its loading.
 */
export const LAZY_SCREENS = {
  UserTabs: of('tabs')('UserTabs'),
  PilotTabs: of('tabs')('PilotTabs'),
  MapPicker: of('map')('MapPickerScreen'),
  TopicPage: of('promo')('TopicPageScreen'),

  CreateOrder: orders('CreateOrderScreen'),
  MyOrders: orders('MyOrdersScreen'),
  OrderHall: orders('OrderHallScreen'),
  PilotOrders: orders('PilotOrdersScreen'),
  OrderDetail: orders('OrderDetailScreen'),
  PilotOrderDetail: orders('PilotOrderDetailScreen'),
  TrackPlayback: orders('TrackPlaybackScreen'),

  Profile: account('ProfileScreen'),
  PilotProfile: account('PilotProfileScreen'),
  Wallet: account('WalletScreen'),
  UserWallet: account('UserWalletScreen'),
  CreditRules: account('CreditRulesScreen'),
  EditProfile: account('EditProfileScreen'),
  RealNameVerify: account('RealNameVerifyScreen'),
  PilotQualify: account('PilotQualifyScreen'),
  DroneList: account('DroneListScreen'),
  AddDrone: account('AddDroneScreen'),
  EnterpriseApply: account('EnterpriseApplyScreen'),
  TrainingEnroll: account('TrainingEnrollScreen'),

  MessageCenter: messages('MessageCenterScreen'),
  PushDiagnostics: messages('PushDiagnosticsScreen'),

  Settings: settings('SettingsScreen'),
  AboutQuenvar: settings('AboutQuenvarScreen'),
  PermissionManage: settings('PermissionManageScreen'),
  PermissionStatement: settings('PermissionStatementScreen'),
  PersonalInfoList: settings('PersonalInfoListScreen'),
  PaymentSettings: settings('PaymentSettingsScreen'),
  GeneralSettings: settings('GeneralSettingsScreen'),
  InstallGuide: settings('InstallGuideScreen'),
  LegalList: settings('LegalListScreen'),
  LegalDetail: settings('LegalDetailScreen'),
};
