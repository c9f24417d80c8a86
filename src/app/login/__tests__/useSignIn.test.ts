/*
 * Checks what one press of the sign-in button sends and what it tells the user. The hook runs
 * against the auth store with its login swapped for a mock, so a test steers the outcome by what
 * that mock resolves or rejects with. The alert mock records what the user would see, and the
 * fourth argument of login carries the request key.
 */
import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import {act, renderHook} from '@testing-library/react-native';
import {ApiError} from '../../../api/apiError';
import {REQUEST_KEY_HEADER} from '../../../api/requestKey';
import type {ApiRequestConfig} from '../../../api/types';
import {useAuthStore} from '../../../stores/authStore';
import {UserMessageError} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {useSignIn} from '../useSignIn';

jest.mock('../../../api/authApi', () => ({authApi: {login: jest.fn()}}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const alert = jest.mocked(showAlert);
const login = jest.fn<
  Promise<void>,
  [string, string, string, ApiRequestConfig?]
>();

/** The request key of each sign-in sent so far. */
const keysSent = () =>
  login.mock.calls.map(call => call[3]?.headers?.[REQUEST_KEY_HEADER]);

beforeEach(() => {
  alert.mockReset();
  login.mockReset().mockResolvedValue();
  // The store outlives each test, so a busy flag left by one would block the next. The hook picks
  // up login from here at the press.
  useAuthStore.setState({user: null, token: null, loading: false, login});
});

describe('useSignIn', () => {
  it.each([
    ['no phone', '', '123456'],
    ['no code', '13800138000', ''],
  ])('with %s asks for both and signs nothing in', async (_, phone, code) => {
    const {result} = renderHook(() => useSignIn('user'));
    await act(() => result.current.signIn(phone, code));
    expect(alert).toHaveBeenCalledWith('提示', '请填写手机号和验证码');
    expect(login).not.toHaveBeenCalled();
  });

  it.each(['user', 'pilot'] as const)(
    'signs in as %s with the texts as typed, silently and under a key',
    async role => {
      const {result} = renderHook(() => useSignIn(role));
      // Neither text has a valid shape: the hook only asks that both are filled in and passes them
      // on unchanged.
      await act(() => result.current.signIn('12800138000', '12'));
      expect(login).toHaveBeenCalledWith(
        '12800138000',
        '12',
        role,
        expect.objectContaining({__silent: true}),
      );
      expect(keysSent()[0]).toEqual(expect.any(String));
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // The rows differ by whether the outcome is known: a lost or garbled answer gets the unconfirmed
  // text whatever message the error carries, as the last row's own message shows.
  it.each([
    ['the server message', refusal('验证码错误'), '验证码错误'],
    ['a fallback for an empty message', refusal(''), '请检查验证码'],
    ['a fallback for a bare rejection', undefined, '请检查验证码'],
    [
      'no program text',
      new TypeError("Cannot read properties of null (reading 'user')"),
      '请检查验证码',
    ],
    [
      'what the device could not keep',
      new UserMessageError('登录信息保存失败，请重试'),
      '登录信息保存失败，请重试',
    ],
    [
      'that the outcome is not known after a lost answer',
      networkFailure(),
      '网络不稳定，未能确认登录结果，请再次点击「登录 / 注册」',
    ],
    [
      'that the outcome is not known after a garbled answer',
      new ApiError({kind: 'invalid', message: '登录信息不完整，请稍后重试'}),
      '网络不稳定，未能确认登录结果，请再次点击「登录 / 注册」',
    ],
  ])('a failed sign-in shows one alert with %s', async (_, error, text) => {
    login.mockRejectedValue(error);
    const {result} = renderHook(() => useSignIn('user'));
    await act(() => result.current.signIn('13800138000', '000000'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('登录失败', text);
  });

  it('sends the same sign-in again under its key, and a new code under a new one', async () => {
    // Neither failure reaches keys.succeeded, so the key changes below only because the code or
    // the phone does. The four presses give keys A, A, B, C: three distinct ones.
    login.mockRejectedValueOnce(networkFailure());
    login.mockRejectedValueOnce(refusal('验证码错误'));
    const {result} = renderHook(() => useSignIn('user'));

    await act(() => result.current.signIn('13800138000', '123456'));
    await act(() => result.current.signIn('13800138000', '123456'));
    await act(() => result.current.signIn('13800138000', '654321'));
    await act(() => result.current.signIn('13900139000', '654321'));

    const [first, again, newCode, newPhone] = keysSent();
    expect(again).toBe(first);
    expect(new Set([first, newCode, newPhone]).size).toBe(3);
  });

  it('ignores a press while a sign-in runs', async () => {
    // Only the store's flag is set, no request runs; signIn reads it afresh at the press and
    // returns before login.
    useAuthStore.setState({loading: true});
    const {result} = renderHook(() => useSignIn('user'));
    expect(result.current.loading).toBe(true);
    await act(() => result.current.signIn('13800138000', '123456'));
    expect(login).not.toHaveBeenCalled();
  });
});
