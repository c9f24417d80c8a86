import {refusal} from '../../../api/__fixtures__/failures';
import {act, renderHook} from '@testing-library/react-native';
import {messageApi} from '../../../api/messageApi';
import type {Message} from '../../../api/records/message';
import {resetBadgeState} from '../../../services/badge';
import {standIns} from '../../../services/native/standIns';
import {useMessageStore} from '../../../stores/messageStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {
  MESSAGE_CATEGORIES,
  messageOrderNo,
  messageRefActions,
  sheetActionOf,
  topBarText,
  unreadBadge,
} from '../messageCentre';
import {useMessageCentre} from '../useMessageCentre';

jest.mock('../../../api/messageApi', () => ({
  messageApi: {
    list: jest.fn(),
    categories: jest.fn(),
    markRead: jest.fn(),
    markCategoryRead: jest.fn(),
  },
}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
jest.mock('@react-navigation/native', () => {
  const {useEffect} = jest.requireActual('react');
  return {useFocusEffect: (effect: () => void) => useEffect(effect, [effect])};
});

const api = jest.mocked(messageApi);
const alert = jest.mocked(showAlert);

const ORDER = '0d5e6f70-9a1b-4c2d-8e3f-000000000006';
const msg = (over: Partial<Message> = {}): Message => ({
  id: 'm1',
  title: '标题',
  content: '',
  createdAt: '2025-05-20T02:00:00.000Z',
  readAt: null,
  ...over,
});

describe('what a message leads to', () => {
  const user = messageRefActions('user');
  const pilot = messageRefActions('pilot');
  it.each<[string, Partial<Message>, string, unknown, unknown]>([
    [
      'an order with an order id',
      {refType: 'Order', refId: ORDER},
      '查看订单详情',
      {name: 'OrderDetail', params: {orderId: ORDER}},
      {name: 'OrderDetail', params: {orderId: ORDER}},
    ],
    [
      'an order without refId',
      {refType: 'order'},
      '查看订单',
      {name: 'MainTabs', params: {screen: 'MyOrders'}},
      {name: 'MainTabs', params: {screen: 'PilotOrders'}},
    ],
    [
      'an order whose refId is not an order id',
      {refType: 'order', refId: 10086},
      '查看订单',
      {name: 'MainTabs', params: {screen: 'MyOrders'}},
      {name: 'MainTabs', params: {screen: 'PilotOrders'}},
    ],
    [
      'a withdrawal',
      {refType: 'withdraw'},
      '查看钱包',
      {name: 'UserWallet'},
      {name: 'MainTabs', params: {screen: 'Wallet'}},
    ],
    [
      'a recharge',
      {refType: 'RECHARGE'},
      '查看钱包',
      {name: 'UserWallet'},
      {name: 'MainTabs', params: {screen: 'Wallet'}},
    ],
    [
      'an enterprise review',
      {refType: 'enterprise'},
      '查看企业认证',
      {name: 'EnterpriseApply'},
      {name: 'EnterpriseApply'},
    ],
    ['a type the table lacks', {refType: 'promo'}, '知道了', null, null],
    ['an inherited key', {refType: 'constructor'}, '知道了', null, null],
    ['no type', {}, '知道了', null, null],
  ])('%s', (_label, over, button, userTarget, pilotTarget) => {
    expect(sheetActionOf(msg(over), user)).toEqual({
      button,
      target: userTarget,
    });
    expect(sheetActionOf(msg(over), pilot)).toEqual({
      button,
      target: pilotTarget,
    });
  });

  it.each<[Partial<Message>, string | null]>([
    [{orderNo: 'DO11111111', content: '见 DO22222222'}, 'DO11111111'],
    [{order_no: 'DO33333333'}, 'DO33333333'],
    [{content: '订单 DOAB12CD34 已完成'}, 'DOAB12CD34'],
    [{title: '订单 DOXY98ZZ76', content: '无编号'}, 'DOXY98ZZ76'],
    [{content: '无编号'}, null],
  ])('order number of %p is %p', (over, want) => {
    expect(messageOrderNo(msg(over))).toBe(want);
  });
});

describe('tabs and top bar', () => {
  it.each<[unknown, string | null]>([
    [0, null],
    [undefined, null],
    [7, '7'],
    [99, '99'],
    [150, '99+'],
  ])('unread %p shows %p', (n, text) => {
    expect(unreadBadge(n)).toBe(text);
  });

  it('adds the total only when the server counts some', () => {
    const service = MESSAGE_CATEGORIES[0]!;
    expect(topBarText(service, {key: 'service', total: 12})).toBe(
      '订单动态 · 共 12 条',
    );
    expect(topBarText(service, {key: 'service', total: 0})).toBe('订单动态');
    expect(topBarText(service, undefined)).toBe('订单动态');
  });
});

describe('useMessageCentre', () => {
  type Resolve = (value: unknown) => void;
  let pending: Array<{category?: string; resolve: Resolve; reject: Resolve}>;

  beforeEach(() => {
    jest.clearAllMocks();
    standIns.reset();
    resetBadgeState();
    pending = [];
    api.list.mockImplementation(
      query =>
        new Promise((resolve, reject) =>
          pending.push({category: query.category, resolve, reject}),
        ) as never,
    );
    api.categories.mockResolvedValue([{key: 'service', unread: 2, total: 3}]);
    api.markRead.mockResolvedValue(undefined);
    api.markCategoryRead.mockResolvedValue(undefined);
    useMessageStore.setState({unread: 7});
  });

  async function flush() {
    await act(async () => {});
  }

  function mount(navigate = jest.fn()) {
    const hook = renderHook(() => useMessageCentre(navigate));
    return {...hook, navigate};
  }

  it('opening clears the unread count, the icon badge and the notifications once', async () => {
    const {rerender} = mount();
    await flush();
    rerender({});
    expect(useMessageStore.getState().unread).toBe(0);
    expect(standIns.calls('AppBadge', 'setBadge').map(c => c.args)).toEqual([
      [0],
    ]);
    expect(standIns.calls('LocalNotify', 'clearAll')).toHaveLength(1);
  });

  it('loads the selected category; a tab change empties the list at once and reloads', async () => {
    const {result} = mount();
    expect(result.current.loading).toBe(true);
    await act(async () => pending[0]!.resolve({list: [msg()]}));
    expect(result.current.messages).toHaveLength(1);
    expect(result.current.loading).toBe(false);

    act(() => result.current.selectCategory('notice'));
    expect(result.current.messages).toEqual([]);
    expect(pending.map(p => p.category)).toEqual(['service', 'notice']);

    act(() => result.current.selectCategory('notice'));
    expect(pending).toHaveLength(2);
    await flush();
  });

  it.each([
    ['answers after the new tab’s own', true],
    ['answers before the new tab’s own', false],
  ])(
    'a late answer of the earlier category never fills the shown one (%s)',
    async (_label, newFirst) => {
      const {result} = mount();
      act(() => result.current.selectCategory('payment'));
      const [old, fresh] = [pending[0]!, pending[1]!];
      const oldList = {list: [msg({id: 'service-1'})]};
      const freshList = {list: [msg({id: 'payment-1'})]};
      await act(async () => {
        if (newFirst) {
          fresh.resolve(freshList);
          old.resolve(oldList);
        } else {
          old.resolve(oldList);
          fresh.resolve(freshList);
        }
      });
      expect(result.current.messages.map(m => m.id)).toEqual(['payment-1']);
      expect(result.current.loading).toBe(false);
    },
  );

  it('a failed load keeps the list and logs a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {result} = mount();
    await act(async () => pending[0]!.resolve({list: [msg()]}));
    await act(async () => {
      const done = result.current.refresh();
      pending[1]!.reject(refusal('offline'));
      await done;
    });
    expect(result.current.messages).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[MessageCenter] load failed', 'offline');
    warn.mockRestore();
  });

  it('tapping an unread order message marks it read and opens the order, no sheet', async () => {
    const {result, navigate} = mount();
    const message = msg({refType: 'ORDER', refId: ORDER});
    await act(async () => pending[0]!.resolve({list: [message]}));
    await act(async () => result.current.openMessage(message));
    expect(result.current.messages[0]!.readAt).toEqual(expect.any(String));
    expect(api.markRead).toHaveBeenCalledWith('m1');
    expect(api.categories).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith({
      name: 'OrderDetail',
      params: {orderId: ORDER},
    });
    expect(result.current.open).toBeNull();
  });

  it.each<[string, Partial<Message>]>([
    ['a numeric refId', {refType: 'order', refId: 10086}],
    ['an id-shaped text of another type', {refType: 'review', refId: ORDER}],
  ])('%s opens the sheet instead of the order', async (_label, over) => {
    const {result, navigate} = mount();
    const message = msg(over);
    await act(async () => pending[0]!.resolve({list: [message]}));
    await act(async () => result.current.openMessage(message));
    expect(navigate).not.toHaveBeenCalled();
    expect(result.current.open).toEqual(message);
  });

  it('a navigation that fails opens the sheet; a read message sends no mark', async () => {
    const navigate = jest.fn(() => {
      throw new Error('no route');
    });
    const {result} = mount(navigate);
    const message = msg({refType: 'order', refId: ORDER, readAt: 'earlier'});
    await act(async () => pending[0]!.resolve({list: [message]}));
    await act(async () => result.current.openMessage(message));
    expect(api.markRead).not.toHaveBeenCalled();
    expect(result.current.open).toEqual(message);
  });

  it('a failed mark-read leaves the row shown as read', async () => {
    api.markRead.mockRejectedValueOnce(refusal('x'));
    const {result} = mount();
    await act(async () => pending[0]!.resolve({list: [msg()]}));
    await act(async () =>
      result.current.openMessage(result.current.messages[0]!),
    );
    expect(result.current.messages[0]!.readAt).toEqual(expect.any(String));
  });

  it('marks the whole category read: "成功" and a reload; a refusal shows "失败"', async () => {
    const {result} = mount();
    await act(async () => pending[0]!.resolve({list: []}));
    await act(async () => {
      const done = result.current.markCategoryRead();
      await Promise.resolve();
      pending[1]?.resolve({list: []});
      await done;
    });
    expect(api.markCategoryRead).toHaveBeenCalledWith('service');
    expect(alert).toHaveBeenCalledWith('成功', '「服务」已全部标为已读');
    expect(api.categories).toHaveBeenCalledTimes(2);

    api.markCategoryRead.mockRejectedValueOnce(refusal('网络不可用'));
    await act(() => result.current.markCategoryRead());
    expect(alert).toHaveBeenLastCalledWith('失败', '网络不可用');
  });

  it('a categories answer that is not a list empties them; a failure keeps them', async () => {
    const {result} = mount();
    await flush();
    expect(result.current.categories).toHaveLength(1);
    api.categories.mockRejectedValueOnce(refusal('x'));
    await act(async () => {
      const done = result.current.refresh();
      pending[1]!.resolve({list: []});
      await done;
    });
    expect(result.current.categories).toHaveLength(1);
    api.categories.mockResolvedValueOnce({list: []} as never);
    await act(async () => {
      const done = result.current.refresh();
      pending[2]!.resolve({list: []});
      await done;
    });
    expect(result.current.categories).toEqual([]);
  });
});
