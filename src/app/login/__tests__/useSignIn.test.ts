import {refusal} from '../../../api/__fixtures__/failures';
import {act, renderHook} from '@testing-library/react-native';
import {useAuthStore} from '../../../stores/authStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {useSignIn} from '../useSignIn';

jest.mock('../../../api/authApi', () => ({authApi: {login: jest.fn()}}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const alert = jest.mocked(showAlert);
const login = jest.fn<Promise<void>, [string, string, string]>();

beforeEach(() => {
  alert.mockReset();
  login.mockReset().mockResolvedValue();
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
    'signs in as %s with the texts as typed',
    async role => {
      const {result} = renderHook(() => useSignIn(role));
      await act(() => result.current.signIn('12800138000', '12'));
      expect(login).toHaveBeenCalledWith('12800138000', '12', role);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the server message', refusal('验证码错误'), '验证码错误'],
    ['a fallback for an empty message', refusal(''), '请检查验证码'],
    ['a fallback for a bare rejection', undefined, '请检查验证码'],
  ])('a failed sign-in shows %s', async (_, error, text) => {
    login.mockRejectedValue(error);
    const {result} = renderHook(() => useSignIn('user'));
    await act(() => result.current.signIn('13800138000', '000000'));
    expect(alert).toHaveBeenCalledWith('登录失败', text);
  });

  it('ignores a press while a sign-in runs', async () => {
    useAuthStore.setState({loading: true});
    const {result} = renderHook(() => useSignIn('user'));
    expect(result.current.loading).toBe(true);
    await act(() => result.current.signIn('13800138000', '123456'));
    expect(login).not.toHaveBeenCalled();
  });
});
