/*
 * Exercises the unread-count store directly, then through the hook that screens use, with the
 * message API replaced by a mock. Each answer queued on that mock travels through refresh into the
 * store, and the hook cases read it back from the rendered result. The store outlives a single
 * case, so its count is put back to 0 before each one.
 */
import {act, renderHook} from '@testing-library/react-native';
import {networkFailure, refusal} from '../../api/__fixtures__/failures';
import {AppState, type AppStateStatus} from 'react-native';
import {messageApi} from '../../api/messageApi';
import {useUnreadCount} from '../../screens/messages/useUnreadCount';
import {useMessageStore} from '../messageStore';

jest.mock('../../api/messageApi', () => ({
  messageApi: {unreadCount: jest.fn()},
}));

// The host is a screen: its focus is the mount here.
jest.mock('@react-navigation/native', () => {
  // React is required inside the factory because Jest hoists mock factories above the imports,
  // where outer bindings are not ready.
  const {useEffect} = jest.requireActual('react');
  // With the effect as its own dependency, a callback that changed identity between renders would
  // run again and add refresh calls to the counts below.
  return {useFocusEffect: (effect: () => void) => useEffect(effect, [effect])};
});

const unreadCount = jest.mocked(messageApi.unreadCount);
const store = () => useMessageStore.getState();

beforeEach(() => {
  jest.clearAllMocks();
  useMessageStore.setState({unread: 0});
});

describe('useMessageStore', () => {
  it('refresh stores and answers the count', async () => {
    unreadCount.mockResolvedValueOnce({unread_count: 5});
    await expect(store().refresh()).resolves.toBe(5);
    expect(store().unread).toBe(5);
  });

  it('asks silently: a refusal raises no alert over what is open', async () => {
    unreadCount.mockResolvedValueOnce({count: 1});
    await store().refresh();
    expect(unreadCount).toHaveBeenCalledWith({__silent: true});
  });

  // The first two cases end in refresh's catch, the third in its check for a missing answer.
  // Starting from 3 tells a kept count from one reset to 0.
  it.each<[string, () => void]>([
    ['a refusal', () => unreadCount.mockRejectedValueOnce(refusal('稍后再试'))],
    ['no answer', () => unreadCount.mockRejectedValueOnce(networkFailure())],
    ['an answer of null', () => unreadCount.mockResolvedValueOnce(null)],
  ])('after %s answers -1 and keeps the count', async (_, fail) => {
    useMessageStore.setState({unread: 3});
    fail();
    await expect(store().refresh()).resolves.toBe(-1);
    expect(store().unread).toBe(3);
  });

  it('the answer that arrives last sets the count', async () => {
    let first!: (value: {count: number}) => void;
    unreadCount
      .mockImplementationOnce(() => new Promise(r => (first = r)))
      .mockResolvedValueOnce({count: 2});
    // The mock is called before refresh first waits, so this call takes the pending promise and
    // the next one takes the answer of 2. Releasing the first afterwards overwrites 2 with 9:
    // arrival order decides, not request order.
    const a = store().refresh();
    await store().refresh();
    first({count: 9});
    await a;
    expect(store().unread).toBe(9);
  });

  // NaN is not below 0, so the clamp for negatives would let it through; its 0 has to come from
  // the number reading before that.
  it.each([
    [4, 4],
    [-2, 0],
    [Number.NaN, 0],
  ])('setUnread(%p) stores %p; clear sets 0', (n, want) => {
    store().setUnread(n);
    expect(store().unread).toBe(want);
    store().clear();
    expect(store().unread).toBe(0);
  });
});

describe('useUnreadCount', () => {
  let listeners: Array<(state: AppStateStatus) => void>;
  let removed: number;

  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    listeners = [];
    removed = 0;
    // Captures the hook's listeners so that a case can play app state changes by hand, and counts
    // removals to show that unmounting unsubscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (state: AppStateStatus) => void,
    ) => {
      listeners.push(listener);
      return {remove: () => (removed += 1)};
    }) as typeof AppState.addEventListener);
    unreadCount.mockResolvedValue({count: 7});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('refreshes on focus, every interval and on each return to the foreground', async () => {
    const {result, unmount} = renderHook(() => useUnreadCount(20000));
    // Advancing by 0 ms lets the first refresh's promises settle inside act without reaching the
    // 20000 ms interval.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(unreadCount).toHaveBeenCalledTimes(1);
    expect(result.current.unread).toBe(7);

    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(unreadCount).toHaveBeenCalledTimes(2);

    await act(async () => listeners.forEach(l => l('background')));
    expect(unreadCount).toHaveBeenCalledTimes(2);
    await act(async () => listeners.forEach(l => l('active')));
    expect(unreadCount).toHaveBeenCalledTimes(3);

    unmount();
    expect(removed).toBe(1);
    // Three intervals' worth of time without a fourth call shows that the timer went with the
    // unmount.
    await jest.advanceTimersByTimeAsync(60000);
    expect(unreadCount).toHaveBeenCalledTimes(3);
  });

  it('a clear shows 0 until the next refresh brings the count back', async () => {
    const {result} = renderHook(() => useUnreadCount(20000));
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => store().clear());
    expect(result.current.unread).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(result.current.unread).toBe(7);
  });
});
