/*
 * Renders the customer's and the pilot's order list screens inside a real native stack and checks
 * what a user sees while loading, after failures and refreshes, under the tabs and with empty
 * lists. The order API is replaced by two mocks, so a test queues its answers first, mounts the
 * screen through renderList, lets promises settle inside act, and then queries the output. The
 * neighbouring routes are stubs that print their order id or route name, which turns a navigation
 * into text that can be asserted. Mocks and timers are shared state and are set anew before each
 * test.
 */
import {refusal} from '../../../api/__fixtures__/failures';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React, {type ComponentType} from 'react';
import {Text} from 'react-native';
import {orderApi} from '../../../api/orderApi';
import type {Order} from '../../../api/records/order';
import type {ListPage} from '../../../api/types';
import MyOrdersScreen from '../MyOrdersScreen';
import PilotOrdersScreen from '../PilotOrdersScreen';

// Jest hoists this call above the imports, so the screens receive these mock functions when they
// load orderApi. The object has just these two methods; a screen that calls another one fails here
// until it is added.
jest.mock('../../../api/orderApi', () => ({
  orderApi: {myOrders: jest.fn(), pilotOrders: jest.fn()},
}));
const api = jest.mocked(orderApi);

/**
 * Prints the orderId it finds in the route params, so the text "detail o-3" proves both the
 * navigation and the param name.
 */
function Detail() {
  const {orderId} = useRoute().params as {orderId: string};
  return <Text>detail {orderId}</Text>;
}
const Other = ({route}: {route: {name: string}}) => (
  <Text>screen {route.name}</Text>
);

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * The list under test is registered first, which makes it the initial route. The other route names
 * must match the ones the screens navigate to, or a press leads nowhere.
 */
function renderList(List: ComponentType) {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{animation: 'none'}}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="OrderDetail" component={Detail} />
        <Stack.Screen name="Home" component={Other} />
        <Stack.Screen name="OrderHall" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const order = (id: string, status: string, title = id): Order => ({
  id,
  status,
  title,
});
/**
 * Sets total to the list length, so page() without arguments is a valid empty answer with total 0.
 * The cast covers the fields of ListPage that are left out.
 */
const page = (...list: Order[]): ListPage<Order> =>
  ({list, total: list.length}) as unknown as ListPage<Order>;

/**
 * Hands out a promise together with its resolve and reject, so a test decides when an answer
 * arrives. The Promise executor runs synchronously, so both variables are assigned before the
 * return, which is what the "!" asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/**
 * An async act with an empty body lets already settled promises run their callbacks and applies
 * the resulting state updates before the next query.
 */
const flush = () => act(async () => {});
const SILENT = {__silent: true};
/**
 * Calls the refresh handler directly, without simulating a gesture. getByTestId throws when no
 * order list is on screen, so the first load must have been drawn before.
 */
const pullToRefresh = () =>
  act(async () => {
    screen.getByTestId('order-list').props.refreshControl.props.onRefresh();
  });
const selectTab = (label: string) =>
  fireEvent.press(screen.getByRole('tab', {name: label}));

beforeEach(() => {
  // process.nextTick stays real so that async code waiting on it can go on while the other timers
  // stand still.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  // mockReset also removes implementations and unused queued answers; mockClear would let them
  // leak into the next test.
  api.myOrders.mockReset();
  api.pilotOrders.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("the customer's order list", () => {
  it('shows the skeleton, then the orders, filters by tab and opens a detail', async () => {
    const answer = deferred<ListPage<Order>>();
    // The promise stays pending until it is resolved below, which keeps the skeleton on screen
    // long enough to be checked.
    api.myOrders.mockReturnValueOnce(answer.promise);
    renderList(MyOrdersScreen);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(api.myOrders).toHaveBeenCalledWith(
      {page: 1, page_size: 100},
      SILENT,
    );

    await act(async () =>
      answer.resolve(
        page(
          order('o-1', 'pilot_confirming', '待确认的单'),
          {status: 'accepted', title: '没有编号'} as Order,
          order('o-2', 'in_progress', '作业中的单'),
          order('o-3', 'pending_final_payment', '尾款单'),
        ),
      ),
    );
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.getByText('待确认的单')).toBeTruthy();
    // This record has a title but no id, and the list leaves it out.
    expect(screen.queryByText('没有编号')).toBeNull();

    selectTab('进行中');
    expect(screen.getByText('作业中的单')).toBeTruthy();
    expect(screen.queryByText('待确认的单')).toBeNull();
    selectTab('待支付');
    expect(screen.getByText('尾款单')).toBeTruthy();
    // Still one call after two tab changes: the tabs filter the orders already held and request
    // nothing.
    expect(api.myOrders).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('尾款单'));
    await waitFor(() => expect(screen.getByText('detail o-3')).toBeTruthy());
  });

  it('a failed first load without a message offers a reload', async () => {
    // The queue order matters: the first load takes the rejection, and the load started by the
    // reload button takes the page.
    api.myOrders
      .mockRejectedValueOnce(refusal(''))
      .mockResolvedValueOnce(page(order('o-1', 'completed', '好了')));
    renderList(MyOrdersScreen);
    await flush();
    expect(screen.getByText('订单加载失败')).toBeTruthy();
    expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    await flush();
    expect(screen.getByText('好了')).toBeTruthy();
    expect(screen.queryByText('订单加载失败')).toBeNull();
  });

  it('a failed refresh keeps the held orders and shows no error view', async () => {
    api.myOrders
      .mockResolvedValueOnce(page(order('o-1', 'completed', '旧单')))
      .mockRejectedValueOnce(refusal('服务器开小差'));
    renderList(MyOrdersScreen);
    await flush();
    await pullToRefresh();
    expect(api.myOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('旧单')).toBeTruthy();
    expect(screen.queryByText('订单加载失败')).toBeNull();
    expect(screen.getByTestId('order-list-refresh-failed')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['data: null', null],
    ['a bare list', [order('o-1', 'completed', '旧单')]],
  ])(
    'an answer without a list page (%s) is a failure, never "还没有订单"',
    async (_, answer) => {
      // The promise fulfils, but its value has no list property. Showing the empty view here would
      // tell a customer with orders that there are none, so the shape has to be checked as well as
      // the rejection.
      api.myOrders.mockResolvedValue(answer as never);
      renderList(MyOrdersScreen);
      await flush();
      expect(screen.getByText('订单加载失败')).toBeTruthy();
      expect(screen.queryByText('还没有订单')).toBeNull();
    },
  );

  it('a late answer of an earlier load does not replace a newer list', async () => {
    // The first call gets the pending promise and the second gets an immediate answer, so the
    // answers arrive in the reverse order of the requests.
    const first = deferred<ListPage<Order>>();
    api.myOrders
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page(order('o-new', 'completed', '新的')));
    renderList(MyOrdersScreen);
    expect(api.myOrders).toHaveBeenCalledTimes(1);
    // Away and back while the first load still runs: a second load.
    await act(async () => nav.navigate('Home'));
    // The list stayed mounted beneath Home, so coming back must trigger the load through focus
    // rather than through a new mount.
    await act(async () => nav.goBack());
    expect(api.myOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('新的')).toBeTruthy();

    await act(async () =>
      first.resolve(page(order('o-old', 'completed', '旧的'))),
    );
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });

  // The last column is the text expected after pressing the button: the first row leaves for Home,
  // while the second goes back to the tab with all orders, whose own empty line then appears.
  it.each([
    [
      '全部',
      '还没有订单',
      '在首页选择作业类型即可发布需求',
      '去发需求',
      'screen Home',
    ],
    [
      '已完成',
      '该状态下暂无订单',
      '切换上方标签查看其它状态的订单',
      '查看全部订单',
      '还没有订单',
    ],
  ])('empty under %s', async (tab, line, hint, button, after) => {
    api.myOrders.mockResolvedValue(page());
    renderList(MyOrdersScreen);
    await flush();
    selectTab(tab);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: button}));
    await waitFor(() => expect(screen.getByText(after)).toBeTruthy());
  });

  // The only order is completed, so the payment tab has nothing to show. The failed refresh must
  // not turn that into an error view.
  it('held orders but none in the tab: the empty view, even with an error held', async () => {
    api.myOrders
      .mockResolvedValueOnce(page(order('o-1', 'completed')))
      .mockRejectedValueOnce(refusal('断网'));
    renderList(MyOrdersScreen);
    await flush();
    await pullToRefresh();
    selectTab('待支付');
    expect(screen.getByText('该状态下暂无订单')).toBeTruthy();
  });
});

describe("the pilot's order list", () => {
  it('lists an order waiting for the pilot under 待派单 and a payment state under 全部 only', async () => {
    api.pilotOrders.mockResolvedValue(
      page(
        order('p-1', 'pilot_confirming', '指派单'),
        order('p-2', 'pending_final_payment', '尾款单'),
      ),
    );
    renderList(PilotOrdersScreen);
    await flush();
    expect(api.pilotOrders).toHaveBeenCalledWith(
      {page: 1, page_size: 100},
      SILENT,
    );
    // No tab has been pressed yet, so the starting tab must show both orders.
    expect(screen.getByText('指派单')).toBeTruthy();
    expect(screen.getByText('尾款单')).toBeTruthy();
    selectTab('待派单');
    expect(screen.getByText('指派单')).toBeTruthy();
    expect(screen.queryByText('尾款单')).toBeNull();
    // Mapping the tabs to their labels makes a failed length check print the labels instead of
    // whole test instances.
    expect(screen.getAllByRole('tab').map(t => t.props.children)).toHaveLength(
      5,
    );
  });

  it('a failed first load shows the failure with its message', async () => {
    api.pilotOrders.mockRejectedValue(refusal('超时'));
    renderList(PilotOrdersScreen);
    await flush();
    expect(screen.getByText('任务加载失败')).toBeTruthy();
    expect(screen.getByText('超时')).toBeTruthy();
  });

  it('an empty list sends the pilot to the order hall', async () => {
    api.pilotOrders.mockResolvedValue(page());
    renderList(PilotOrdersScreen);
    await flush();
    expect(screen.getByText('还没有任务')).toBeTruthy();
    expect(screen.getByText('去接单大厅看看附近的新订单')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '去接单大厅'}));
    await waitFor(() =>
      expect(screen.getByText('screen OrderHall')).toBeTruthy(),
    );
  });
});
