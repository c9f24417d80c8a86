import {Linking} from 'react-native';
import {APP_FLAVOR, type AppFlavor} from '../config/flavor';
import type {
  MainTabParamList,
  RootStackParamList,
} from '../app/navigation/types';

type AppRoutes = RootStackParamList & MainTabParamList;

/** The route names whose screens open without parameters. */
type ParamlessRoute = {
  [K in keyof AppRoutes]: undefined extends AppRoutes[K] ? K : never;
}[keyof AppRoutes];

/**
 * The stack routes that a link from the server may open: only screens that
 * need no parameters, never the sign-in or the tab container itself.
 */
const LINKABLE_STACK_ROUTES: readonly ParamlessRoute[] = [
  'CreditRules',
  'AboutQuenvar',
  'PermissionManage',
  'PermissionStatement',
  'PersonalInfoList',
  'PaymentSettings',
  'GeneralSettings',
  'InstallGuide',
  'PushDiagnostics',
  'LegalList',
  'Settings',
  'EditProfile',
  'RealNameVerify',
  'PilotQualify',
  'DroneList',
  'UserWallet',
  'AddDrone',
  'MessageCenter',
  'EnterpriseApply',
  'TrainingEnroll',
];

/** The tabs of each flavour; a link opens only the tabs of its own app. */
const LINKABLE_TABS: Record<AppFlavor, readonly ParamlessRoute[]> = {
  user: ['Home', 'MyOrders', 'CreateOrder', 'MessageCenter', 'Profile'],
  pilot: ['PilotHome', 'OrderHall', 'PilotOrders', 'Wallet', 'Profile'],
};

/** Whether a route name from the server is one a link may open. */
export function isLinkableRoute(
  name: unknown,
  flavor: AppFlavor = APP_FLAVOR,
): name is ParamlessRoute {
  return (
    typeof name === 'string' &&
    (LINKABLE_STACK_ROUTES.includes(name as ParamlessRoute) ||
      LINKABLE_TABS[flavor].includes(name as ParamlessRoute))
  );
}

// A web address: http or https, a host, and no blanks or control characters.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s]*$/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address when it is a plain http(s) web address, else null. */
export function safeWebAddress(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  return WEB_ADDRESS.test(text) && !CONTROL.test(text) ? text : null;
}

function refuse(kind: string, value: unknown): void {
  console.warn(`[links] refused ${kind} link:`, String(value));
}

/**
 * Asks the system to open a web address. Anything but http(s) is refused
 * with a console warning; a failure to open is ignored.
 */
export function openWebAddress(value: unknown): void {
  const address = safeWebAddress(value);
  if (!address) {
    refuse('external', value);
    return;
  }
  try {
    Linking.openURL(address).catch(() => {});
  } catch {
    // Nothing takes the address: the page stays as it is.
  }
}

/** Anything that can open a screen by name. */
export interface RouteOpener {
  navigate: (...args: never[]) => void;
}

/**
 * Opens one of the app's screens by its name, without parameters. A name
 * outside the linkable routes is refused with a console warning; a failure
 * to navigate is ignored.
 */
export function openAppRoute(
  navigation: RouteOpener,
  name: unknown,
  flavor: AppFlavor = APP_FLAVOR,
): void {
  if (!isLinkableRoute(name, flavor)) {
    refuse('internal', name);
    return;
  }
  try {
    (navigation.navigate as (route: string) => void)(name);
  } catch {
    // The screen could not be opened: stay where we are.
  }
}
