/*
 * Lists the screens of the signed-in stack with their header titles, for either flavour of the
 * app. Both flavours have the same names in the same order; the flavour changes the tab set, the
 * title of the credit rules and the order detail screen. The screens come from the shared lazy
 * table, so building the list loads no screen's code.
 */
import type {AppFlavor} from '../../config/flavor';
import type {LazyScreen} from './features';
import {LAZY_SCREENS as S} from './screenTable';
import type {SignedInRouteName} from './types';

export interface StackRoute {
  /**
   * Only names known to the navigation types are accepted, so a new route needs its name there
   * too.
   */
  name: SignedInRouteName;
  /** The standard header's title; null for routes that draw their own top. */
  title: string | null;
  /** Every route's screen loads when first drawn. */
  screen: LazyScreen;
}

/** The signed-in route stack, in declaration order. */
export function signedInRoutes(flavor: AppFlavor): StackRoute[] {
  // Any flavour other than 'pilot' gets the customer's entries.
  const pilot = flavor === 'pilot';
  // MainTabs comes first because a stack opens on its first route unless told otherwise. A route
  // with a null title needs an entry in HEADERLESS_TITLES, or its browser page is named after the
  // app; MainTabs goes without one, as the tab on show names its page.
  return [
    {name: 'MainTabs', title: null, screen: pilot ? S.PilotTabs : S.UserTabs},
    {name: 'MapPicker', title: null, screen: S.MapPicker},
    {
      name: 'CreditRules',
      title: pilot ? '飞手规则说明' : '用户规则说明',
      screen: S.CreditRules,
    },
    {
      name: 'OrderDetail',
      title: '订单详情',
      screen: pilot ? S.PilotOrderDetail : S.OrderDetail,
    },
    {name: 'AboutQuenvar', title: '关于Quenvar', screen: S.AboutQuenvar},
    {name: 'PermissionManage', title: '权限管理', screen: S.PermissionManage},
    {
      name: 'PermissionStatement',
      title: '权限声明',
      screen: S.PermissionStatement,
    },
    {
      name: 'PersonalInfoList',
      title: '个人信息收集清单',
      screen: S.PersonalInfoList,
    },
    {name: 'PaymentSettings', title: '支付设置', screen: S.PaymentSettings},
    {name: 'GeneralSettings', title: '通用', screen: S.GeneralSettings},
    {name: 'InstallGuide', title: '安装说明', screen: S.InstallGuide},
    {name: 'PushDiagnostics', title: '推送诊断', screen: S.PushDiagnostics},
    {name: 'LegalList', title: '相关法律法规', screen: S.LegalList},
    {name: 'LegalDetail', title: '详情', screen: S.LegalDetail},
    {name: 'Settings', title: '设置', screen: S.Settings},
    {name: 'EditProfile', title: '编辑资料', screen: S.EditProfile},
    {name: 'RealNameVerify', title: '实名认证', screen: S.RealNameVerify},
    {name: 'PilotQualify', title: '资质认证', screen: S.PilotQualify},
    {name: 'DroneList', title: '我的设备', screen: S.DroneList},
    {name: 'UserWallet', title: '我的钱包', screen: S.UserWallet},
    {name: 'AddDrone', title: '添加无人机', screen: S.AddDrone},
    {name: 'MessageCenter', title: '消息中心', screen: S.MessageCenter},
    {name: 'TrackPlayback', title: '轨迹回放', screen: S.TrackPlayback},
    {name: 'EnterpriseApply', title: '企业认证', screen: S.EnterpriseApply},
    {name: 'TopicPage', title: '专题', screen: S.TopicPage},
    {name: 'TrainingEnroll', title: 'CAAC 培训报名', screen: S.TrainingEnroll},
  ];
}
