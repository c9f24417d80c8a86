/*
 * Renders the customer and the pilot tab bar inside a real navigation container and checks what
 * each draws and where a press leads. Each bar case goes through renderTabs, which mounts the bar
 * and waits for it to settle; the checks then read the screen, or the route through the shared
 * ref. The unread count lives in a store outside the tree, so it is set before a render and
 * cleared after each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {PilotTabs} from '../../app/navigation/PilotTabs';
import {tabIconName} from '../../app/navigation/tabOptions';
import {UserTabs} from '../../app/navigation/UserTabs';
import {useMessageStore} from '../../stores/messageStore';
import {quietScreenLoads, settled} from '../__fixtures__/settle';

quietScreenLoads();

/**
 * One ref serves all tests: each render attaches it to the new container, so it answers for the
 * bar on screen now.
 */
const ref = createNavigationContainerRef();

async function renderTabs(Tabs: React.ComponentType) {
  render(
    <NavigationContainer ref={ref}>
      <Tabs />
    </NavigationContainer>,
  );
  await settled();
}

/** Icon names in the tab bar, left to right. */
function barIcons(): string[] {
  // Screens under the bar may draw icons too; width 22 is what tells the bar's own apart. The
  // prefix is then cut, so "icon-home" gives "home".
  return screen
    .queryAllByTestId(/^icon-/)
    .filter(node => node.props.width === 22)
    .map(node => String(node.props.testID).replace('icon-', ''));
}

// The store outlives the rendered tree, so without this a count of 12 would carry over into later
// tests.
afterEach(() => useMessageStore.setState({unread: 0}));

describe('tab bars', () => {
  it('the customer bar draws its four icons at 22 and the raised create button', async () => {
    await renderTabs(UserTabs);
    // Each tab draws its icon in both tints and cross-fades between them.
    expect([...new Set(barIcons())]).toEqual([
      'home',
      'order',
      'message',
      'user',
    ]);
    expect(screen.getByRole('button', {name: '发需求'})).toBeTruthy();
  });

  it('the tab list holds the four tabs alone; the raised button stands beside it', async () => {
    await renderTabs(UserTabs);
    // The bar's list, not a tab list that a screen above it draws.
    const lists = screen.UNSAFE_root.findAll(
      (node: ReturnType<typeof screen.getByText>) =>
        typeof node.type === 'string' &&
        node.props.role === 'tablist' &&
        within(node).queryByText('我的') !== null,
    );
    expect(lists.length).toBe(1);
    const list = within(lists[0]!);
    expect(list.queryByRole('button', {name: '发需求'})).toBeNull();
    expect(screen.getByRole('button', {name: '发需求'})).toBeTruthy();
    // The raised button's place in the list is an empty slot, no control:
    // the list holds the four tabs (buttons to the phone's screen reader).
    expect(list.getAllByRole('button').map(tab => tab.props.role)).toEqual(
      Array(4).fill('button'),
    );
  });

  it('the raised button selects the CreateOrder tab as a tab press would', async () => {
    await renderTabs(UserTabs);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // The press runs inside settled, so the navigation it starts has finished before the route is
    // read.
    await settled(() =>
      fireEvent.press(screen.getByRole('button', {name: '发需求'})),
    );
    expect(ref.getCurrentRoute()?.name).toBe('CreateOrder');
  });

  it('the pilot bar draws home, search, order, wallet and user, with no raised button', async () => {
    await renderTabs(PilotTabs);
    expect([...new Set(barIcons())]).toEqual([
      'home',
      'search',
      'order',
      'wallet',
      'user',
    ]);
    expect(screen.queryByRole('button', {name: '发需求'})).toBeNull();
  });

  it('an unread count shows as the badge of 消息', async () => {
    useMessageStore.setState({unread: 12});
    await renderTabs(UserTabs);
    expect(screen.getByText('12')).toBeTruthy();
  });

  it.each([
    ['wallet', 'wallet'],
    ['rocket', 'home'],
    [undefined, 'home'],
  ])('a tab icon %p draws %p', (icon, name) => {
    // A known name passes through; an unknown one such as "rocket", or none at all, falls back to
    // "home".
    expect(tabIconName(icon)).toBe(name);
  });
});
