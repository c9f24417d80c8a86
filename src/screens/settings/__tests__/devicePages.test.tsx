/*
 * Checks the permission, payment and document pages by what they render, store and ask of the
 * system. The permission tests pass a fake system object to the screen, or straight to the
 * functions behind it, so a test decides which permissions are held and which calls fail. The
 * payment tests share AsyncStorage, which is emptied before each of them, and carry a choice from
 * one mounted screen to the next through it. The document tests only need text and props.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import {DocPageScreen, docParagraphs} from '../DocPageScreen';
import PaymentSettingsScreen from '../PaymentSettingsScreen';
import PermissionManageScreen from '../PermissionManageScreen';
import {PAYMENT_PREFS_KEY} from '../paymentPrefs';
import {
  PERMISSION_DENIED_TITLE,
  readPermissionStates,
  requestPermission,
  type PermissionSystem,
} from '../permissions';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const CAMERA = 'android.permission.CAMERA';
const NOTIFY = 'android.permission.POST_NOTIFICATIONS';
/**
 * The library gives up after one second by default; this leaves slower runs more time.
 */
const WAIT = {timeout: 3000};

/**
 * Both check and request look at the same set when they are called, so adding to `granted` in the
 * middle of a test changes the later answers. A request does not add to the set itself. Overrides
 * are spread last and replace a default outright: an overridden check ignores the set unless it
 * reads it.
 */
function fakeSystem(
  granted: string[],
  overrides: Partial<PermissionSystem> = {},
): PermissionSystem & {granted: Set<string>} {
  const held = new Set(granted);
  return {
    granted: held,
    os: 'android',
    apiLevel: 34,
    check: jest.fn(async (p: string) => held.has(p)),
    request: jest.fn(async (p: string) => (held.has(p) ? 'granted' : 'denied')),
    openSettings: jest.fn(async () => {}),
    alert: jest.fn(),
    ...overrides,
  };
}

describe('permission management', () => {
  it('reads each state and asks again on a tap, granted or not', async () => {
    const system = fakeSystem([CAMERA]);
    render(<PermissionManageScreen system={system} />);
    expect(await screen.findByText('已开启', {}, WAIT)).toBeTruthy();
    expect(screen.getAllByText('去开启')).toHaveLength(2);

    // The grant must be in the set before the press: request then answers 'granted', and the read
    // that follows finds camera plus location, hence two rows switched on.
    system.granted.add(FINE);
    fireEvent.press(screen.getByRole('button', {name: '位置'}));
    await waitFor(
      () => expect(screen.getAllByText('已开启')).toHaveLength(2),
      WAIT,
    );
    // The permission was already held when the row was tapped, and the system was asked all the
    // same.
    expect(system.request).toHaveBeenCalledWith(FINE);
    expect(system.alert).not.toHaveBeenCalled();
  });

  it('a refused request alerts at once and reads the states again', async () => {
    const system = fakeSystem([]);
    const reread = jest.fn();
    await requestPermission('camera', system, reread);
    expect(system.alert).toHaveBeenCalledWith(
      PERMISSION_DENIED_TITLE,
      expect.stringContaining('系统设置 → 应用 → Quenvar → 权限'),
      [
        {text: '稍后', style: 'cancel'},
        expect.objectContaining({text: '去系统设置'}),
      ],
    );
    expect(reread).toHaveBeenCalledTimes(1);
    // First alert, third argument, second button: the one leading to the system settings. If that
    // path breaks, the optional calls do nothing and the next expectation fails.
    jest.mocked(system.alert).mock.calls[0]?.[2]?.[1]?.onPress?.();
    expect(system.openSettings).toHaveBeenCalled();
  });

  // Android asks for notifications at run time from API level 33, so 32 is the highest level
  // without a dialog to show.
  it.each<[string, Partial<PermissionSystem>, 'camera' | 'notification']>([
    ['another platform', {os: 'ios'}, 'camera'],
    ['notifications below Android 13', {apiLevel: 32}, 'notification'],
  ])('%s opens the system settings instead of asking', async (_l, o, key) => {
    const system = fakeSystem([], o);
    const reread = jest.fn();
    await requestPermission(key, system, reread);
    expect(system.openSettings).toHaveBeenCalled();
    expect(system.request).not.toHaveBeenCalled();
    expect(reread).not.toHaveBeenCalled();
  });

  it('states it could not read show as unknown with a retry, never as not granted', async () => {
    // Rejects on each call until the implementation is replaced below, so the first read of the
    // screen fails as a whole.
    const check = jest.fn().mockRejectedValue(new Error('x'));
    const system = fakeSystem([CAMERA], {check});
    render(<PermissionManageScreen system={system} />);
    expect(await screen.findByTestId('refresh-failed', {}, WAIT)).toBeTruthy();
    // Camera is held, yet it counts among the three unknown rows: a failed read says nothing about
    // a permission either way.
    expect(screen.getAllByText('状态未知')).toHaveLength(3);
    expect(screen.queryByText('去开启')).toBeNull();

    // The mounted screen keeps its system object, so the same mock has to change its behaviour for
    // the retry to succeed.
    check.mockImplementation(async (p: string) => system.granted.has(p));
    fireEvent.press(screen.getByRole('button', {name: '刷新失败，重试'}));
    expect(await screen.findByText('已开启', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });

  it('reads nothing off Android and fails when a check fails', async () => {
    // Null stands for "not readable here" and differs from a record in which everything is denied.
    await expect(
      readPermissionStates(fakeSystem([], {os: 'ios'})),
    ).resolves.toBeNull();
    const failing = fakeSystem([], {
      check: jest.fn().mockRejectedValue(new Error('x')),
    });
    await expect(readPermissionStates(failing)).rejects.toThrow('x');
    await expect(readPermissionStates(fakeSystem([NOTIFY]))).resolves.toEqual({
      location: 'denied',
      camera: 'denied',
      notification: 'granted',
    });
  });

  it('a failing request ends the tap silently', async () => {
    const system = fakeSystem([], {
      request: jest.fn().mockRejectedValue(new Error('x')),
    });
    const reread = jest.fn();
    // The await itself is part of the check: a rejection passed on by requestPermission would fail
    // the test here.
    await requestPermission('location', system, reread);
    expect(system.alert).not.toHaveBeenCalled();
    expect(reread).not.toHaveBeenCalled();
  });
});

describe('payment settings', () => {
  // Stored values outlive a mounted screen; without this, one test's choice would be the next
  // one's starting point. Returning the promise makes Jest wait for it.
  beforeEach(() => AsyncStorage.clear());

  // Looks the switch up anew on each call, so the value read belongs to the latest render.
  const switchOf = (label: string) =>
    screen.getByLabelText(label, {exact: true});

  it('both start on; a flip changes one and survives a reopening', async () => {
    const first = render(<PaymentSettingsScreen />);
    // Lets the initial read of the storage settle before the flip, so that a late result cannot
    // overwrite it.
    await act(async () => {});
    expect(switchOf('免密支付').props.value).toBe(true);
    fireEvent(switchOf('免密支付'), 'valueChange', false);
    expect(switchOf('免密支付').props.value).toBe(false);
    expect(switchOf('优先使用账户余额').props.value).toBe(true);
    // The switch changes at once but the write ends later, hence the polling. Strings are
    // compared, so the key order counts too.
    await waitFor(
      async () =>
        expect(await AsyncStorage.getItem(PAYMENT_PREFS_KEY)).toBe(
          JSON.stringify({balanceFirst: true, noPassword: false}),
        ),
      WAIT,
    );
    // Only one screen may be mounted for the label lookups, and the second can then know the
    // choice from storage alone.
    first.unmount();

    render(<PaymentSettingsScreen />);
    await waitFor(
      () => expect(switchOf('免密支付').props.value).toBe(false),
      WAIT,
    );
    expect(switchOf('优先使用账户余额').props.value).toBe(true);
  });

  it('an unreadable stored value gives the defaults', async () => {
    // Reading succeeds and only parsing fails. That counts as nothing stored, unlike a rejected
    // getItem, which shows the retry line.
    await AsyncStorage.setItem(PAYMENT_PREFS_KEY, '{not json');
    render(<PaymentSettingsScreen />);
    await act(async () => {});
    expect(switchOf('免密支付').props.value).toBe(true);
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });

  it('a store it cannot read is said, and a retry reads what is stored', async () => {
    await AsyncStorage.setItem(
      PAYMENT_PREFS_KEY,
      JSON.stringify({balanceFirst: false, noPassword: true}),
    );
    // Rejects a single read; the retry reaches the stored record again.
    const getItem = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('storage'));
    render(<PaymentSettingsScreen />);
    expect(await screen.findByTestId('refresh-failed', {}, WAIT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', {name: '刷新失败，重试'}));
    // Both switches default to on, so an off value here can only come from the stored record.
    await waitFor(
      () => expect(switchOf('优先使用账户余额').props.value).toBe(false),
      WAIT,
    );
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    getItem.mockRestore();
  });
});

describe('document pages', () => {
  it('cuts bodies at line breaks without empty paragraphs', () => {
    // A single line feed cuts just as a run of three does: five line feeds and breaks in a row
    // still leave three paragraphs.
    expect(docParagraphs('1. 甲\n用途\n\n\n2. 乙')).toEqual([
      '1. 甲',
      '用途',
      '2. 乙',
    ]);
  });

  it('shows the title, the fixed date, headless sections and the footer', () => {
    render(
      <DocPageScreen
        title="权限声明"
        sections={[{heading: '一、', body: 'a\n\nb'}, {body: '无标题'}]}
      />,
    );
    expect(screen.getByText('权限声明')).toBeTruthy();
    expect(screen.getByText('最近更新：2027/1/1')).toBeTruthy();
    expect(screen.getByText('无标题')).toBeTruthy();
    expect(screen.getByText(/设置 → 关于Quenvar/)).toBeTruthy();
  });
});
