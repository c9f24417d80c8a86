import type {ComponentType} from 'react';
import type {AppFlavor} from '../../config/flavor';
import MapPickerScreen from '../../map/MapPickerScreen';
import AddDroneScreen from '../../screens/account/AddDroneScreen';
import CreditRulesScreen from '../../screens/account/CreditRulesScreen';
import DroneListScreen from '../../screens/account/DroneListScreen';
import EditProfileScreen from '../../screens/account/EditProfileScreen';
import EnterpriseApplyScreen from '../../screens/account/EnterpriseApplyScreen';
import PilotQualifyScreen from '../../screens/account/PilotQualifyScreen';
import RealNameVerifyScreen from '../../screens/account/RealNameVerifyScreen';
import TrainingEnrollScreen from '../../screens/account/TrainingEnrollScreen';
import UserWalletScreen from '../../screens/account/UserWalletScreen';
import TopicPageScreen from '../../screens/home/TopicPageScreen';
import MessageCenterScreen from '../../screens/messages/MessageCenterScreen';
import PushDiagnosticsScreen from '../../screens/messages/PushDiagnosticsScreen';
import OrderDetailScreen from '../../screens/orders/OrderDetailScreen';
import PilotOrderDetailScreen from '../../screens/orders/PilotOrderDetailScreen';
import TrackPlaybackScreen from '../../screens/orders/TrackPlaybackScreen';
import AboutQuenvarScreen from '../../screens/settings/AboutQuenvarScreen';
import GeneralSettingsScreen from '../../screens/settings/GeneralSettingsScreen';
import InstallGuideScreen from '../../screens/settings/InstallGuideScreen';
import LegalDetailScreen from '../../screens/settings/LegalDetailScreen';
import LegalListScreen from '../../screens/settings/LegalListScreen';
import PaymentSettingsScreen from '../../screens/settings/PaymentSettingsScreen';
import PermissionManageScreen from '../../screens/settings/PermissionManageScreen';
import PermissionStatementScreen from '../../screens/settings/PermissionStatementScreen';
import PersonalInfoListScreen from '../../screens/settings/PersonalInfoListScreen';
import SettingsScreen from '../../screens/settings/SettingsScreen';
import {PilotTabs} from './PilotTabs';
import type {SignedInRouteName} from './types';
import {UserTabs} from './UserTabs';

export interface StackRoute {
  name: SignedInRouteName;
  /** The standard header's title; null for routes that draw their own top. */
  title: string | null;
  component: ComponentType<any>;
}

/** The signed-in route stack, in declaration order. */
export function signedInRoutes(flavor: AppFlavor): StackRoute[] {
  const pilot = flavor === 'pilot';
  return [
    {name: 'MainTabs', title: null, component: pilot ? PilotTabs : UserTabs},
    {name: 'MapPicker', title: null, component: MapPickerScreen},
    {
      name: 'CreditRules',
      title: pilot ? '飞手规则说明' : '用户规则说明',
      component: CreditRulesScreen,
    },
    {
      name: 'OrderDetail',
      title: '订单详情',
      component: pilot ? PilotOrderDetailScreen : OrderDetailScreen,
    },
    {name: 'AboutQuenvar', title: '关于Quenvar', component: AboutQuenvarScreen},
    {
      name: 'PermissionManage',
      title: '权限管理',
      component: PermissionManageScreen,
    },
    {
      name: 'PermissionStatement',
      title: '权限声明',
      component: PermissionStatementScreen,
    },
    {
      name: 'PersonalInfoList',
      title: '个人信息收集清单',
      component: PersonalInfoListScreen,
    },
    {
      name: 'PaymentSettings',
      title: '支付设置',
      component: PaymentSettingsScreen,
    },
    {name: 'GeneralSettings', title: '通用', component: GeneralSettingsScreen},
    {name: 'InstallGuide', title: '安装说明', component: InstallGuideScreen},
    {
      name: 'PushDiagnostics',
      title: '推送诊断',
      component: PushDiagnosticsScreen,
    },
    {name: 'LegalList', title: '相关法律法规', component: LegalListScreen},
    {name: 'LegalDetail', title: '详情', component: LegalDetailScreen},
    {name: 'Settings', title: '设置', component: SettingsScreen},
    {name: 'EditProfile', title: '编辑资料', component: EditProfileScreen},
    {
      name: 'RealNameVerify',
      title: '实名认证',
      component: RealNameVerifyScreen,
    },
    {name: 'PilotQualify', title: '资质认证', component: PilotQualifyScreen},
    {name: 'DroneList', title: '我的设备', component: DroneListScreen},
    {name: 'UserWallet', title: '我的钱包', component: UserWalletScreen},
    {name: 'AddDrone', title: '添加无人机', component: AddDroneScreen},
    {name: 'MessageCenter', title: '消息中心', component: MessageCenterScreen},
    {name: 'TrackPlayback', title: '轨迹回放', component: TrackPlaybackScreen},
    {
      name: 'EnterpriseApply',
      title: '企业认证',
      component: EnterpriseApplyScreen,
    },
    {name: 'TopicPage', title: '专题', component: TopicPageScreen},
    {
      name: 'TrainingEnroll',
      title: 'CAAC 培训报名',
      component: TrainingEnrollScreen,
    },
  ];
}
