/*
 * Draws RootStack inside a navigation container and checks which routes exist, where a name leads,
 * what the tab badges show and which screens are covered. Navigation starts either from the shared
 * navigationRef or from the object a mocked profile tab captures, because where a call starts can
 * decide how its name resolves. The badge counts live in stores shared by the tests, so they are
 * put back after each one.
 */
import {NavigationContainer, useNavigation} from '@react-navigation/native';
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import type {AppFlavor} from '../../../config/flavor';
import {useHallStore} from '../../../stores/hallStore';
import {useMessageStore} from '../../../stores/messageStore';
import {navigationRef} from '../navigationRef';
import {RootStack} from '../RootStack';
import {quietScreenLoads, settled} from '../../../ui/__fixtures__/settle';

quietScreenLoads();

// Both profile tabs hand out their navigation object, so a test can
// navigate from inside a tab set the way a screen there would.
type Nav = {navigate: (name: string, params?: object) => void};
/**
 * The `mock` prefix is needed: Jest lifts jest.mock above the imports and lets its factories refer
 * to outer variables only when they are so named.
 */
const mockProfileNav: {current: Nav | null} = {current: null};
function MockCapturingProfile() {
  mockProfileNav.current = useNavigation() as unknown as Nav;
  return <Text>profile tab</Text>;
}
jest.mock('../../../screens/account/ProfileScreen', () => ({
  __esModule: true,
  // Calls the capturing function as a plain function, so its useNavigation runs as this
  // component's own hook and yields the profile tab's navigation object.
  default: function ProfileScreen() {
    return MockCapturingProfile();
  },
}));
jest.mock('../../../screens/account/PilotProfileScreen', () => ({
  __esModule: true,
  default: function PilotProfileScreen() {
    return MockCapturingProfile();
  },
}));

async function renderStack(flavor: AppFlavor, signedIn: boolean) {
  // Signing in or out redraws the same container with another prop, so its navigation state
  // carries on; a fresh render would start without history and prove nothing about dropping it.
  const ui = (s: boolean) => (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <RootStack flavor={flavor} signedIn={s} />
    </NavigationContainer>
  );
  const result = render(ui(signedIn));
  await settled();
  return {
    ...result,
    setSignedIn: async (s: boolean) => {
      result.rerender(ui(s));
      await settled();
    },
  };
}

type ReactTestInstance = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/** The standard header's title as the native stack is handed it. */
function headerTitles(): string[] {
  // Only host nodes have a string type; the check keeps a component wrapping one from giving its
  // title twice.
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      node.type === 'RNSScreenStackHeaderConfig',
  ).map((node: ReactTestInstance) => String(node.props.title));
}

function currentRoute() {
  return navigationRef.getCurrentRoute()?.name;
}

function stackRouteNames() {
  return navigationRef.getRootState()?.routes.map(r => r.name) ?? [];
}

afterEach(() => {
  mockProfileNav.current = null;
  useMessageStore.setState({unread: 0});
  useHallStore.setState({count: 0});
});

describe('route sets', () => {
  it.each(['user', 'pilot'] as const)(
    'signed out (%s) holds only Login',
    async flavor => {
      await renderStack(flavor, false);
      expect(stackRouteNames()).toEqual(['Login']);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
    },
  );

  it.each([
    ['user', 'Home', ['首页', '订单', '消息', '我的']],
    ['pilot', 'PilotHome', ['工作台', '接单', '订单', '钱包', '我的']],
  ] as const)(
    'signed in (%s) shows the flavour tab set on its first tab',
    async (flavor, firstTab, labels) => {
      await renderStack(flavor, true);
      expect(stackRouteNames()).toEqual(['MainTabs']);
      expect(currentRoute()).toBe(firstTab);
      for (const label of labels) {
        expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      }
    },
  );

  it('signing out drops the signed-in history; back cannot return', async () => {
    const {setSignedIn} = await renderStack('user', true);
    await settled(() => navigationRef.navigate('Settings'));
    expect(stackRouteNames()).toEqual(['MainTabs', 'Settings']);
    await setSignedIn(false);
    expect(stackRouteNames()).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
    await setSignedIn(true);
    expect(stackRouteNames()).toEqual(['MainTabs']);
  });
});

describe('name resolution', () => {
  it('customer: MessageCenter from the profile tab selects the 消息 tab', async () => {
    await renderStack('user', true);
    await settled(() =>
      navigationRef.navigate('MainTabs', {screen: 'Profile'}),
    );
    expect(currentRoute()).toBe('Profile');
    // The customer's tab set has a tab of this name, so the tab navigator takes the call itself
    // and the root stack gains no route.
    await settled(() => mockProfileNav.current!.navigate('MessageCenter'));
    expect(currentRoute()).toBe('MessageCenter');
    expect(stackRouteNames()).toEqual(['MainTabs']);
  });

  it('pilot: MessageCenter from the profile tab pushes the stack route', async () => {
    await renderStack('pilot', true);
    await settled(() =>
      navigationRef.navigate('MainTabs', {screen: 'Profile'}),
    );
    // No pilot tab has this name, so the call passes up to the root stack, which pushes its own
    // route with a header.
    await settled(() => mockProfileNav.current!.navigate('MessageCenter'));
    expect(stackRouteNames()).toEqual(['MainTabs', 'MessageCenter']);
    expect(headerTitles()).toContain('消息中心');
  });

  it('a tab name reached from a stack route selects that tab', async () => {
    await renderStack('pilot', true);
    await settled(() =>
      navigationRef.navigate('OrderDetail', {orderId: 'o-1'}),
    );
    expect(currentRoute()).toBe('OrderDetail');
    // PilotOrders is a tab, not a root route: navigationInChildEnabled lets the call reach into
    // the tabs still mounted below OrderDetail.
    await settled(() =>
      (navigationRef as unknown as Nav).navigate('PilotOrders'),
    );
    expect(currentRoute()).toBe('PilotOrders');
  });

  it('MainTabs with screen selects the named tab', async () => {
    await renderStack('user', true);
    await settled(() =>
      navigationRef.navigate('MainTabs', {screen: 'MyOrders'}),
    );
    expect(currentRoute()).toBe('MyOrders');
  });

  it('CreditRules carries the flavour title', async () => {
    await renderStack('pilot', true);
    await settled(() => navigationRef.navigate('CreditRules'));
    expect(headerTitles()).toContain('飞手规则说明');
  });
});

describe('tab badges', () => {
  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('unread %p on 消息 shows %p', async (unread, text) => {
    useMessageStore.setState({unread});
    await renderStack('user', true);
    if (text === null) {
      expect(screen.queryByText('99+')).toBeNull();
      expect(screen.queryByText('0')).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('available count shows on 接单', async () => {
    await renderStack('pilot', true);
    // Set once the tabs are drawn, so the badge must follow the store; 120 is over 99 and reads
    // 99+.
    await settled(() => useHallStore.setState({count: 120}));
    expect(screen.getByText('99+')).toBeTruthy();
  });
});

describe('screens not shown', () => {
  const SCREEN = 'shown-screen';
  const holds = (
    node: ReactTestInstance,
    test: (n: ReactTestInstance) => boolean,
  ) => node.findAll(test).length > 0;

  /**
   * Every screen's container: whether the screen reader skips it, whether
   * it holds other screens (the tab set's route) and the profile tab.
   */
  function containers() {
    // Outer screens come before those they hold, which fixes the row order in the test below.
    // Covered screens must be found too, hence the hidden elements. In `tabSet`, `n !== node`
    // keeps a container from counting itself, since findAll also tests the node it starts from.
    return screen
      .getAllByTestId(SCREEN, {includeHiddenElements: true})
      .map(node => ({
        hidden:
          node.props.importantForAccessibility === 'no-hide-descendants' &&
          node.props.accessibilityElementsHidden === true,
        tabSet: holds(node, n => n !== node && n.props.testID === SCREEN),
        profile: holds(node, n => n.props.children === 'profile tab'),
      }));
  }

  it.each(['user', 'pilot'] as const)(
    '%s: the tabs opened before and the stack below are hidden, the shown ones not',
    async flavor => {
      await renderStack(flavor, true);
      await settled(() =>
        navigationRef.navigate('MainTabs', {screen: 'Profile'}),
      );
      // The tab set's route and its profile tab are shown; the first tab,
      // opened at the start, stays mounted but hidden.
      expect(containers()).toEqual([
        {hidden: false, tabSet: true, profile: true},
        {hidden: true, tabSet: false, profile: false},
        {hidden: false, tabSet: false, profile: true},
      ]);

      // A stack route over them: it alone is shown.
      await settled(() => navigationRef.navigate('CreditRules'));
      // The profile tab must report hidden as well, though it is still the selected tab: a screen
      // counts as focused only while the route around it is.
      expect(containers()).toEqual([
        {hidden: true, tabSet: true, profile: true},
        {hidden: true, tabSet: false, profile: false},
        {hidden: true, tabSet: false, profile: true},
        {hidden: false, tabSet: false, profile: false},
      ]);
    },
  );
});
