import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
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
import {categoryReadDone} from '../messageList';
import {useMessageCentre} from '../useMessageCentre';

// jest lifts this call above the imports, so the `messageApi` imported here is already the mocked
// object. The four functions return undefined until `beforeEach` gives them answers.
jest.mock('../../../api/messageApi', () => ({
  messageApi: {
    list: jest.fn(),
    categories: jest.fn(),
    markRead: jest.fn(),
    markCategoryRead: jest.fn(),
  },
}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
// Mounting stands in for gaining focus: the effect runs after the first render, and again only
// when it is given a new function. A callback that is not kept stable between renders would run on
// each of them. React is required inside the factory because the factory runs before the file's
// own variables exist.
jest.mock('@react-navigation/native', () => {
  const {useEffect} = jest.requireActual('react');
  return {useFocusEffect: (effect: () => void) => useEffect(effect, [effect])};
});

const api = jest.mocked(messageApi);
const alert = jest.mocked(showAlert);

const ORDER = '0d5e6f70-9a1b-4c2d-8e3f-000000000006';
/**
 * Unread by default, as `readAt` is null; a test passes only the fields it is about.
 */
const msg = (over: Partial<Message> = {}): Message => ({
  id: 'm1',
  title: '标题',
  content: '',
  createdAt: '2025-05-20T02:00:00.000Z',
  readAt: null,
  ...over,
});

describe('what a message leads to', () => {
  // Each row below is checked against both maps, since the wallet and order screens differ between
  // the flavours.
  const user = messageRefActions('user');
  const pilot = messageRefActions('pilot');
  // Columns: label, fields set on the message, button, target for user, target for pilot.
  // 'constructor' sits on `Object.prototype`, so a plain `actions[type]` would find a function
  // there; `Object.hasOwn` keeps it out and the row ends at '知道了'. 'Order' and 'RECHARGE' show
  // that the letter case of `refType` does not matter.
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
    // A valid order id is settled before the map is looked at, so that row has one target for both
    // flavours. A withdrawal goes through the map and splits into 'UserWallet' and the pilot's
    // 'Wallet' tab.
    expect(sheetActionOf(msg(over), user)).toEqual({
      button,
      target: userTarget,
    });
    expect(sheetActionOf(msg(over), pilot)).toEqual({
      button,
      target: pilotTarget,
    });
  });

  // Rows follow the order of precedence. In the first, DO11111111 from the field beats DO22222222
  // in the content; without either field the content is searched, then the title, and null is left
  // when neither has a number.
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
  // undefined counts as 0 and so gives no badge. 99 is the last number shown as it is; 150 is
  // already cut to '99+'.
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
    // The first tab is 'service', whose description is '订单动态'. A total of 0 and a missing record
    // both leave that description bare.
    const service = MESSAGE_CATEGORIES[0]!;
    expect(topBarText(service, {key: 'service', total: 12})).toBe(
      '订单动态 · 共 12 条',
    );
    expect(topBarText(service, {key: 'service', total: 0})).toBe('订单动态');
    expect(topBarText(service, undefined)).toBe('订单动态');
  });
});

describe('whether a category was marked read after a lost answer', () => {
  // A category without a record has no unread number, so it counts as done: the 4 unread of
  // 'notice' say nothing about 'service'. null means the counts are unknown, which must not pass
  // for success.
  it.each<[string, Parameters<typeof categoryReadDone>[0], boolean]>([
    ['none left unread', [{key: 'service', unread: 0, total: 3}], true],
    ['some left unread', [{key: 'service', unread: 2, total: 3}], false],
    ['no record of the category', [{key: 'notice', unread: 4}], true],
    ['the counts could not be read either', null, false],
  ])('%s', (_, categories, done) => {
    expect(categoryReadDone(categories, 'service')).toBe(done);
  });
});

describe('useMessageCentre', () => {
  type Resolve = (value: unknown) => void;
  // One entry per list request, in the order sent: `pending[0]` is the request made on mount,
  // `pending[1]` the next one.
  let pending: Array<{category?: string; resolve: Resolve; reject: Resolve}>;

  beforeEach(() => {
    // `clearAllMocks` forgets the calls but keeps implementations, so the answers are set again
    // below. One test gives `categories` a lasting answer of its own, which would otherwise reach
    // the tests after it.
    jest.clearAllMocks();
    standIns.reset();
    resetBadgeState();
    pending = [];
    // The promise settles only when a test calls the stored `resolve` or `reject`; awaiting a
    // reload before doing so would hang.
    api.list.mockImplementation(
      query =>
        new Promise((resolve, reject) =>
          pending.push({category: query.category, resolve, reject}),
        ) as never,
    );
    api.categories.mockResolvedValue([{key: 'service', unread: 2, total: 3}]);
    api.markRead.mockResolvedValue(undefined);
    api.markCategoryRead.mockResolvedValue(undefined);
    // Starts above zero so that the fall to 0 on opening can be seen.
    useMessageStore.setState({unread: 7});
  });

  // An empty async `act` lets promises that are already settled run their callbacks, and applies
  // the state changes they cause.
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
    // A further render must not clear again: the lists below hold exactly one `setBadge` call,
    // with 0, and one `clearAll`.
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

    // The new request is still unanswered here, so the empty list comes from the tab change itself
    // and not from an answer.
    act(() => result.current.selectCategory('notice'));
    expect(result.current.messages).toEqual([]);
    expect(pending.map(p => p.category)).toEqual(['service', 'notice']);

    // Selecting the tab already shown sends nothing, so two requests remain.
    act(() => result.current.selectCategory('notice'));
    expect(pending).toHaveLength(2);
    await flush();
  });

  // Both orders of arrival must end the same. If the newest arrival simply won, the first row
  // would show 'service-1' under the payment tab.
  it.each([
    ['answers after the new tab’s own', true],
    ['answers before the new tab’s own', false],
  ])(
    'a late answer of the earlier category never fills the shown one (%s)',
    async (_label, newFirst) => {
      const {result} = mount();
      act(() => result.current.selectCategory('payment'));
      // The tab changed before any answer, so both requests are open: the first for 'service', the
      // second for 'payment'.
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

  it('reads silently: a refused read shows in the screen, not in an alert', async () => {
    mount();
    await flush();
    // The API is mocked, so what can be checked is the `__silent` flag that both reads carry.
    expect(api.list).toHaveBeenCalledWith(
      {page: 1, page_size: 50, category: 'service'},
      {__silent: true},
    );
    expect(api.categories).toHaveBeenCalledWith({__silent: true});
  });

  it('a failed reload keeps the list, says the refresh failed and logs a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {result} = mount();
    await act(async () => pending[0]!.resolve({list: [msg()]}));
    // `refresh` has to be called first, because that call creates `pending[1]`; the rejection
    // comes next, and only then can `done` be awaited.
    await act(async () => {
      const done = result.current.refresh();
      pending[1]!.reject(refusal('offline'));
      await done;
    });
    // With a list already loaded the state stays 'ready', and `refreshFailed` alone tells of the
    // failure.
    expect(result.current).toMatchObject({
      listStatus: 'ready',
      refreshFailed: true,
    });
    expect(result.current.messages).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[MessageCenter] load failed', 'offline');
    warn.mockRestore();
  });

  // A null answer carries no list, so it is treated like a lost one; showing it as an empty
  // category would tell the person there are no messages.
  it.each<[string, (p: (typeof pending)[number]) => void]>([
    ['no answer', p => p.reject(networkFailure())],
    ['an answer of null', p => p.resolve(null)],
  ])(
    'a first read with %s is a failure, never an empty category, until a retry reads it',
    async (_, fail) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const {result} = mount();
      await act(async () => fail(pending[0]!));
      expect(result.current).toMatchObject({
        listStatus: 'failed',
        messages: [],
      });
      expect(result.current.listError).toBeTruthy();

      // The promise is kept outside `act` so that the 'loading' state can be checked between the
      // start of the retry and its answer.
      let done!: Promise<void>;
      act(() => {
        done = result.current.reload();
      });
      expect(result.current.listStatus).toBe('loading');
      await act(async () => {
        pending[1]!.resolve({list: [msg()]});
        await done;
      });
      expect(result.current).toMatchObject({
        listStatus: 'ready',
        refreshFailed: false,
      });
      expect(result.current.messages).toHaveLength(1);
    },
  );

  it('a newly selected category that cannot be read shows the failure, not the old list', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {result} = mount();
    await act(async () => pending[0]!.resolve({list: [msg()]}));
    act(() => result.current.selectCategory('payment'));
    // The tab change has dropped the loaded list, so the failure that follows has nothing to keep
    // and ends in 'failed', unlike the failed reload above.
    expect(result.current.listStatus).toBe('loading');
    await act(async () => pending[1]!.reject(networkFailure()));
    expect(result.current).toMatchObject({listStatus: 'failed', messages: []});
  });

  it('tapping an unread order message marks it read and opens the order, no sheet', async () => {
    const {result, navigate} = mount();
    const message = msg({refType: 'ORDER', refId: ORDER});
    await act(async () => pending[0]!.resolve({list: [message]}));
    await act(async () => result.current.openMessage(message));
    expect(result.current.messages[0]!.readAt).toEqual(expect.any(String));
    expect(api.markRead).toHaveBeenCalledWith('m1', {__silent: true});
    // One count read on mount and one after the mark, which brings the tabs' unread numbers up to
    // date.
    expect(api.categories).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith({
      name: 'OrderDetail',
      params: {orderId: ORDER},
    });
    expect(result.current.open).toBeNull();
  });

  // Neither row gives an order id to open directly: 10086 is not an id-shaped text, and the id in
  // the second belongs to a 'review'. Both types have an action in the map, but it waits behind
  // the sheet's button.
  it.each<[string, Partial<Message>]>([
    ['a numeric refId', {refType: 'order', refId: 10086}],
    ['an id-shaped text of another type', {refType: 'review', refId: ORDER}],
  ])('%s opens the sheet instead of the order', async (_label, over) => {
    const {result, navigate} = mount();
    const message = msg(over);
    await act(async () => pending[0]!.resolve({list: [message]}));
    await act(async () => result.current.openMessage(message));
    expect(navigate).not.toHaveBeenCalled();
    // The sheet holds the message as it was tapped, with `readAt` still null.
    expect(result.current.open).toEqual(message);
  });

  it('a navigation that fails opens the sheet; a read message sends no mark', async () => {
    // Throwing from `navigate` stands for a route that cannot be opened; the hook must catch it
    // and fall back to the sheet.
    const navigate = jest.fn(() => {
      throw new Error('no route');
    });
    const {result} = mount(navigate);
    // 'earlier' is no real time; being non-null is enough for the message to count as read.
    const message = msg({refType: 'order', refId: ORDER, readAt: 'earlier'});
    await act(async () => pending[0]!.resolve({list: [message]}));
    await act(async () => result.current.openMessage(message));
    expect(api.markRead).not.toHaveBeenCalled();
    expect(result.current.open).toEqual(message);
  });

  it('a failed mark-read leaves the row shown as read', async () => {
    // The row is marked before the server answers, and a refusal does not turn it back to unread.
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
    // The list request of the reload is sent only after the mark is answered, so one turn is given
    // before `pending[1]` is resolved. The `?.` allows for no second request being open at that
    // moment.
    await act(async () => {
      const done = result.current.markCategoryRead();
      await Promise.resolve();
      pending[1]?.resolve({list: []});
      await done;
    });
    expect(api.markCategoryRead).toHaveBeenCalledWith('service', {
      __silent: true,
    });
    expect(alert).toHaveBeenCalledWith('成功', '「服务」已全部标为已读');
    expect(api.categories).toHaveBeenCalledTimes(2);

    api.markCategoryRead.mockRejectedValueOnce(refusal('网络不可用'));
    // No list answer is given here and the call still settles, so a refusal does not wait for a
    // reload.
    await act(() => result.current.markCategoryRead());
    expect(alert).toHaveBeenLastCalledWith('失败', '网络不可用');
  });

  // With a lost answer the server may or may not have done the work. 0 unread afterwards proves it
  // did; 2 unread proves it did not, and the network text is shown.
  it.each<[string, number, string, string]>([
    ['done: the counts show none unread', 0, '成功', '「服务」已全部标为已读'],
    [
      'not done: the counts still show unread',
      2,
      '失败',
      '网络连接失败，请检查网络',
    ],
  ])(
    'after a lost answer to "本类全部已读" the counts decide: %s',
    async (_, unreadAfter, title, text) => {
      const {result} = mount();
      await act(async () => pending[0]!.resolve({list: []}));
      api.markCategoryRead.mockRejectedValueOnce(networkFailure());
      // Set after mount and without `Once`, so every later count read in this test gives the same
      // number.
      api.categories.mockResolvedValue([
        {key: 'service', unread: unreadAfter, total: 3},
      ]);
      await act(async () => {
        const done = result.current.markCategoryRead();
        // Lets the failed mark and the count read behind it finish before the list request, if
        // there is one, is answered.
        await flush();
        pending[1]?.resolve({list: []});
        await done;
      });
      // A single alert: the failure must not be shown first and then corrected to '成功'.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(title, text);
    },
  );

  it.each<[string, () => void]>([
    ['a failure', () => api.categories.mockRejectedValueOnce(refusal('x'))],
    [
      'an answer that is not a list',
      () => api.categories.mockResolvedValueOnce({list: []} as never),
    ],
  ])(
    'the counts after %s stay as they were, marked as not refreshed',
    async (_, fail) => {
      const {result} = mount();
      await act(async () => pending[0]!.resolve({list: []}));
      // Must be false beforehand. The list read below succeeds, so a later true can only come from
      // the counts.
      expect(result.current.refreshFailed).toBe(false);
      // Queued after mount, so the bad answer meets the count read of `refresh` and not the first
      // one.
      fail();
      await act(async () => {
        const done = result.current.refresh();
        pending[1]!.resolve({list: []});
        await done;
      });
      expect(result.current.categories).toEqual([
        {key: 'service', unread: 2, total: 3},
      ]);
      expect(result.current.refreshFailed).toBe(true);
    },
  );
});
