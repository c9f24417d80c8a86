import {bumpBadge, getBadgeCount, resetBadgeState, setBadge} from '../badge';
import {standIns} from '../native/standIns';
import {
  clearNotifications,
  notifyMessage,
  NOTIFY_THROTTLE_MS,
  resetNotifyState,
} from '../notify';

beforeEach(() => {
  standIns.reset();
  resetBadgeState();
  resetNotifyState();
});

const badgeValues = () =>
  standIns.calls('AppBadge', 'setBadge').map(c => c.args[0]);

describe('setBadge', () => {
  it.each<[unknown, number]>([
    [3.7, 3],
    [-2, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    ['4', 0],
  ])('%p shows %p', async (n, shown) => {
    await setBadge(n as number);
    expect(badgeValues()).toEqual([shown]);
  });

  it('a repeat answers true without calling; the first call of a run, also 0, is sent', async () => {
    standIns.setMethod('AppBadge', 'setBadge', async () => 'native-answer');
    await expect(setBadge(0)).resolves.toBe('native-answer');
    await expect(setBadge(5)).resolves.toBe('native-answer');
    await expect(setBadge(5)).resolves.toBe(true);
    expect(badgeValues()).toEqual([0, 5]);
  });

  it('after a failed call the same value is not sent again', async () => {
    standIns.failMethod('AppBadge', 'setBadge');
    await expect(setBadge(5)).resolves.toBe(false);
    await expect(setBadge(5)).resolves.toBe(true);
    expect(badgeValues()).toEqual([5]);
    expect(getBadgeCount()).toBe(5);
  });

  it('a module missing at the first call is never looked for again', async () => {
    standIns.removeModule('AppBadge');
    await expect(setBadge(1)).resolves.toBe(false);
    standIns.reset();
    await expect(setBadge(2)).resolves.toBe(false);
    expect(badgeValues()).toEqual([]);
    expect(getBadgeCount()).toBe(2);
  });

  it('bumpBadge adds one to the last value, from 0 before any', async () => {
    expect(getBadgeCount()).toBe(0);
    await bumpBadge();
    await bumpBadge();
    expect(badgeValues()).toEqual([1, 2]);
  });
});

describe('notifyMessage', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => jest.useRealTimers());

  const shown = () => standIns.calls('LocalNotify', 'show').map(c => c.args);

  it('lets one through per 1500 ms', async () => {
    await notifyMessage('a', 'x', {orderId: '1'});
    await notifyMessage('b', 'y', {});
    jest.advanceTimersByTime(NOTIFY_THROTTLE_MS - 1);
    await notifyMessage('c', 'z', {});
    jest.advanceTimersByTime(1);
    await notifyMessage('d', 'w', {});
    expect(shown()).toEqual([
      ['a', 'x', {orderId: '1'}],
      ['d', 'w', {}],
    ]);
  });

  it('fills an empty title, body and extras', async () => {
    await notifyMessage('', undefined, undefined);
    expect(shown()).toEqual([['Quenvar', '', {}]]);
  });

  it('without the module does nothing and records no time', async () => {
    standIns.removeModule('LocalNotify');
    await notifyMessage('a', 'x', {});
    standIns.reset();
    await notifyMessage('b', 'y', {});
    expect(shown()).toEqual([['b', 'y', {}]]);
  });

  it('a failing show is absorbed and still counts for the throttle', async () => {
    standIns.failMethod('LocalNotify', 'show');
    await expect(notifyMessage('a', 'x', {})).resolves.toBeUndefined();
    standIns.setMethod('LocalNotify', 'show', async () => true);
    await notifyMessage('b', 'y', {});
    expect(shown()).toEqual([['a', 'x', {}]]);
  });
});

describe('clearNotifications', () => {
  it.each([
    ['present', () => {}, 1],
    ['failing', () => standIns.failMethod('LocalNotify', 'clearAll'), 1],
    [
      'without clearAll',
      () => standIns.removeMember('LocalNotify', 'clearAll'),
      0,
    ],
    ['without the module', () => standIns.removeModule('LocalNotify'), 0],
  ])('%s never fails', async (_label, script, calls) => {
    script();
    await expect(clearNotifications()).resolves.toBeUndefined();
    expect(standIns.calls('LocalNotify', 'clearAll')).toHaveLength(calls);
  });
});
