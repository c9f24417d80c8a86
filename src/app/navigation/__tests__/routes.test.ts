/*
 * Pins down the signed-in stack and the tab sets for both flavours: names, order, titles, labels,
 * icons, and which screens are there from the start. Screens are compared through `componentOf`,
 * which accepts either form of screen source; for a lazy one it calls the getter and so really
 * loads that screen's module. The last block checks the badge text around its limits.
 */
import PilotOrderDetailScreen from '../../../screens/orders/PilotOrderDetailScreen';
import OrderDetailScreen from '../../../screens/orders/OrderDetailScreen';
import {badgeText} from '../badge';
import type {ScreenSource} from '../features';
import {PilotTabs} from '../PilotTabs';
import {signedInRoutes} from '../routes';
import {PILOT_TABS, USER_TABS} from '../tabs';
import {UserTabs} from '../UserTabs';

/** The component a route or tab draws, as the navigator would get it. */
const componentOf = (screen: ScreenSource) =>
  'component' in screen ? screen.component : screen.getComponent();

/**
 * Names of the entries that hold a ready component, that is, those that do not wait for their
 * first drawing.
 */
const eagerNames = (list: {name: string; screen: ScreenSource}[]) =>
  list.filter(item => 'component' in item.screen).map(item => item.name);

/**
 * Expected name and title by position. Null means no header title; 'by flavour' is a marker that
 * the test replaces, as CreditRules is the one route whose title depends on the flavour.
 */
const STACK: [string, string | null][] = [
  ['MainTabs', null],
  ['MapPicker', null],
  ['CreditRules', 'by flavour'],
  ['OrderDetail', '订单详情'],
  ['AboutQuenvar', '关于Quenvar'],
  ['PermissionManage', '权限管理'],
  ['PermissionStatement', '权限声明'],
  ['PersonalInfoList', '个人信息收集清单'],
  ['PaymentSettings', '支付设置'],
  ['GeneralSettings', '通用'],
  ['InstallGuide', '安装说明'],
  ['PushDiagnostics', '推送诊断'],
  ['LegalList', '相关法律法规'],
  ['LegalDetail', '详情'],
  ['Settings', '设置'],
  ['EditProfile', '编辑资料'],
  ['RealNameVerify', '实名认证'],
  ['PilotQualify', '资质认证'],
  ['DroneList', '我的设备'],
  ['UserWallet', '我的钱包'],
  ['AddDrone', '添加无人机'],
  ['MessageCenter', '消息中心'],
  ['TrackPlayback', '轨迹回放'],
  ['EnterpriseApply', '企业认证'],
  ['TopicPage', '专题'],
  ['TrainingEnroll', 'CAAC 培训报名'],
];

describe('signed-in route stack', () => {
  it.each([
    ['user', '用户规则说明', UserTabs, OrderDetailScreen],
    ['pilot', '飞手规则说明', PilotTabs, PilotOrderDetailScreen],
  ] as const)(
    '%s flavour: 26 routes in order with their titles',
    (flavor, creditTitle, tabs, detail) => {
      const routes = signedInRoutes(flavor);
      // Comparing the whole list catches a missing, added or moved route as well as a changed
      // title.
      expect(routes.map(r => [r.name, r.title])).toEqual(
        STACK.map(([name, title]) => [
          name,
          title === 'by flavour' ? creditTitle : title,
        ]),
      );
      // `toBe` compares identity, so the lazy getter has to hand back the very component that the
      // import gives, not a wrapper around it.
      const byName = new Map(routes.map(r => [r.name, r.screen]));
      expect(componentOf(byName.get('MainTabs')!)).toBe(tabs);
      expect(componentOf(byName.get('OrderDetail')!)).toBe(detail);
    },
  );

  it.each(['user', 'pilot'] as const)(
    '%s flavour: every route loads its screen when first drawn',
    flavor => {
      const routes = signedInRoutes(flavor);
      // Asking each route for its component afterwards requires the real modules, so a wrong path
      // or export name behind a route fails here and not when the screen is opened.
      expect(eagerNames(routes)).toEqual([]);
      for (const route of routes) {
        expect(typeof componentOf(route.screen)).toBe('function');
      }
    },
  );
});

describe('tab sets', () => {
  it('customer tabs: order, labels and icons; the create tab has neither', () => {
    expect(USER_TABS.map(t => [t.name, t.label, t.icon])).toEqual([
      ['Home', '首页', 'home'],
      ['MyOrders', '订单', 'order'],
      ['CreateOrder', '', null],
      ['MessageCenter', '消息', 'message'],
      ['Profile', '我的', 'user'],
    ]);
  });

  it.each([
    ['customer', USER_TABS, 'Home'],
    ['pilot', PILOT_TABS, 'PilotHome'],
  ] as const)(
    '%s: only the first tab is drawn from the start; every tab gets a component',
    (_flavor, tabs, first) => {
      // A second tab with a ready component would add its name to this list and fail the test.
      expect(eagerNames(tabs)).toEqual([first]);
      for (const tab of tabs) {
        expect(typeof componentOf(tab.screen)).toBe('function');
      }
    },
  );

  it('pilot tabs: order, labels and icons', () => {
    expect(PILOT_TABS.map(t => [t.name, t.label, t.icon])).toEqual([
      ['PilotHome', '工作台', 'home'],
      ['OrderHall', '接单', 'search'],
      ['PilotOrders', '订单', 'order'],
      ['Wallet', '钱包', 'wallet'],
      ['Profile', '我的', 'user'],
    ]);
  });
});

describe('badgeText', () => {
  // Fractions are floored before the limits apply: 0.5 becomes 0 and gives no badge, while 99.5
  // becomes 99 and does not reach "99+". NaN is not above 0, so it gives none either.
  it.each([
    [-3, undefined],
    [0, undefined],
    [Number.NaN, undefined],
    [0.5, undefined],
    [99.5, '99'],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%p gives %p', (value, text) => {
    expect(badgeText(value)).toBe(text);
  });
});
