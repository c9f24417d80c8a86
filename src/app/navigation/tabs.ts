import type {ComponentType} from 'react';
import WalletScreen from '../../screens/account/WalletScreen';
import PilotProfileScreen from '../../screens/account/PilotProfileScreen';
import ProfileScreen from '../../screens/account/ProfileScreen';
import HomeScreen from '../../screens/home/HomeScreen';
import PilotHomeScreen from '../../screens/home/PilotHomeScreen';
import MessageCenterScreen from '../../screens/messages/MessageCenterScreen';
import CreateOrderScreen from '../../screens/orders/CreateOrderScreen';
import MyOrdersScreen from '../../screens/orders/MyOrdersScreen';
import OrderHallScreen from '../../screens/orders/OrderHallScreen';
import PilotOrdersScreen from '../../screens/orders/PilotOrdersScreen';
import type {IconName} from '../../ui/Icon';
import type {PilotTabParamList, UserTabParamList} from './types';

export interface TabSpec<Name extends string> {
  name: Name;
  component: ComponentType<any>;
  /** Empty for the raised create button, which has no label of its own. */
  label: string;
  /** None for the raised create button. */
  icon: IconName | null;
}

export const USER_TABS: TabSpec<keyof UserTabParamList>[] = [
  {name: 'Home', component: HomeScreen, label: '首页', icon: 'home'},
  {name: 'MyOrders', component: MyOrdersScreen, label: '订单', icon: 'order'},
  {name: 'CreateOrder', component: CreateOrderScreen, label: '', icon: null},
  {
    name: 'MessageCenter',
    component: MessageCenterScreen,
    label: '消息',
    icon: 'message',
  },
  {name: 'Profile', component: ProfileScreen, label: '我的', icon: 'user'},
];

export const PILOT_TABS: TabSpec<keyof PilotTabParamList>[] = [
  {
    name: 'PilotHome',
    component: PilotHomeScreen,
    label: '工作台',
    icon: 'home',
  },
  {
    name: 'OrderHall',
    component: OrderHallScreen,
    label: '接单',
    icon: 'search',
  },
  {
    name: 'PilotOrders',
    component: PilotOrdersScreen,
    label: '订单',
    icon: 'order',
  },
  {name: 'Wallet', component: WalletScreen, label: '钱包', icon: 'wallet'},
  {name: 'Profile', component: PilotProfileScreen, label: '我的', icon: 'user'},
];
