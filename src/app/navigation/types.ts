/*
 * Ties each route name to the params its screen takes, with `undefined` for a screen that takes
 * none. The tab lists nest in the root stack through `MainTabs`, so one navigate call can name a
 * tab and its params. The global declaration at the end makes the root list the default type for
 * React Navigation's hooks.
 */
import type {NavigatorScreenParams} from '@react-navigation/native';

export type UserTabParamList = {
  Home: undefined;
  MyOrders: undefined;
  CreateOrder: {category?: string} | undefined;
  MessageCenter: undefined;
  Profile: undefined;
};

export type PilotTabParamList = {
  PilotHome: undefined;
  OrderHall: undefined;
  PilotOrders: undefined;
  Wallet: undefined;
  Profile: undefined;
};

/**
 * Joins both tab sets, so the compiler also accepts a tab that only the other set has. `Profile`
 * is in both and must keep compatible params.
 */
export type MainTabParamList = UserTabParamList & PilotTabParamList;

export type MapPickerParams = {
  lng?: number;
  lat?: number;
  address: string;
  locate: boolean;
};

export type RootStackParamList = {
  Login: undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  MapPicker: MapPickerParams;
  CreditRules: undefined;
  OrderDetail: {orderId: string};
  AboutQuenvar: undefined;
  PermissionManage: undefined;
  PermissionStatement: undefined;
  PersonalInfoList: undefined;
  PaymentSettings: undefined;
  GeneralSettings: undefined;
  InstallGuide: undefined;
  PushDiagnostics: undefined;
  LegalList: undefined;
  LegalDetail: {id: string; title?: string};
  Settings: undefined;
  EditProfile: undefined;
  RealNameVerify: undefined;
  PilotQualify: undefined;
  DroneList: undefined;
  UserWallet: undefined;
  AddDrone: undefined;
  MessageCenter: undefined;
  TrackPlayback: {orderId: string};
  EnterpriseApply: undefined;
  TopicPage: {promotionId: string; title?: string};
  TrainingEnroll: undefined;
};

export type SignedInRouteName = Exclude<keyof RootStackParamList, 'Login'>;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
