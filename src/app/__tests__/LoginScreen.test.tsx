/*
 * Runs the login screen against a mocked auth API and a mocked alert, with the auth store set and
 * read directly. A test types into the fields by test ID, presses a button, then checks what
 * reached the API, the store, the alert or the button's own state. Flavor, mocks and store are put
 * back before each test, since all of them outlive a render. The clock is fake, so the 60-second
 * countdown takes no real time, and the tests that wait for a promise do so through `waitFor`.
 */
import {refusal} from '../../api/__fixtures__/failures';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import {ActivityIndicator, Image, StyleSheet} from 'react-native';
import {authApi} from '../../api/authApi';
import type {AppFlavor} from '../../config/flavor';
import {useAuthStore} from '../../stores/authStore';
import {showAlert} from '../../ui/alert/showAlert';
import {colors} from '../../ui/tokens';
import LoginScreen, {LOGIN_TEST_IDS} from '../LoginScreen';

/**
 * The name has to start with `mock`: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only with that prefix.
 */
let mockFlavor: AppFlavor = 'user';
jest.mock('../../config/flavor', () => ({
  // A getter rather than a plain value, so that each access sees the flavor the running test has
  // set. A value copied here would stay the same for both rows of the table below.
  get APP_FLAVOR() {
    return mockFlavor;
  },
}));
jest.mock('../../api/authApi', () => ({
  authApi: {sendSms: jest.fn(), login: jest.fn()},
}));
jest.mock('../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const api = jest.mocked(authApi);
const alert = jest.mocked(showAlert);
const USER = {id: 'u-1', role: 'user' as const};

beforeEach(() => {
  // `process.nextTick` stays real, so work queued on it still runs while the clock stands still.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  mockFlavor = 'user';
  // Sending a code succeeds unless a test says otherwise, whereas `login` is left without an
  // outcome: a test that signs in has to give it one.
  api.sendSms.mockReset().mockResolvedValue(undefined);
  api.login.mockReset();
  alert.mockReset();
  // A successful sign-in leaves its user in the store, so without this the next test would start
  // signed in.
  useAuthStore.setState({user: null, token: null, loading: false});
});
afterEach(() => jest.useRealTimers());

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('LoginScreen', () => {
  it.each<[AppFlavor, string, string, string]>([
    [
      'user',
      'user',
      '无人机服务平台 · 吊运 / 植保 / 巡检 / 测绘',
      '用户登录 · 需求方账号',
    ],
    [
      'pilot',
      'pilot',
      '飞手工作台 · 接单 / 作业 / 收益',
      '飞手登录 · 仅限已通过资质审核的飞手账号',
    ],
  ])(
    'the %s app shows its texts and signs in as %s',
    async (flavor, role, subtitle, badge) => {
      // Set before the render, because the screen's texts and the role it sends both depend on it.
      mockFlavor = flavor;
      api.login.mockResolvedValue({access_token: 'a', user: USER});
      render(<LoginScreen />);

      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(screen.getByText('Quenvar')).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
      expect(screen.getByText(badge)).toBeTruthy();

      type(LOGIN_TEST_IDS.phone, '13800138000');
      // Three digits are enough for the request to go out: six is the most the field takes, not a
      // length that sign-in insists on.
      type(LOGIN_TEST_IDS.code, '123');
      fireEvent.press(screen.getByRole('button', {name: '登录 / 注册'}));

      await waitFor(() => expect(useAuthStore.getState().user).toEqual(USER), {
        timeout: 3000,
      });
      expect(api.login).toHaveBeenCalledWith(
        '13800138000',
        '123',
        role,
        expect.objectContaining({__silent: true}),
      );
    },
  );

  it('the fields take a phone keypad and six code digits at most', () => {
    render(<LoginScreen />);
    expect(screen.getByPlaceholderText('请输入手机号').props).toMatchObject({
      keyboardType: 'phone-pad',
      maxLength: 11,
    });
    expect(screen.getByPlaceholderText('请输入验证码').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 6,
    });
  });

  it('the code button counts down after a sent code and is ready again after 60 s', async () => {
    render(<LoginScreen />);
    type(LOGIN_TEST_IDS.phone, '13800138000');

    fireEvent.press(screen.getByRole('button', {name: '获取验证码'}));
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy(), {
      timeout: 3000,
    });
    expect(api.sendSms).toHaveBeenCalledWith(
      '13800138000',
      'login',
      expect.objectContaining({__silent: true}),
    );

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
    // Found by test ID, as the button's text is now the seconds left. The call count staying at 1
    // shows that a press during the countdown sends nothing.
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.sendCode));
    expect(api.sendSms).toHaveBeenCalledTimes(1);

    // 1,000 ms have gone by already, so 59,000 more make the full 60,000 and the first label
    // returns.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a refused sign-in says why, keeps the texts and frees the button', async () => {
    api.login.mockRejectedValue(refusal('验证码错误'));
    render(<LoginScreen />);
    type(LOGIN_TEST_IDS.phone, '13800138000');
    type(LOGIN_TEST_IDS.code, '000000');

    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.submit));

    await waitFor(
      () => expect(alert).toHaveBeenCalledWith('登录失败', '验证码错误'),
      {timeout: 3000},
    );
    // One failure gives one alert; the same refusal reported from a second place would be caught
    // here.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(LOGIN_TEST_IDS.phone).props.value).toBe(
      '13800138000',
    );
    expect(screen.getByTestId(LOGIN_TEST_IDS.code).props.value).toBe('000000');
    expect(
      screen.getByTestId(LOGIN_TEST_IDS.submit).props.accessibilityState,
    ).toMatchObject({disabled: false});
  });

  it('while a sign-in runs the button is busy and ignores presses', () => {
    // The busy state is set straight in the store, so no request has to be kept hanging.
    useAuthStore.setState({loading: true});
    render(<LoginScreen />);
    type(LOGIN_TEST_IDS.phone, '13800138000');
    // Both fields are filled in, so that `loading` is what holds the press back and not an empty
    // input.
    type(LOGIN_TEST_IDS.code, '123456');

    const submit = screen.getByTestId(LOGIN_TEST_IDS.submit);
    expect(submit.props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // The spinner on the grey disabled background, not on the blue.
    expect(StyleSheet.flatten(submit.props.style).backgroundColor).toBe(
      colors.bgBlock,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(submit);
    expect(api.login).not.toHaveBeenCalled();
  });

  it('starts at the title: no logo above it', () => {
    render(<LoginScreen />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByRole('header', {name: 'Quenvar'})).toBeTruthy();
  });

  it('leaving during the countdown leaves no timer running', async () => {
    render(<LoginScreen />);
    type(LOGIN_TEST_IDS.phone, '13800138000');
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.sendCode));
    // The countdown must be seen running before the screen goes; otherwise there might be no timer
    // to clean up and the check would prove nothing.
    await waitFor(() => expect(screen.getByText('60s')).toBeTruthy(), {
      timeout: 3000,
    });
    screen.unmount();
    // An interval left running would still be queued after its next tick.
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
