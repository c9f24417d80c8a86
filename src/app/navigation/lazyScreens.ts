/*
 * Gives the phone build a function for each lazy screen that requires the screen's module on
 * demand. `lazyScreen` looks that function up by feature and name and passes it on as
 * `getComponent`, for the navigator or a prefetch to call. Later calls get the module from the
 * module cache, so the component stays the same one from drawing to drawing.
 */
import type {ComponentType} from 'react';
import type {Feature, FeatureModule, LazyScreen, ScreenName} from './features';

/**
 * Ties the table to what the features export: leaving out a screen that a feature exports, or
 * adding one that it does not, is a type error. The feature types come in through `import type`,
 * which is erased, so the check loads no feature at run time.
 */
type ScreenRequires = {
  [F in Feature]: {[N in ScreenName<F>]: () => FeatureModule<F>[N]};
};

// On the phone all code is in the one bundle: each screen's module is
// required the first time the screen is drawn, and not before. (Required
// one by one, not through the feature's list of screens, which would
// evaluate all of the feature's screens at once.)
const screens: ScreenRequires = {
  tabs: {
    // Metro finds modules by the literal path in `require`, so each path is written out and cannot
    // be built from the screen's name. The tab sets are read by their export name, the screens
    // below by `default`.
    UserTabs: () => require('./UserTabs').UserTabs,
    PilotTabs: () => require('./PilotTabs').PilotTabs,
  },
  orders: {
    // The key has to match the name in the feature's own list, while the component is the module's
    // default export. `require` gives an untyped result, so the compiler does not notice a path
    // that leads to a different screen.
    CreateOrderScreen: () =>
      require('../../screens/orders/CreateOrderScreen').default,
    MyOrdersScreen: () =>
      require('../../screens/orders/MyOrdersScreen').default,
    OrderDetailScreen: () =>
      require('../../screens/orders/OrderDetailScreen').default,
    OrderHallScreen: () =>
      require('../../screens/orders/OrderHallScreen').default,
    PilotOrderDetailScreen: () =>
      require('../../screens/orders/PilotOrderDetailScreen').default,
    PilotOrdersScreen: () =>
      require('../../screens/orders/PilotOrdersScreen').default,
    TrackPlaybackScreen: () =>
      require('../../screens/orders/TrackPlaybackScreen').default,
  },
  account: {
    AddDroneScreen: () =>
      require('../../screens/account/AddDroneScreen').default,
    CreditRulesScreen: () =>
      require('../../screens/account/CreditRulesScreen').default,
    DroneListScreen: () =>
      require('../../screens/account/DroneListScreen').default,
    EditProfileScreen: () =>
      require('../../screens/account/EditProfileScreen').default,
    EnterpriseApplyScreen: () =>
      require('../../screens/account/EnterpriseApplyScreen').default,
    PilotProfileScreen: () =>
      require('../../screens/account/PilotProfileScreen').default,
    PilotQualifyScreen: () =>
      require('../../screens/account/PilotQualifyScreen').default,
    ProfileScreen: () => require('../../screens/account/ProfileScreen').default,
    RealNameVerifyScreen: () =>
      require('../../screens/account/RealNameVerifyScreen').default,
    TrainingEnrollScreen: () =>
      require('../../screens/account/TrainingEnrollScreen').default,
    UserWalletScreen: () =>
      require('../../screens/account/UserWalletScreen').default,
    WalletScreen: () => require('../../screens/account/WalletScreen').default,
  },
  messages: {
    MessageCenterScreen: () =>
      require('../../screens/messages/MessageCenterScreen').default,
    PushDiagnosticsScreen: () =>
      require('../../screens/messages/PushDiagnosticsScreen').default,
  },
  settings: {
    AboutQuenvarScreen: () =>
      require('../../screens/settings/AboutQuenvarScreen').default,
    GeneralSettingsScreen: () =>
      require('../../screens/settings/GeneralSettingsScreen').default,
    InstallGuideScreen: () =>
      require('../../screens/settings/InstallGuideScreen').default,
    LegalDetailScreen: () =>
      require('../../screens/settings/LegalDetailScreen').default,
    LegalListScreen: () =>
      require('../../screens/settings/LegalListScreen').default,
    PaymentSettingsScreen: () =>
      require('../../screens/settings/PaymentSettingsScreen').default,
    PermissionManageScreen: () =>
      require('../../screens/settings/PermissionManageScreen').default,
    PermissionStatementScreen: () =>
      require('../../screens/settings/PermissionStatementScreen').default,
    PersonalInfoListScreen: () =>
      require('../../screens/settings/PersonalInfoListScreen').default,
    SettingsScreen: () =>
      require('../../screens/settings/SettingsScreen').default,
  },
  map: {
    MapPickerScreen: () => require('../../map/MapPickerScreen').default,
  },
  promo: {
    // Belongs to the promo feature although its module lies outside the promo folder. Here it is
    // required directly, without the wait for the first answers that the browser's promo loader
    // has.
    TopicPageScreen: () =>
      require('../../screens/home/TopicPageScreen').default,
    PromoBlocks: () =>
      require('../../screens/home/promo/PromoBlocks').PromoBlocks,
  },
};

/**
 * Returns the table's function without calling it: `lazyScreen('orders', 'MyOrdersScreen')` loads
 * nothing until its `getComponent` is called. The browser's version takes the same arguments and
 * returns the same shape, so a change to this signature has to be made in both.
 */
export function lazyScreen<F extends Feature>(
  feature: F,
  name: ScreenName<F>,
): LazyScreen {
  // The cast is there because the compiler cannot reduce the type looked up by a generic feature
  // and name to one component type. The parameter types still limit the lookup to entries that
  // exist.
  const required = screens[feature][name] as () => ComponentType<any>;
  return {getComponent: required};
}
