/*
 * Drives the order watcher at three levels: single polls against fake dependencies, the position
 * lookup with its time limit, and the hook that starts and stops polling with the session and the
 * app state. A poll reads the person's own orders first, for a pilot the hall as well, then the
 * unread count, and turns differences from the previous poll into banner pushes, notifications and
 * a badge number. Because of that comparison, most poll tests need a first poll that only records
 * before the one they check. The last group spies on the API objects to see how the default
 * dependencies call them.
 */
import {act, renderHook} from '@testing-library/react-native';
import {AppState, type AppStateStatus} from 'react-native';
import {useAuthStore, type SessionUser} from '../../stores/authStore';
import {useNoticeStore} from '../../stores/noticeStore';
import {standIns} from '../native/standIns';
import {notifyMessage, resetNotifyState} from '../notify';
import {messageApi} from '../../api/messageApi';
import {orderApi} from '../../api/orderApi';
import {
  createOrderWatcher,
  defaultWatcherDeps,
  useOrderWatcher,
  watcherPosition,
  type WatcherDeps,
} from '../orderWatcher';

type Orders = Array<{id: string; status: string; title?: string}>;

/**
 * Builds a full set of mocked dependencies. The default order and unread mocks read the two
 * variables when called, so setOwn and setUnread change what the next poll sees without replacing
 * a mock.
 */
function fakeDeps(over: Partial<WatcherDeps> = {}) {
  let own: Orders = [];
  // Typed unknown because the tests answer with an object, a bare number and null.
  let unread: unknown = {count: 0};
  const base = {
    fetchOwnOrders: jest.fn(async () => ({list: own})),
    locate: jest.fn(async () => ({lng: 116.4, lat: 39.9})),
    fetchHall: jest.fn(async () => ({list: []})),
    keepAliveRunning: jest.fn(async () => false),
    push: jest.fn(),
    notify: jest.fn(async () => {}),
    unreadCount: jest.fn(async () => unread),
    setBadge: jest.fn(async () => true),
    newestMessage: jest.fn(async () => ({title: '新单提醒', content: '内容'})),
    consume: jest.fn(() => false),
    isRecent: jest.fn(() => false),
  };
  // Entries of over win over the defaults. The cast calls them all mocks, but one passed in as a
  // real function, such as notifyMessage, has no .mock to inspect.
  const deps = {...base, ...over} as jest.Mocked<WatcherDeps>;
  return {
    deps,
    setOwn: (orders: Orders) => (own = orders),
    setUnread: (answer: unknown) => (unread = answer),
  };
}

/**
 * The "still signed in" question that poll takes, answered yes throughout.
 */
const yes = () => true;

describe('one poll', () => {
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    standIns.reset();
    // Notification state lives outside the watcher, so what one test leaves behind could change
    // how many notifications the next one shows.
    resetNotifyState();
  });
  afterEach(() => jest.useRealTimers());

  it('five notices: three reach the banner, one notification, the badge counts five', async () => {
    const f = fakeDeps({notify: notifyMessage});
    const w = createOrderWatcher(f.deps);
    const ids = ['a', 'b', 'c', 'd', 'e'];
    f.setOwn(ids.map(id => ({id, status: 'accepted', title: id})));
    f.setUnread({count: 2});
    // Records 'accepted' for all five orders and announces nothing; the next poll has something to
    // compare with.
    await w.poll('user', yes);
    f.setOwn(ids.map(id => ({id, status: 'pilot_en_route', title: id})));
    await w.poll('user', yes);

    expect(f.deps.push.mock.calls.map(c => c[0].orderId)).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(standIns.calls('LocalNotify', 'show').map(c => c.args)).toEqual([
      ['订单状态更新', 'a：已被接单 → 飞手前往中', {orderId: 'a'}],
    ]);
    // The limit of three applies to the banner only: the badge is 2 unread plus all 5 changes, so
    // 7.
    expect(f.deps.setBadge).toHaveBeenLastCalledWith(2 + 5);
  });

  it('while the keep-alive service runs, notices reach the banner only; a rise of unread still notifies', async () => {
    const f = fakeDeps({keepAliveRunning: jest.fn(async () => true)});
    const w = createOrderWatcher(f.deps);
    f.setOwn([{id: 'a', status: 'accepted'}]);
    await w.poll('user', yes);
    f.setOwn([{id: 'a', status: 'completed'}]);
    await w.poll('user', yes);
    expect(f.deps.push).toHaveBeenCalledTimes(1);
    expect(f.deps.notify).not.toHaveBeenCalled();

    // The order stays 'completed', so this poll builds no notice. The rise from 0 to 1 is then
    // announced with the newest message, even though the service is running.
    f.setUnread({count: 1});
    await w.poll('user', yes);
    expect(f.deps.notify).toHaveBeenCalledWith('新单提醒', '内容', {});
  });

  it.each<[string, Partial<WatcherDeps>, [string, string]]>([
    ['the newest message', {}, ['新单提醒', '内容']],
    [
      'an empty message list',
      {newestMessage: jest.fn(async () => null)},
      ['新消息', '您有 3 条未读消息'],
    ],
    [
      'a message without title or content',
      {newestMessage: jest.fn(async () => ({title: '', content: null}))},
      ['新消息', '您有 3 条未读消息'],
    ],
    [
      'a failed read of the newest',
      {newestMessage: jest.fn(async () => Promise.reject(new Error('x')))},
      ['新消息', '您有 3 条未读消息'],
    ],
  ])(
    'a rise from 2 to 3 without notices notifies with %s',
    async (_l, over, shown) => {
      const f = fakeDeps(over);
      const w = createOrderWatcher(f.deps);
      f.setUnread({count: 2});
      await w.poll('user', yes);
      // The first count, 2, is only a starting point, not a rise from nothing.
      expect(f.deps.notify).not.toHaveBeenCalled();
      // A bare number is read like {count: 3}. The fallback text takes its 3 from here.
      f.setUnread(3);
      await w.poll('user', yes);
      expect(f.deps.notify).toHaveBeenCalledWith(...shown, {});
    },
  );

  it('a failed own-order read ends the poll: no notice, no badge, statuses kept', async () => {
    const f = fakeDeps();
    const w = createOrderWatcher(f.deps);
    f.setOwn([{id: 'a', status: 'accepted'}]);
    await w.poll('user', yes);
    // Fails one read only; the default mock answers again on the next poll.
    f.deps.fetchOwnOrders.mockRejectedValueOnce(new Error('offline'));
    f.deps.setBadge.mockClear();
    await w.poll('user', yes);
    expect(f.deps.setBadge).not.toHaveBeenCalled();
    // The one call belongs to the first poll: the failed one stopped before asking for the count.
    expect(f.deps.unreadCount).toHaveBeenCalledTimes(1);
    f.setOwn([{id: 'a', status: 'cancelled'}]);
    await w.poll('user', yes);
    // The single push is 'accepted' to 'cancelled'. Had the failure emptied the known statuses,
    // this read would have counted as a first one and stayed silent.
    expect(f.deps.push).toHaveBeenCalledTimes(1);
  });

  it('answers of data: null are failed reads: statuses, hall and unread count kept', async () => {
    const f = fakeDeps();
    const w = createOrderWatcher(f.deps);
    f.setOwn([{id: 'p', status: 'accepted', title: '派'}]);
    f.setUnread({count: 2});
    // The hall is empty here, which still primes it, so h1 in the next poll counts as new and is
    // announced. The mocks are cleared afterwards to leave that notice out of the counts.
    await w.poll('pilot', yes);
    f.deps.fetchHall.mockResolvedValue({list: [{id: 'h1'}]});
    await w.poll('pilot', yes);
    const before = w.state;
    f.deps.push.mockClear();
    f.deps.notify.mockClear();

    // A null order answer ends the poll, so the hall and unread failures need a poll of their own
    // below, with the orders readable again.
    f.deps.fetchOwnOrders.mockResolvedValueOnce(null);
    await w.poll('pilot', yes);
    expect(w.state.previousStatuses).toEqual(before.previousStatuses);
    f.deps.fetchHall.mockResolvedValueOnce(null);
    f.setUnread(null);
    await w.poll('pilot', yes);
    expect(w.state.seenHallIds).toEqual(before.seenHallIds);
    // Reading null as 0 would make the next count of 2 look like a rise.
    expect(w.state.lastUnread).toBe(2);

    f.setUnread({count: 2});
    f.setOwn([{id: 'p', status: 'pilot_en_route', title: '派'}]);
    await w.poll('pilot', yes);
    // Only the status change is announced. h1 is still in the hall answer, and still known, so it
    // does not come up a second time.
    expect(f.deps.push.mock.calls.map(c => c[0].title)).toEqual([
      '订单状态更新',
    ]);
    // The unread count read as 2 throughout: no rise to announce.
    expect(f.deps.notify).toHaveBeenCalledTimes(1);
  });

  it('a failed hall read skips the hall only; the next good pass only primes', async () => {
    const f = fakeDeps({
      fetchHall: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    const w = createOrderWatcher(f.deps);
    f.setOwn([{id: 'p', status: 'pending_dispatch', title: '派'}]);
    await w.poll('pilot', yes);
    // This one comes from the pilot's own list, where a pending_dispatch order is announced even
    // on the first poll. The broken hall read does not hold it back.
    expect(f.deps.push.mock.calls.map(c => c[0].title)).toEqual([
      '有新的可接订单',
    ]);
    expect(w.state.hallPrimed).toBe(false);
    f.deps.fetchHall.mockResolvedValue({list: [{id: 'h1'}]});
    await w.poll('pilot', yes);
    // h1 is recorded, not announced, because no hall read had succeeded before; the one push is
    // still that of the first poll.
    expect(f.deps.push).toHaveBeenCalledTimes(1);
    expect(w.state.hallPrimed).toBe(true);
  });

  it('a poll asked for while one runs is skipped, not queued', async () => {
    let release!: () => void;
    const f = fakeDeps();
    // Holds the first poll open until release is called; release gets its value when the mock
    // runs.
    f.deps.fetchOwnOrders.mockImplementationOnce(
      () => new Promise(r => (release = () => r({list: []}))),
    );
    const w = createOrderWatcher(f.deps);
    const first = w.poll('user', yes);
    // Has to resolve while the first poll is still waiting. If it queued behind that one, this
    // await would never end, since release comes after it.
    await w.poll('user', yes);
    release();
    await first;
    expect(f.deps.fetchOwnOrders).toHaveBeenCalledTimes(1);
  });

  it('a poll that finishes after sign-out shows nothing and asks nothing more', async () => {
    let release!: () => void;
    let signedIn = true;
    const f = fakeDeps();
    const w = createOrderWatcher(f.deps);
    f.setOwn([{id: 'a', status: 'accepted', title: '秘密订单'}]);
    // Makes 'accepted' known, so that 'completed' in the late answer would be a notice if the poll
    // went on.
    await w.poll('user', () => signedIn);
    f.deps.fetchOwnOrders.mockImplementationOnce(
      () =>
        new Promise(
          r => (release = () => r({list: [{id: 'a', status: 'completed'}]})),
        ),
    );
    const late = w.poll('user', () => signedIn);
    signedIn = false;
    // Nothing is awaited between starting the poll and this call, so poll has to request the
    // orders synchronously; otherwise release would still be unset. The signed-in question is
    // answered with no only after the request went out, so it must be asked again once the answer
    // is in.
    release();
    await late;
    expect(f.deps.push).not.toHaveBeenCalled();
    expect(f.deps.unreadCount).toHaveBeenCalledTimes(1);
  });
});

describe('the quick position', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a finite answer',
      async () => ({lng: 1, lat: 2, accuracy: 5}),
      {lng: 1, lat: 2},
    ],
    ['a NaN coordinate', async () => ({lng: NaN, lat: 2}), null],
    ['a text coordinate', async () => ({lng: '1', lat: 2}), null],
    ['none', async () => null, null],
    ['a failure', async () => Promise.reject(new Error('x')), null],
  ])('%s', async (_label, locate, want) => {
    // Only lng and lat are kept, so accuracy is dropped. The text '1' is refused, not converted,
    // and a failed lookup becomes null instead of a rejection.
    await expect(watcherPosition(locate)).resolves.toEqual(want);
  });

  it('answers none when the position is later than 3.5 s, and asks with a 10-minute age', async () => {
    // Never settles, so only the time limit can produce the answer.
    const locate = jest.fn(() => new Promise(() => {}));
    const answer = watcherPosition(locate);
    await jest.advanceTimersByTimeAsync(3500);
    await expect(answer).resolves.toBeNull();
    // The age is in milliseconds: 600000 is 10 minutes.
    expect(locate).toHaveBeenCalledWith(600000);
  });
});

describe('useOrderWatcher', () => {
  const USER = {id: 'u-1', role: 'user'} as SessionUser;
  let listeners: Array<(s: AppStateStatus) => void>;

  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    listeners = [];
    // Catches the hook's listeners so that tests can send app states by hand. Removing one takes
    // it off the list, so the length of listeners shows whether the hook is subscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _t: string,
      l: (s: AppStateStatus) => void,
    ) => {
      listeners.push(l);
      return {remove: () => listeners.splice(listeners.indexOf(l), 1)};
    }) as typeof AppState.addEventListener);
    // Both stores are shared by the whole test file; a user left signed in would start polling in
    // the next test.
    useAuthStore.setState({user: null});
    useNoticeStore.setState({current: null, queue: []});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Advances the clock inside act, so promises and React updates set off by timers are done before
  // the checks. tick(0) lets a poll that has just started finish without time passing.
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const appState = (s: AppStateStatus) =>
    act(async () => listeners.forEach(l => l(s)));

  it('signed out nothing polls; signed in a poll at once and every 20 s', async () => {
    const f = fakeDeps();
    renderHook(() => useOrderWatcher(() => f.deps));
    // Long enough for three polls at the 20 s interval.
    await tick(60000);
    expect(f.deps.fetchOwnOrders).not.toHaveBeenCalled();
    expect(listeners).toHaveLength(0);

    await act(async () => useAuthStore.setState({user: USER}));
    await tick(0);
    expect(f.deps.fetchOwnOrders).toHaveBeenCalledTimes(1);
    await tick(20000);
    expect(f.deps.fetchOwnOrders).toHaveBeenCalledTimes(2);
  });

  it('pauses in the background; back in front the badge goes to 0 and a poll runs at once', async () => {
    const f = fakeDeps();
    useAuthStore.setState({user: USER});
    renderHook(() => useOrderWatcher(() => f.deps));
    await tick(0);
    await appState('background');
    await tick(60000);
    expect(f.deps.fetchOwnOrders).toHaveBeenCalledTimes(1);
    f.deps.setBadge.mockClear();
    await appState('active');
    await tick(0);
    // The first call after the clear is the reset to 0; the poll that follows may set the badge
    // again.
    expect(f.deps.setBadge.mock.calls[0]).toEqual([0]);
    expect(f.deps.fetchOwnOrders).toHaveBeenCalledTimes(2);
  });

  it('follows the role of the user record, and restarts on each new record', async () => {
    const f = fakeDeps();
    useAuthStore.setState({user: {id: 'p-1', role: 'pilot'} as SessionUser});
    renderHook(() => useOrderWatcher(() => f.deps));
    await tick(0);
    expect(f.deps.fetchOwnOrders).toHaveBeenLastCalledWith('pilot');
    // Same id and role, but a new object: that alone restarts the watcher and brings a second poll
    // at once.
    await act(async () =>
      useAuthStore.setState({
        user: {id: 'p-1', role: 'pilot', nickname: '新'} as SessionUser,
      }),
    );
    await tick(0);
    expect(f.deps.fetchOwnOrders).toHaveBeenCalledTimes(2);
    // One millisecond short of the interval: the restart adds a single poll and no further one
    // before the 20 s are over.
    await tick(19999);
    expect(f.deps.fetchOwnOrders).toHaveBeenCalledTimes(2);
  });

  it('sign-out stops polling and clears the banner; known statuses carry over to the next sign-in', async () => {
    const f = fakeDeps();
    f.setOwn([{id: 'a', status: 'accepted', title: '甲'}]);
    useAuthStore.setState({user: USER});
    renderHook(() => useOrderWatcher(() => f.deps));
    await tick(0);
    // Put into the real store by hand, because the push in f.deps is a mock that never reaches it.
    useNoticeStore.getState().push({title: 't', message: 'm', orderId: 'a'});

    await act(async () => useAuthStore.setState({user: null}));
    expect(useNoticeStore.getState().current).toBeNull();
    await tick(60000);
    expect(f.deps.fetchOwnOrders).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(0);

    f.setOwn([{id: 'a', status: 'completed', title: '甲'}]);
    // A copy of USER, so the store gets a new record. The order changed while signed out, and the
    // first poll after sign-in compares it with the 'accepted' from before, so it is announced at
    // once.
    await act(async () => useAuthStore.setState({user: {...USER}}));
    await tick(0);
    expect(f.deps.push).toHaveBeenCalledWith(
      expect.objectContaining({message: '甲：已被接单 → 已完工'}),
    );
  });
});

describe('the requests of the watcher', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each spy sits in a function, so it is created inside its own test and the restore above
  // removes it again.
  it.each<
    [string, (deps: WatcherDeps) => Promise<unknown>, () => jest.SpyInstance]
  >([
    [
      "the pilot's orders",
      d => d.fetchOwnOrders('pilot'),
      () => jest.spyOn(orderApi, 'pilotOrders'),
    ],
    [
      "the customer's orders",
      d => d.fetchOwnOrders('user'),
      () => jest.spyOn(orderApi, 'myOrders'),
    ],
    [
      'the hall',
      d => d.fetchHall({lng: 116.4, lat: 39.9}),
      () => jest.spyOn(orderApi, 'available'),
    ],
    [
      'the unread count',
      d => d.unreadCount(),
      () => jest.spyOn(messageApi, 'unreadCount'),
    ],
    [
      'the newest message',
      d => d.newestMessage(),
      () => jest.spyOn(messageApi, 'list'),
    ],
  ])(
    '%s is read silently: no alert over what the person has open',
    async (_, call, spy) => {
      // The spy is in place before defaultWatcherDeps builds its functions, so no real request
      // goes out.
      const request = spy().mockResolvedValue({list: []});
      await call(defaultWatcherDeps());
      // Looks at the last argument because the calls take different numbers of arguments before
      // it.
      expect(request.mock.calls[0]!.at(-1)).toEqual({__silent: true});
    },
  );
});
