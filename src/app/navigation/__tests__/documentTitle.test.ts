/*
 * Checks how a page's browser title is chosen: the route's own trimmed title first, then the
 * headerless list by route name, then the app's name. The second table runs over the real routes
 * and tabs of both flavours, so a route added without a title fails here.
 */
import {APP_NAME, HEADERLESS_TITLES, pageTitle} from '../documentTitle';
import {signedInRoutes} from '../routes';
import {tabScreenOptions} from '../tabOptions';
import {PILOT_TABS, USER_TABS} from '../tabs';

describe('page titles', () => {
  it.each([
    ['a header title', {title: '订单详情'}, 'OrderDetail', '订单详情'],
    ["a tab's label", {title: '消息'}, 'MessageCenter', '消息'],
    ['a route without a header', {title: ' '}, 'MapPicker', '选择作业位置'],
    ['the sign-in', undefined, 'Login', '登录 / 注册'],
    ['anything else', {title: ''}, 'Elsewhere', APP_NAME],
  ])('%s names the page', (_what, options, name, title) => {
    expect(pageTitle(options, {name})).toBe(title);
  });

  it.each([
    ['user', USER_TABS],
    ['pilot', PILOT_TABS],
  ] as const)(
    'every %s route and tab has a title of its own',
    (flavor, tabs) => {
      // A null title falls through `??` to the headerless list, which is how MapPicker passes; an
      // empty string would not fall through and would be reported.
      const untitled = signedInRoutes(flavor)
        // The tab set's page is named by the tab on show.
        .filter(route => route.name !== 'MainTabs')
        .filter(route => !(route.title ?? HEADERLESS_TITLES[route.name]))
        .map(route => route.name);
      expect(untitled).toEqual([]);
      for (const tab of tabs) {
        expect(pageTitle(tabScreenOptions(tab), {name: tab.name})).not.toBe(
          APP_NAME,
        );
      }
    },
  );

  it('the raised create button names its page after itself', () => {
    const create = USER_TABS.find(tab => tab.name === 'CreateOrder')!;
    // This tab's label is empty, so its title has to come from something other than the label.
    expect(tabScreenOptions(create).title).toBe('发需求');
  });
});
