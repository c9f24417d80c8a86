import HomeScreen from '../../screens/home/HomeScreen';
import PilotHomeScreen from '../../screens/home/PilotHomeScreen';
import type {IconName} from '../../ui/Icon';
import type {ScreenSource} from './features';
import {LAZY_SCREENS as S} from './screenTable';
import type {PilotTabParamList, UserTabParamList} from './types';

export interface TabSpec<Name extends string> {
  name: Name;
  /** The first tab is drawn from the start; the others load when first opened. */
  screen: ScreenSource;
  /** Empty for the raised create button, which has no label of its own. */
  label: string;
  /** None for the raised create button. */
  icon: IconName | null;
}

export const USER_TABS: TabSpec<keyof UserTabParamList>[] = [
  {name: 'Home', screen: {component: HomeScreen}, label: '首页', icon: 'home'},
  {name: 'MyOrders', screen: S.MyOrders, label: '订单', icon: 'order'},
  {name: 'CreateOrder', screen: S.CreateOrder, label: '', icon: null},
  {
    name: 'MessageCenter',
    screen: S.MessageCenter,
    label: '消息',
    icon: 'message',
  },
  {name: 'Profile', screen: S.Profile, label: '我的', icon: 'user'},
];

export const PILOT_TABS: TabSpec<keyof PilotTabParamList>[] = [
  {
    name: 'PilotHome',
    screen: {component: PilotHomeScreen},
    label: '工作台',
    icon: 'home',
  },
  {name: 'OrderHall', screen: S.OrderHall, label: '接单', icon: 'search'},
  {name: 'PilotOrders', screen: S.PilotOrders, label: '订单', icon: 'order'},
  {name: 'Wallet', screen: S.Wallet, label: '钱包', icon: 'wallet'},
  {name: 'Profile', screen: S.PilotProfile, label: '我的', icon: 'user'},
];
