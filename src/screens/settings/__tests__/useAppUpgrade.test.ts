/*
 * Follows the upgrade hook from the version check through download polling to the system
 * installer, including its ways of failing. The server's answer is mocked, and a simulated
 * installer module returns scripted progress readings and records its calls. Time is faked:
 * nothing happens after a tap until a test moves the clock, so the steps of advance() must add up
 * to the hook's own delays. Each test mounts through offered(), because an upgrade needs a version
 * that has been checked.
 */
import {act, renderHook} from '@testing-library/react-native';
import {Linking} from 'react-native';
import {apiClient} from '../../../api/client';
import {apkInstallerStandIn, standIns} from '../../../services/native/standIns';
import {showAlert} from '../../../ui/alert/showAlert';
import {POLL_MS, STALL_MS, useAppUpgrade} from '../upgrade/useAppUpgrade';

jest.mock('../../../api/client', () => ({apiClient: {get: jest.fn()}}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const get = jest.mocked(apiClient.get);
const alert = jest.mocked(showAlert);
const URL_OK = 'https://dl.example.com/quenvar.apk';
const NEWER = {code: 113, name: '2.6.0', url: URL_OK, size: '40 MB'};
const MB = 1048576;

type Reading = Record<string, unknown> | null;

/** The installer answers these readings in turn, then the last one again. */
function scriptReadings(readings: Reading[]) {
  let i = 0;
  standIns.setMethod('ApkInstaller', 'getProgress', async () => {
    // The index stops at the last entry while the counter runs on, so a list of one reading
    // describes a download that stays in that state.
    const r = readings[Math.min(i, readings.length - 1)];
    i += 1;
    return r;
  });
}

/**
 * Gives chained promises five turns without moving the clock, for steps that wait on no timer.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await Promise.resolve();
    }
  });
}

async function advance(ms: number) {
  await act(async () => {
    // Each poll awaits the native answer, so promises have to settle between timers; the
    // synchronous variant would fire timers without letting those answers arrive.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the hook and makes one untapped check. The answer stays in place for later checks, and
 * `result` is the live object whose `current` follows each render.
 */
async function offered(answer: unknown = NEWER) {
  get.mockResolvedValue(answer);
  const guide = jest.fn();
  const hook = renderHook(() => useAppUpgrade(guide));
  await act(() => hook.result.current.check(false));
  return {...hook, guide};
}

beforeEach(() => {
  // Has to come before the hook is mounted, so that its timers are created on the fake clock.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  standIns.reset();
  standIns.install('ApkInstaller', apkInstallerStandIn());
  get.mockReset();
  alert.mockReset();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('version check', () => {
  it('asks silently for the own flavour and alerts only when tapped', async () => {
    const {result} = await offered();
    expect(get).toHaveBeenCalledWith('/app/version', {
      params: {app: 'user'},
      __silent: true,
    });
    // 113 is above the installed code, and since nobody tapped, the finding is kept without an
    // alert.
    expect(result.current).toMatchObject({newer: true, answered: true});
    expect(alert).not.toHaveBeenCalled();

    await act(() => result.current.check(true));
    expect(alert).toHaveBeenCalledWith(
      '发现新版本',
      '最新版本 2.6.0，当前 2.5.9',
      [{text: '知道了'}],
    );
  });

  // A record without a code is still an answer and counts as up to date, unlike the null in the
  // next test.
  it.each([
    ['an equal code', {code: 112, name: '2.5.9'}],
    ['a record without a code', {}],
  ])('%s is up to date', async (_label, answer) => {
    const {result} = await offered(answer);
    await act(() => result.current.check(true));
    expect(result.current.newer).toBe(false);
    expect(alert).toHaveBeenLastCalledWith(
      '已是最新版本',
      '当前版本 2.5.9 已是最新',
      [{text: '知道了'}],
    );
  });

  // An array is an object in JavaScript too, so checking the type alone would let [1] pass for a
  // record.
  it.each([null, [1]])(
    'an answer of %j is no record: the check failed, it found nothing',
    async answer => {
      const {result} = await offered(answer);
      expect(result.current.answered).toBe(false);
      await act(() => result.current.check(true));
      expect(alert).toHaveBeenLastCalledWith(
        '检查失败',
        '网络异常，请稍后重试',
        [{text: '知道了'}],
      );
    },
  );

  it('a failed check keeps the last answer; only a tapped one alerts', async () => {
    const {result} = await offered();
    // Replaces the earlier answer, so both checks below fail. The offer found before remains, as
    // `newer` shows at the end.
    get.mockRejectedValue(new Error('offline'));
    await act(() => result.current.check(false));
    expect(alert).not.toHaveBeenCalled();
    await act(() => result.current.check(true));
    expect(alert).toHaveBeenCalledWith('检查失败', '网络异常，请稍后重试', [
      {text: '知道了'},
    ]);
    expect(result.current).toMatchObject({newer: true, checking: false});
  });
});

describe('download and installation', () => {
  it('runs to the installer once, however many readings say successful', async () => {
    const at2 = {
      status: 'running',
      percent: 25,
      downloaded: 2 * MB,
      total: 8 * MB,
    };
    // One entry per poll: the second claims 120 percent to test the upper limit, the sixth brings
    // new bytes, and the seventh, successful, is repeated for as long as the hook asks.
    scriptReadings([
      {status: 'pending'},
      {...at2, percent: 120},
      at2,
      at2,
      at2,
      {status: 'running', percent: 62.5, downloaded: 5 * MB, total: 8 * MB},
      {status: 'successful', percent: 100},
    ]);
    const {result} = await offered();
    await act(() => result.current.upgrade());
    expect(result.current.busy).toBe(true);
    // No poll has run yet, so this is the state the dialog opens with.
    expect(result.current.dialog).toMatchObject({
      visible: true,
      percent: 0,
      status: '准备下载…',
    });
    expect(standIns.calls('ApkInstaller', 'upgrade')[0]?.args).toEqual([
      URL_OK,
    ]);

    await advance(POLL_MS * 2);
    // 120 is cut to 100. The size line comes from the bytes and stays right, and a single sample
    // gives no speed yet.
    expect(result.current.dialog).toMatchObject({
      percent: 100,
      status: '2.0 MB / 8.0 MB',
      speed: '',
    });
    // The first sample was taken at the second reading; 1.6 s later:
    await advance(POLL_MS * 4);
    // 5 - 2 = 3 MB in 1.6 s is 1.875 MB/s, shown as 1.88. The 3 MB still to come take another 1.6
    // s, rounded up to 2.
    expect(result.current.dialog).toMatchObject({
      percent: 62.5,
      status: '5.0 MB / 8.0 MB',
      speed: '1.88 MB/s · 剩余约 2 秒',
    });

    await advance(POLL_MS * 5);
    expect(result.current.dialog.status).toBe('下载完成，正在调起安装…');
    // Five more polls have passed, enough for repeated successful readings to start a second
    // installation if the first did not end the polling.
    expect(standIns.calls('ApkInstaller', 'install')).toHaveLength(1);
    await advance(4000);
    // Four seconds after the hand-over the hook asks once whether the installation is still
    // waiting. Here it is, so the dialog closes and the installer is not opened a second time.
    expect(standIns.calls('ApkInstaller', 'isSessionPending')).toHaveLength(1);
    expect(standIns.calls('ApkInstaller', 'installViaIntent')).toHaveLength(0);
    expect(result.current.busy).toBe(false);
    expect(result.current.dialog.visible).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    // The poll has stopped.
    const readings = standIns.calls('ApkInstaller', 'getProgress').length;
    // Comparing the count before and after shows that no timer kept asking behind the closed
    // dialog.
    await advance(POLL_MS * 5);
    expect(standIns.calls('ApkInstaller', 'getProgress')).toHaveLength(
      readings,
    );
  });

  it('opens the installer directly and explains when nothing waits any more', async () => {
    scriptReadings([{status: 'successful'}]);
    // False means that the hand-over led to nothing, which sends the hook to the direct way of
    // opening the installer.
    standIns.setMethod('ApkInstaller', 'isSessionPending', async () => false);
    const {result, guide} = await offered();
    await act(() => result.current.upgrade());
    // One poll to read the success, then the four seconds until the session is looked at.
    await advance(POLL_MS + 4000);
    expect(standIns.calls('ApkInstaller', 'installViaIntent')).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0]!;
    expect(title).toBe('安装提示');
    // The second button runs the callback given to the hook, so the caller decides where the guide
    // is shown.
    buttons?.[1]?.onPress?.();
    expect(guide).toHaveBeenCalled();
  });

  it.each([
    [
      'need_permission',
      '请在系统设置中允许「Quenvar」安装未知应用，然后重新点击升级。',
    ],
    ['boom', expect.stringContaining('调起安装失败：\nboom')],
  ])(
    'a hand-over failing with %p alerts after 600 ms',
    async (text, message) => {
      scriptReadings([{status: 'successful'}]);
      // The text becomes the error's message, and the hook picks the alert by it.
      standIns.failMethod('ApkInstaller', 'install', text);
      const {result} = await offered();
      await act(() => result.current.upgrade());
      await advance(POLL_MS);
      // The failure is known by now, but the dialog stays up until the 600 ms have passed and
      // closes together with the alert.
      expect(result.current.dialog.visible).toBe(true);
      await advance(600);
      expect(result.current.dialog.visible).toBe(false);
      expect(alert).toHaveBeenCalledWith('无法自动安装', message);
    },
  );

  it('a failed download alerts once, after 800 ms', async () => {
    scriptReadings([{status: 'failed'}]);
    const {result} = await offered();
    await act(() => result.current.upgrade());
    // Two polls, so a second failed reading would have its chance to raise another alert.
    await advance(POLL_MS * 2);
    // The reading gives no reason, hence the words for an unknown error.
    expect(result.current.dialog.status).toBe('下载失败：未知错误');
    await advance(800);
    expect(alert).toHaveBeenCalledTimes(1);
    // The alert carries the address, so the package can still be fetched by hand.
    expect(alert).toHaveBeenCalledWith('升级失败', `请手动访问：${URL_OK}`);
    expect(result.current.busy).toBe(false);
  });

  it('asks for the install permission first and does not start', async () => {
    standIns.setMethod('ApkInstaller', 'canInstall', async () => false);
    const {result} = await offered();
    await act(() => result.current.upgrade());
    expect(alert.mock.calls[0]?.[0]).toBe('需要安装权限');
    // Runs the second button, which leads to the system page for the permission. The upgrade does
    // not go on by itself; with `busy` false it can be tapped again.
    alert.mock.calls[0]?.[2]?.[1]?.onPress?.();
    expect(standIns.calls('ApkInstaller', 'openInstallSettings')).toHaveLength(
      1,
    );
    expect(standIns.calls('ApkInstaller', 'upgrade')).toHaveLength(0);
    expect(result.current.busy).toBe(false);
  });

  it('goes to the browser without a native installer', async () => {
    standIns.removeModule('ApkInstaller');
    const {result} = await offered();
    await act(() => result.current.upgrade());
    // Opening the browser waits on promises only, so no time has to pass.
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith(URL_OK);
    expect(result.current).toMatchObject({busy: false});
    expect(result.current.dialog.visible).toBe(false);
  });

  it.each([
    ['plain http elsewhere', 'http://dl.example.com/q.apk'],
    ['no address', undefined],
  ])('%s: not available and nothing is downloaded', async (_l, url) => {
    const {result} = await offered({...NEWER, url});
    // Newer and available are separate: the version is still announced, but without an address
    // that may be used the tap ends before it reaches the installer or the browser.
    expect(result.current).toMatchObject({newer: true, available: false});
    await act(() => result.current.upgrade());
    expect(standIns.calls('ApkInstaller')).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a download without progress offers a way out after 60 s', async () => {
    scriptReadings([
      {status: 'running', percent: 10, downloaded: MB, total: 10 * MB},
    ]);
    const {result} = await offered();
    await act(() => result.current.upgrade());
    // One poll short of the limit there is no way out yet. Two polls further the limit is passed,
    // even though each reading reports the same single megabyte.
    await advance(STALL_MS - POLL_MS);
    expect(result.current.dialog.stalled).toBe(false);
    await advance(POLL_MS * 2);
    expect(result.current.dialog.stalled).toBe(true);
    act(() => result.current.cancel());
    expect(result.current.busy).toBe(false);
    expect(result.current.dialog.visible).toBe(false);
    // Counted after cancel, so the equal number below shows that cancelling stopped the polling
    // and did not just hide the dialog.
    const readings = standIns.calls('ApkInstaller', 'getProgress').length;
    await advance(POLL_MS * 3);
    expect(standIns.calls('ApkInstaller', 'getProgress')).toHaveLength(
      readings,
    );
  });

  it('a bridge that answers nothing also offers the way out', async () => {
    // A null reading neither breaks the poll nor counts as progress, so the stall limit applies
    // from the start.
    scriptReadings([null]);
    const {result} = await offered();
    await act(() => result.current.upgrade());
    await advance(STALL_MS + POLL_MS);
    expect(result.current.dialog).toMatchObject({visible: true, stalled: true});
  });

  it('unmounting stops the poll and every pending step', async () => {
    scriptReadings([{status: 'successful'}]);
    standIns.setMethod('ApkInstaller', 'isSessionPending', async () => false);
    const {result, unmount} = await offered();
    await act(() => result.current.upgrade());
    // One poll brings the success, so the four-second check of the session is pending at the
    // moment of unmounting. Without the cleanup it would find false and raise an alert within the
    // ten seconds below.
    await advance(POLL_MS);
    unmount();
    await advance(10000);
    expect(standIns.calls('ApkInstaller', 'isSessionPending')).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a second tap while one is under way does nothing', async () => {
    scriptReadings([{status: 'pending'}]);
    const {result} = await offered();
    await act(async () => {
      // Both calls come from the same render, before `busy` can reach the component. The hook must
      // take note of the first tap at once, ahead of its first await, or canInstall would be asked
      // twice.
      await Promise.all([result.current.upgrade(), result.current.upgrade()]);
    });
    await act(() => result.current.upgrade());
    expect(standIns.calls('ApkInstaller', 'canInstall')).toHaveLength(1);
    expect(standIns.calls('ApkInstaller', 'upgrade')).toHaveLength(1);
  });
});
