/*
 * Follows a press of the code button from the number check through the request to the cool-down,
 * with sendSms and the alert mocked. Fake timers let the sixty seconds pass at once, and deferred
 * answers hold a request open so that the state during it can be checked. The third argument of
 * sendSms carries the request key, which tells a repeat from a new request.
 */
import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import {act, renderHook} from '@testing-library/react-native';
import {ApiError} from '../../../api/apiError';
import {authApi} from '../../../api/authApi';
import {REQUEST_KEY_HEADER} from '../../../api/requestKey';
import {showAlert} from '../../../ui/alert/showAlert';
import {CODE_COOLDOWN_S, useSmsCode} from '../useSmsCode';

jest.mock('../../../api/authApi', () => ({authApi: {sendSms: jest.fn()}}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const sendSms = jest.mocked(authApi.sendSms);
const alert = jest.mocked(showAlert);
const PHONE = '13800138000';

/** The request key of each code request sent so far. */
const keysSent = () =>
  sendSms.mock.calls.map(call => call[2]?.headers?.[REQUEST_KEY_HEADER]);

/**
 * A promise settled by the test. The executor runs at once, so both functions are set before the
 * return, which the `!` tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick']});
  sendSms.mockReset();
  alert.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useSmsCode', () => {
  it.each(['12800138000', '1380013800', '138 0013 800'])(
    'refuses %s without asking the server',
    async phone => {
      const {result} = renderHook(() => useSmsCode());
      await act(() => result.current.requestCode(phone));
      expect(alert).toHaveBeenCalledWith('提示', '请输入正确的手机号');
      expect(sendSms).not.toHaveBeenCalled();
      // A refused number must not cost the user a cool-down: the press returns before anything is
      // marked as sending.
      expect(result.current.ready).toBe(true);
    },
  );

  it('sends, confirms, then holds the button for 60 seconds', async () => {
    const answer = deferred();
    sendSms.mockReturnValue(answer.promise);
    const {result} = renderHook(() => useSmsCode());

    let request!: Promise<void>;
    // The synchronous act flushes the sending state while the answer is still open; awaiting the
    // request here would never end.
    act(() => {
      request = result.current.requestCode(PHONE);
    });
    expect(sendSms).toHaveBeenCalledWith(
      PHONE,
      'login',
      expect.objectContaining({__silent: true}),
    );
    expect(result.current).toMatchObject({sending: true, ready: false});

    await act(async () => {
      answer.resolve();
      await request;
    });
    expect(alert).toHaveBeenCalledWith(
      '验证码已发送',
      '请注意查收短信，5 分钟内有效',
    );
    expect(result.current).toMatchObject({
      sending: false,
      ready: false,
      seconds: CODE_COOLDOWN_S,
    });

    // A press during the cool-down returns quietly, so the call count stays at 1.
    await act(() => result.current.requestCode(PHONE));
    expect(sendSms).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(CODE_COOLDOWN_S * 1000));
    expect(result.current).toMatchObject({seconds: 0, ready: true});
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const answer = deferred();
    sendSms.mockReturnValue(answer.promise);
    const {result} = renderHook(() => useSmsCode());
    // Both taps use the function of one render, where state would still say ready; the inFlight
    // ref, set before the first await, is what stops the second.
    const press = result.current.requestCode;

    let taps!: Promise<void[]>;
    act(() => {
      taps = Promise.all([press(PHONE), press(PHONE)]);
    });
    await act(async () => {
      answer.resolve();
      await taps;
    });
    expect(sendSms).toHaveBeenCalledTimes(1);
  });

  it('a failed request shows the server message and is ready again at once', async () => {
    sendSms.mockRejectedValue(refusal('发送过于频繁，请稍后再试'));
    const {result} = renderHook(() => useSmsCode());

    await act(() => result.current.requestCode(PHONE));

    expect(alert).toHaveBeenLastCalledWith(
      '发送失败',
      '发送过于频繁，请稍后再试',
    );
    expect(result.current).toMatchObject({
      sending: false,
      ready: true,
      seconds: 0,
    });
  });

  // In these cases a code may be on its way, yet the button must be ready again, since another
  // press under the same key is the way to learn the outcome.
  it.each([
    ['no answer', networkFailure()],
    [
      'a server failure',
      new ApiError({kind: 'http', status: 502, message: ''}),
    ],
    ['a garbled answer', new ApiError({kind: 'invalid', message: ''})],
  ])(
    'after %s says the code may have gone out and starts no cool-down',
    async (_, error) => {
      sendSms.mockRejectedValue(error);
      const {result} = renderHook(() => useSmsCode());

      await act(() => result.current.requestCode(PHONE));

      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        '未能确认是否发送',
        '网络不稳定，验证码可能已经发出，请留意短信；没有收到可再次点击「获取验证码」',
      );
      expect(result.current).toMatchObject({ready: true, seconds: 0});
    },
  );

  it('asks again under the same key until the server confirms, then under a new one', async () => {
    // One answer lost, one refused, then one confirmed: neither failure calls keys.succeeded, so
    // the first three presses share a key. The cool-down must pass before the fourth press, or it
    // would send nothing and leave no fourth key.
    sendSms
      .mockRejectedValueOnce(networkFailure())
      .mockRejectedValueOnce(refusal('验证码发送太频繁，请 50 秒后再试'))
      .mockResolvedValue(undefined);
    const {result} = renderHook(() => useSmsCode());

    await act(() => result.current.requestCode(PHONE));
    await act(() => result.current.requestCode(PHONE));
    await act(() => result.current.requestCode(PHONE));
    expect(result.current.seconds).toBe(CODE_COOLDOWN_S);
    act(() => jest.advanceTimersByTime(CODE_COOLDOWN_S * 1000));
    await act(() => result.current.requestCode(PHONE));

    const [lost, refused, confirmed, next] = keysSent();
    expect(refused).toBe(lost);
    expect(confirmed).toBe(lost);
    expect(next).toEqual(expect.any(String));
    expect(next).not.toBe(lost);
  });

  it('an answer after the screen went away starts no timer', async () => {
    const answer = deferred();
    sendSms.mockReturnValue(answer.promise);
    const {result, unmount} = renderHook(() => useSmsCode());

    let request!: Promise<void>;
    act(() => {
      request = result.current.requestCode(PHONE);
    });
    // The answer comes after the unmount, so the success path still runs up to start, which finds
    // the hook unmounted and sets no interval.
    unmount();
    answer.resolve();
    await request;

    expect(jest.getTimerCount()).toBe(0);
  });
});
