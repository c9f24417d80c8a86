/*
 * Tests the settings page with its real upgrade and sign-out code, replacing navigation, the
 * server client, the alert and the native cache module. Each test sets the server's answer or the
 * device's behaviour, renders the page and reads the rows or the recorded calls. Sign-out is
 * driven through the mocked alert, whose buttons are pressed by the confirm helper.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import {apiClient} from '../../../api/client';
import {deviceCacheStandIn, standIns} from '../../../services/native/standIns';
import {useAuthStore} from '../../../stores/authStore';
import {showAlert} from '../../../ui/alert/showAlert';
import SettingsScreen from '../SettingsScreen';
import {SIGN_OUT_FAILED_TITLE} from '../signOut';

/**
 * The mock prefix is what lets a jest.mock factory refer to this variable, since jest moves those
 * calls above the imports. It is read inside the arrow, at call time, because the factory can run
 * before this line has.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  // Required inside the factory, which may not use the file's own imports.
  const {useEffect} = jest.requireActual('react');
  return {
    useNavigation: () => ({navigate: mockNavigate}),
    // Focus is the first showing here.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../api/client', () => ({apiClient: {get: jest.fn()}}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const get = jest.mocked(apiClient.get);
const WAIT = {timeout: 3000};
const alert = jest.mocked(showAlert);

// The resets drop both recorded calls and answers, so a null answer or a missing module set by one
// test does not reach the next.
beforeEach(() => {
  standIns.reset();
  standIns.install('DeviceCache', deviceCacheStandIn());
  mockNavigate.mockReset();
  alert.mockReset();
  // The name matches the version the page shows, so by default the check ends at 已是最新版本.
  get.mockReset().mockResolvedValue({code: 112, name: '2.5.9'});
});

/** Presses the confirming button of the alert on show. */
function confirm(text: string) {
  // Buttons are the third argument of showAlert, taken from the latest call. With no alert or no
  // such button nothing is pressed, and the test has to notice through its own assertions.
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  buttons.find(b => b.text === text)?.onPress?.();
}

describe('SettingsScreen', () => {
  it('shows the version, measures the cache once and opens every page', async () => {
    // Zero bytes is the edge case: it has to appear as 0 KB and not fall back to 清除缓存.
    standIns.setMethod('DeviceCache', 'getCacheSize', async () => ({
      bytes: 0,
    }));
    render(<SettingsScreen />);
    // Once in the current version row and once in the about row.
    expect(screen.getAllByText('v2.5.9')).toHaveLength(2);
    expect(await screen.findByText('0 KB', {}, WAIT)).toBeTruthy();
    expect(await screen.findByText('已是最新版本', {}, WAIT)).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);

    const rows: Array<[string, string]> = [
      ['编辑资料', 'EditProfile'],
      ['支付设置', 'PaymentSettings'],
      ['通用', 'GeneralSettings'],
      ['通知诊断', 'PushDiagnostics'],
      ['权限管理', 'PermissionManage'],
      ['权限声明', 'PermissionStatement'],
      ['个人信息收集清单', 'PersonalInfoList'],
      ['关于Quenvar', 'AboutQuenvar'],
    ];
    // Navigation is mocked, so the page stays mounted and the rows can be pressed one after
    // another.
    for (const [label, route] of rows) {
      fireEvent.press(screen.getByRole('button', {name: label}));
      expect(mockNavigate).toHaveBeenLastCalledWith(route);
    }
    // Counted after the presses, to show that neither they nor later renders measured the cache
    // again.
    expect(standIns.calls('DeviceCache', 'getCacheSize')).toHaveLength(1);
  });

  it('without the cache module the row offers 清除缓存', async () => {
    standIns.removeModule('DeviceCache');
    render(<SettingsScreen />);
    // Waits for the upgrade check to settle, so the fallback is checked on a finished page.
    await screen.findByText('已是最新版本', {}, WAIT);
    expect(screen.getByText('清除缓存')).toBeTruthy();
  });

  it('an answer with no record leaves the row at 检查更新, never 已是最新版本', async () => {
    get.mockResolvedValue(null);
    render(<SettingsScreen />);
    // Waiting for the request first matters: 检查更新 might also be on show before the check has run.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1), WAIT);
    expect(await screen.findByText('检查更新', {}, WAIT)).toBeTruthy();
    expect(screen.queryByText('已是最新版本')).toBeNull();
  });

  it('shows the update box for a newer version', async () => {
    // The code is text here and a number in the default answer, so this case covers both a newer
    // version and a code sent as a string.
    get.mockResolvedValue({
      code: '113',
      name: '2.6.0',
      url: 'https://dl.example.com/q.apk',
      size: '40 MB',
      notes: ['更快', '更稳'],
    });
    render(<SettingsScreen />);
    expect(await screen.findByText('发现新版本 v2.6.0', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('40 MB · ')).toBeTruthy();
    expect(screen.getByText('· 更快')).toBeTruthy();
    expect(screen.getByRole('button', {name: '立即升级'})).toBeTruthy();
  });
});

describe('sign-out', () => {
  beforeEach(() => {
    useAuthStore.setState({user: {id: 'u1', role: 'user'}, token: 't'});
  });

  // The undefined case presses no button at all, as when the alert is left unanswered.
  it.each(['取消', undefined])(
    'asks first; %p leaves the session as it was',
    async choice => {
      render(<SettingsScreen />);
      fireEvent.press(screen.getByRole('button', {name: '退出登录'}));
      expect(alert).toHaveBeenLastCalledWith(
        '退出登录',
        '确定要退出当前账号吗？',
        [
          {text: '取消', style: 'cancel'},
          expect.objectContaining({text: '退出', style: 'destructive'}),
        ],
      );
      if (choice) {
        confirm(choice);
      }
      // Lets pending promise callbacks run first, so a sign-out started by mistake could show up
      // in the next assertion.
      await act(async () => {});
      expect(useAuthStore.getState().user).not.toBeNull();
    },
  );

  it('signs out on 退出', async () => {
    render(<SettingsScreen />);
    fireEvent.press(screen.getByRole('button', {name: '退出登录'}));
    confirm('退出');
    // Sign-out finishes asynchronously, so the store is polled until the user is gone.
    await waitFor(() => expect(useAuthStore.getState().user).toBeNull(), WAIT);
  });

  it('tells the person when the device refuses the sign-out', async () => {
    const logout = jest.fn().mockRejectedValue(new Error('keychain'));
    // The hook above puts back just user and token, so this logout stays in the store. Tests that
    // need the real one have to come before this.
    useAuthStore.setState({logout});
    render(<SettingsScreen />);
    fireEvent.press(screen.getByRole('button', {name: '退出登录'}));
    confirm('退出');
    // The failure alert follows the rejected promise, so it is awaited. It replaces the question
    // as the latest call.
    await waitFor(
      () =>
        expect(alert).toHaveBeenLastCalledWith(
          SIGN_OUT_FAILED_TITLE,
          expect.any(String),
        ),
      WAIT,
    );
    expect(useAuthStore.getState().user).not.toBeNull();
  });
});
