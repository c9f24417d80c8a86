/*
 * Checks the comparison logic behind a poll as plain functions: state and answers go in, a new
 * state and the notices come out, with no timers or mocked modules. watchStep compares the
 * person's own orders and, for a pilot, passes the hall list to the same rules that hallPass tests
 * directly. unreadStep then works out the badge and whether new messages are worth a notification.
 * The state returned by one step is the input of the next, and tests covering several polls chain
 * the steps that way.
 */
import {
  hallPass,
  initialWatchState,
  statusLabel,
  unreadStep,
  watchStep,
  type PollAnswers,
  type WatchState,
  type WatchedHallOrder,
  type WatchedOrder,
} from '../watchStep';

/**
 * Serves as both consume and isRecent: no order was touched from this phone.
 */
const never = () => false;

/**
 * Runs one step for a customer with no hall answer; over replaces single fields, such as the role.
 */
function step(
  state: WatchState,
  orders: WatchedOrder[],
  over: Partial<PollAnswers> = {},
) {
  return watchStep(state, {
    role: 'user',
    orders,
    consume: never,
    isRecent: never,
    ...over,
  });
}

/**
 * A state as a previous poll would leave it, so that the next step has something to compare with.
 */
const withStatuses = (entries: Array<[string, string]>): WatchState => ({
  ...initialWatchState(),
  previousStatuses: new Map(entries),
});

describe('the own-order comparison', () => {
  it.each<[string, WatchState, WatchedOrder[], Partial<PollAnswers>, string[]]>(
    [
      [
        'the first poll only records',
        initialWatchState(),
        [{id: 'a', status: 'accepted', title: '吊运'}],
        {},
        [],
      ],
      [
        'a change names the order with both labels',
        withStatuses([['a', 'accepted']]),
        [{id: 'a', status: 'pilot_en_route', title: '吊运'}],
        {},
        ['订单状态更新|吊运：已被接单 → 飞手前往中|a'],
      ],
      [
        'a status without a label shows its key',
        withStatuses([['a', 'in_progress']]),
        [{id: 'a', status: 'paused', order_no: 'DO123456'}],
        {},
        ['订单状态更新|DO123456：作业中 → paused|a'],
      ],
      [
        'an order without title or number is 订单',
        withStatuses([['7', 'accepted']]),
        [{id: 7, status: 'cancelled', title: '', order_no: 0}],
        {},
        ['订单状态更新|订单：已被接单 → 已取消|7'],
      ],
      [
        'a change made from this phone is quiet',
        withStatuses([['a', 'accepted']]),
        [{id: 'a', status: 'pilot_en_route'}],
        {consume: () => true},
        [],
      ],
      [
        'an empty previous status is no change',
        withStatuses([['a', '']]),
        [{id: 'a', status: 'accepted'}],
        {},
        [],
      ],
      [
        'a pilot hears of every new pending_dispatch order, also on the first poll',
        initialWatchState(),
        [
          {
            id: 'p1',
            status: 'pending_dispatch',
            title: '植保',
            address: '北京市通州区宋庄镇果园基地东门外两百米处路口',
          },
          {id: 'p2', status: 'pending_dispatch', title: '巡检'},
          {id: 'p3', status: 'accepted', title: '航拍'},
        ],
        {role: 'pilot'},
        [
          '有新的可接订单|植保（北京市通州区宋庄镇果园基地东门外两百米处）|p1',
          '有新的可接订单|巡检（）|p2',
        ],
      ],
      [
        'a customer hears nothing of new orders',
        initialWatchState(),
        [{id: 'p1', status: 'pending_dispatch'}],
        {},
        [],
      ],
      [
        'status changes come before new own orders',
        withStatuses([['a', 'accepted']]),
        [
          {id: 'n', status: 'pending_dispatch', title: '新'},
          {id: 'a', status: 'pilot_arrived', title: '旧'},
        ],
        {role: 'pilot'},
        ['订单状态更新|旧：已被接单 → 飞手已到达|a', '有新的可接订单|新（）|n'],
      ],
    ],
  )('%s', (_label, state, orders, over, expected) => {
    // Notices are flattened to title|message|orderId. The order with the number 7 as id matches
    // the known status under '7', so ids are compared as text. A new own order shows at most 20
    // characters of its address, and empty brackets when it has none.
    const {notices} = step(state, orders, over);
    expect(notices.map(n => `${n.title}|${n.message}|${n.orderId}`)).toEqual(
      expected,
    );
  });

  it('consumes the mark with the 120 s window, also when the change is announced', () => {
    const consume = jest.fn(() => false);
    step(withStatuses([['a', 'accepted']]), [{id: 'a', status: 'paused'}], {
      consume,
    });
    // The window is in milliseconds. consume answers false here, so the change is announced, yet
    // the mark was still asked for.
    expect(consume).toHaveBeenCalledWith('a', 120000);
  });

  it('a vanished order drops out and comes back as new', () => {
    const first = step(
      withStatuses([
        ['a', 'accepted'],
        ['b', 'pending_dispatch'],
      ]),
      [{id: 'a', status: 'accepted'}],
    );
    // The new statuses are built from the current list alone, so b is forgotten once it is
    // missing. That is why its return below counts as a new order.
    expect([...first.state.previousStatuses.keys()]).toEqual(['a']);
    const back = step(
      first.state,
      [
        {id: 'a', status: 'accepted'},
        {id: 'b', status: 'pending_dispatch', title: '回来'},
      ],
      {role: 'pilot'},
    );
    expect(back.notices.map(n => n.title)).toEqual(['有新的可接订单']);
  });
});

describe('the hall pass', () => {
  // Ids run from h1 to hn, so a longer hall repeats the shorter one and adds new orders at the
  // end: hall(8) after hall(2) has six new ones.
  const hall = (n: number, extra: Partial<WatchedHallOrder> = {}) =>
    Array.from({length: n}, (_, i) => ({
      id: `h${i + 1}`,
      title: `单${i + 1}`,
      ...extra,
    }));

  it('the first pass only primes; six new ones later: three announced, never the rest', () => {
    const primed = hallPass(new Set(), false, hall(2), never);
    expect(primed.notices).toEqual([]);
    const six = hallPass(primed.seenHallIds, true, hall(8), never);
    expect(six.notices.map(n => n.orderId)).toEqual(['h3', 'h4', 'h5']);
    // h6 to h8 were over the limit of three but recorded as seen, so an unchanged hall brings them
    // up neither now nor later.
    const again = hallPass(six.seenHallIds, true, hall(8), never);
    expect(again.notices).toEqual([]);
  });

  it('an order acted on from this phone within 60 s is never announced', () => {
    const isRecent = jest.fn((id: string) => id === 'h1');
    const pass = hallPass(new Set(), true, hall(2), isRecent);
    expect(pass.notices.map(n => n.orderId)).toEqual(['h2']);
    expect(isRecent).toHaveBeenCalledWith('h1', 60000);
    // h1 was left out but still recorded, so it stays quiet even when isRecent no longer covers
    // it.
    expect(hallPass(pass.seenHallIds, true, hall(2), never).notices).toEqual(
      [],
    );
  });

  // The amount is rounded, 88.5 to 89 and the text '120.4' to 120, and left out when it is 0 or
  // null. The address is cut to 16 characters. An empty title falls back to the order number, then
  // to a fixed name.
  it.each<[Partial<WatchedHallOrder>, string]>([
    [
      {
        title: '吊运',
        estimated_amount: 88.5,
        address: '北京市朝阳区建国门外大街1号国贸大厦',
      },
      '吊运 ¥89 · 北京市朝阳区建国门外大街1号国贸',
    ],
    [{title: '', order_no: '', estimated_amount: 0}, '无人机作业'],
    [{order_no: 'DO7777777', estimated_amount: '120.4'}, 'DO7777777 ¥120'],
    [{title: '测绘', estimated_amount: null, address: ''}, '测绘'],
  ])('a nearby order %p reads %p', (order, message) => {
    // Primed with nothing seen, so the single order is announced straight away.
    const pass = hallPass(new Set(), true, [{id: 'x', ...order}], never);
    expect(pass.notices[0]).toEqual({
      title: '附近有新订单',
      message,
      orderId: 'x',
    });
  });

  it('a pilot whose first pass had no position announces at the next one', () => {
    const s0 = initialWatchState();
    const none = watchStep(s0, {
      role: 'pilot',
      orders: [],
      hall: [],
      consume: never,
      isRecent: never,
    });
    // An empty list counts as a successful pass and primes the hall, unlike the null of a failed
    // read in the next test. So all four orders of the next step are new, and three are announced.
    expect(none.state.hallPrimed).toBe(true);
    const next = watchStep(none.state, {
      role: 'pilot',
      orders: [],
      hall: hall(4),
      consume: never,
      isRecent: never,
    });
    expect(next.notices).toHaveLength(3);
  });

  it('a failed pass leaves the hall unprimed', () => {
    const failed = watchStep(initialWatchState(), {
      role: 'pilot',
      orders: [],
      hall: null,
      consume: never,
      isRecent: never,
    });
    expect(failed.state.hallPrimed).toBe(false);
  });
});

describe('the unread step', () => {
  const at = (
    lastUnread: number | null,
    noticesSinceActive = 0,
  ): WatchState => ({
    ...initialWatchState(),
    lastUnread,
    noticesSinceActive,
  });

  // Columns after the label: the state, the count read, the notices built in this poll, then the
  // expected badge and new-message number. The badge adds them up: with 4 earlier notices, 1
  // unread and 1 new notice it is 1 + 4 + 1 = 6. When the read fails, only this poll's notices
  // count, so 5 and not 9.
  it.each<
    [string, WatchState, number | null, number, number | null, number | null]
  >([
    ['the first read never notifies', at(null), 2, 0, 2, null],
    ['a rise without notices notifies', at(2), 3, 0, 3, 3],
    ['a rise with a notice does not', at(2), 3, 1, 4, null],
    ['no rise, no notice', at(3), 3, 0, 3, null],
    ['the period’s notices add to the badge', at(1, 4), 1, 1, 6, null],
    [
      'a failed read with notices shows their number',
      at(1, 4),
      null,
      5,
      5,
      null,
    ],
    [
      'a failed read without notices leaves the badge',
      at(1, 4),
      null,
      0,
      null,
      null,
    ],
  ])('%s', (_label, state, unread, built, badge, newMessages) => {
    const out = unreadStep(state, unread, built);
    expect(out.badge).toBe(badge);
    expect(out.newMessages).toBe(newMessages);
    if (unread === null) {
      // The very same object comes back, so the next successful read is compared with the last
      // known count.
      expect(out.state).toBe(state);
    } else {
      expect(out.state.lastUnread).toBe(unread);
    }
  });
});

it('labels its own statuses, not the status tags', () => {
  expect(statusLabel('accepted')).toBe('已被接单');
  // Plain objects inherit toString, so a lookup that is not limited to own keys would return a
  // function here instead of the key.
  expect(statusLabel('toString')).toBe('toString');
});
