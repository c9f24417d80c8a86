import {act, renderHook} from '@testing-library/react-native';
import {apiClient} from '../../../api/client';
import {REFRESH_KEY, TOKEN_KEY} from '../../../api/tokenKeys';
import {tokenStore} from '../../../api/tokenStore';
import {startKeepAlive} from '../../../services/keepAlive';
import {standIns} from '../../../services/native/standIns';
import {useAuthStore, type SessionUser} from '../../../stores/authStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {
  deviceRows,
  pushRows,
  selfCheckRows,
  serviceRows,
  standbyText,
  type Row,
} from '../pushDiagnostics';
import {usePushDiagnostics} from '../usePushDiagnostics';

jest.mock('../../../api/client', () => ({apiClient: {get: jest.fn()}}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const get = jest.mocked(apiClient.get);
const alert = jest.mocked(showAlert);
/**
 * The dashes matter: the alias is this id without them, '7c3e9a204f184b6d'.
 */
const USER = {id: '7c3e9a20-4f18-4b6d', role: 'pilot'} as SessionUser;

/**
 * Gives undefined when no row has the label, which is how a test tells a missing row from an empty
 * one.
 */
const value = (rows: Row[], label: string) =>
  rows.find(([l]) => l === label)?.[1];

beforeEach(async () => {
  jest.clearAllMocks();
  // Delays move only when a test advances the clock. `nextTick` stays real, so code waiting on it
  // goes on without that.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  standIns.reset();
  useAuthStore.setState({user: USER});
  get.mockResolvedValue([{platform: 'android', token: '1234567890'}]);
  // A token stored by one poll test would otherwise still be there for the test that expects
  // '未登录'.
  await tokenStore.removeItem(TOKEN_KEY);
  await tokenStore.removeItem(REFRESH_KEY);
});
afterEach(() => {
  jest.useRealTimers();
  useAuthStore.setState({user: null});
});

/**
 * Advancing by 0 ms moves no real delay but lets the run's chain of awaits finish, so the hook
 * comes back with its first run done.
 */
async function mount() {
  const hook = renderHook(() => usePushDiagnostics());
  await act(() => jest.advanceTimersByTimeAsync(0));
  return hook;
}

describe('a diagnostic run', () => {
  it('initialises push again, sets the alias without dashes and reads the devices silently', async () => {
    standIns.setMethod('PushBridge', 'getAppKey', async () => ({
      appKey: 'k-1',
      packageName: 'com.skarven.hub',
    }));
    const {result} = await mount();
    const rows = pushRows(result.current.facts, result.current.ran);
    expect(value(rows, '推送原生模块')).toBe('可用');
    expect(value(rows, 'SDK 初始化')).toBe('成功');
    expect(value(rows, '极光 AppKey')).toBe('k-1');
    expect(value(rows, '用户别名 alias')).toBe('7c3e9a204f184b6d');
    expect(value(rows, 'alias 设置')).toBe('成功');
    expect(get).toHaveBeenCalledWith('/push/devices', {__silent: true});
    // The token has ten characters, fewer than the 16 that are shown, so it appears whole; the
    // ellipsis is added in either case.
    expect(deviceRows(result.current.devices)).toEqual([
      ['已注册设备数', '1'],
      ['最近设备', 'android · 1234567890…'],
    ]);
    expect(result.current.busy).toBe(false);
  });

  it('without PushBridge calls none of its methods and shows the absent texts', async () => {
    standIns.removeModule('PushBridge');
    const {result} = await mount();
    // The run skips the whole push block, so the facts set there stay undefined and each row falls
    // back to its own absent text. That holds for the alias too, although a user is signed in.
    // Package and system are filled before the block and still show.
    expect(pushRows(result.current.facts, result.current.ran)).toEqual([
      ['推送原生模块', '不可用'],
      ['安装包', expect.stringContaining(' / ')],
      ['系统', expect.stringMatching(/^Android /)],
      ['SDK 初始化', '-'],
      ['极光 AppKey', '-'],
      ['包名（Manifest）', '-'],
      ['极光连接', '未连接'],
      ['RegistrationID', '(空)'],
      ['用户别名 alias', '(未登录)'],
      ['alias 设置', '-'],
    ]);
  });

  // Three of the steps fail, each with its own trace: `init` keeps the message, `getAppKey` leaves
  // '-', `setAlias` leaves a plain 'error'. The registration id between them is still read, and
  // the alias stays visible because it is stored before it is set.
  it('a failing step leaves its fallback and the next steps still run', async () => {
    standIns.failMethod('PushBridge', 'init', 'sdk missing');
    standIns.failMethod('PushBridge', 'getAppKey');
    standIns.failMethod('PushBridge', 'setAlias');
    standIns.setMethod('PushBridge', 'getRegistrationId', async () => 'reg-9');
    const {result} = await mount();
    const rows = pushRows(result.current.facts, true);
    expect(value(rows, 'SDK 初始化')).toBe('error: sdk missing');
    expect(value(rows, '极光 AppKey')).toBe('-');
    expect(value(rows, 'RegistrationID')).toBe('reg-9');
    expect(value(rows, 'alias 设置')).toBe('error');
    expect(value(rows, '用户别名 alias')).toBe('7c3e9a204f184b6d');
  });

  // false is an answer and not an absence, so it is printed and does not become '-'.
  it('an init that answers false reads "false"', async () => {
    standIns.setMethod('PushBridge', 'init', async () => false);
    const {result} = await mount();
    expect(value(pushRows(result.current.facts, true), 'SDK 初始化')).toBe(
      'false',
    );
  });

  // Without a user the alias is empty and `setAlias` is skipped. The rejected devices read is
  // stored as null, which has no `total` and so reads as unavailable.
  it('signed out: no alias is set; a devices failure reads 接口不可用', async () => {
    useAuthStore.setState({user: null});
    get.mockRejectedValue(new Error('401'));
    const {result} = await mount();
    expect(standIns.calls('PushBridge', 'setAlias')).toEqual([]);
    expect(value(pushRows(result.current.facts, true), '用户别名 alias')).toBe(
      '(未登录)',
    );
    expect(deviceRows(result.current.devices)).toEqual([
      ['已注册设备数', '接口不可用'],
    ]);
  });

  it('runs again when the signed-in user changes', async () => {
    await mount();
    expect(standIns.calls('PushBridge', 'init')).toHaveLength(1);
    // The copy has the same id and role; a new user object is enough to start another run.
    await act(async () => useAuthStore.setState({user: {...USER}}));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(standIns.calls('PushBridge', 'init')).toHaveLength(2);
  });

  it('without KeepAlive the service and self-check rows read their fallbacks', async () => {
    standIns.removeModule('KeepAlive');
    const {result} = await mount();
    expect(serviceRows(result.current.status).slice(0, 3)).toEqual([
      ['服务运行中', '否'],
      ['最近轮询', '从未'],
      ['轮询次数', '0'],
    ]);
    expect(value(serviceRows(result.current.status), '常驻通知可见')).toBe(
      '否（检查通知权限）',
    );
    // The three settings arrive as false, because null would read '-'. The standby bucket has no
    // such pair of texts and shows '-' for a negative number.
    expect(selfCheckRows(result.current)).toEqual([
      ['通知权限', '已关闭（必须打开）'],
      ['精确闹钟', '未允许（点④）'],
      ['电池白名单', '未豁免 → Doze 会断网'],
      ['待机分组', '-'],
    ]);
  });
});

describe('the rows', () => {
  // 20 and 30 are the upper ends of their groups and still belong to them.
  it.each([
    [-1, '-'],
    [10, '10 活跃 ✅'],
    [20, '20 活跃 ✅'],
    [30, '30 常用'],
    [40, '40 受限 ❌（会被延迟）'],
  ])('standby bucket %p reads %p', (bucket, text) => {
    expect(standbyText(bucket)).toBe(text);
  });

  // The answer may be a list or an object with `total`; anything else reads as unavailable. The 26
  // letters of the last token are cut after the 16th, 'p'.
  it.each<[unknown, Row[]]>([
    [[], [['已注册设备数', '0']]],
    [{total: 3}, [['已注册设备数', '3']]],
    [{}, [['已注册设备数', '接口不可用']]],
    [null, [['已注册设备数', '接口不可用']]],
    [
      [{platform: 'android', token: 'abcdefghijklmnopqrstuvwxyz'}],
      [
        ['已注册设备数', '1'],
        ['最近设备', 'android · abcdefghijklmnop…'],
      ],
    ],
  ])('devices %p', (devices, rows) => {
    expect(deviceRows(devices)).toEqual(rows);
  });

  it('the last error row is there only with an error', () => {
    expect(value(serviceRows({running: true}), '最近错误')).toBeUndefined();
    expect(
      value(serviceRows({running: true, lastError: 'timeout'}), '最近错误'),
    ).toBe('timeout');
    expect(
      value(serviceRows({running: true, lastMsgId: ''}), '最新消息 id'),
    ).toBe('(无)');
  });
});

describe('the buttons', () => {
  it('restart: "重启失败" before a start, "已重启" after; a new run 1500 ms later', async () => {
    const {result} = await mount();
    await act(() => result.current.restart());
    expect(alert).toHaveBeenLastCalledWith(
      '重启失败',
      '请先在设置→通用里开启后台消息提醒',
    );
    // `restart` has nothing to start again until the service was started once, so this call is
    // what turns '重启失败' into '已重启'.
    await startKeepAlive({baseUrl: 'x', token: 't', role: 'user'});
    await act(() => result.current.restart());
    expect(alert).toHaveBeenLastCalledWith(
      '已重启',
      '几秒后刷新本页看「服务运行中」',
    );
    // Counted before the clock moves. Both restarts happened at the same fake time, so their
    // delayed runs fall due together: none after 1499 ms, two after one more.
    const runs = standIns.calls('PushBridge', 'init').length;
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(standIns.calls('PushBridge', 'init')).toHaveLength(runs);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(standIns.calls('PushBridge', 'init')).toHaveLength(runs + 2);
  });

  it('test notification: a failure shows its text, or the bridge’s own', async () => {
    const {result} = await mount();
    standIns.failMethod('KeepAlive', 'testNotification', '渠道已关闭');
    await act(() => result.current.testNotification());
    expect(alert).toHaveBeenLastCalledWith('发不出通知', '渠道已关闭');
    // An empty message is no use to the person, so the alert falls back to a fixed text.
    standIns.failMethod('KeepAlive', 'testNotification', '');
    await act(() => result.current.testNotification());
    expect(alert).toHaveBeenLastCalledWith('发不出通知', '通知权限被关闭');
    expect(result.current.action).toBe('none');
  });

  it('test notification: posted runs again 800 ms later without an alert; missing says it was not sent', async () => {
    const {result} = await mount();
    await act(() => result.current.testNotification());
    expect(alert).not.toHaveBeenCalled();
    // Taken after the press but before the clock moves, so the one extra run is the delayed one.
    const runs = standIns.calls('PushBridge', 'init').length;
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(standIns.calls('PushBridge', 'init')).toHaveLength(runs + 1);

    standIns.removeModule('KeepAlive');
    await act(() => result.current.testNotification());
    expect(alert).toHaveBeenLastCalledWith(
      '发不出通知',
      expect.stringContaining('未发出'),
    );
  });

  it('poll: "未登录" without a token; with one the service polls with the stored tokens', async () => {
    const {result} = await mount();
    await act(() => result.current.pollNow());
    expect(alert).toHaveBeenLastCalledWith('未登录', '请先登录');
    expect(standIns.calls('KeepAlive', 'pollNow')).toEqual([]);

    // Stored after mount and used by the next press, so the token is read when the button is
    // pressed and not kept from the first render.
    await tokenStore.setItem(TOKEN_KEY, 'acc');
    await act(() => result.current.pollNow());
    expect(standIns.calls('KeepAlive', 'pollNow')[0]?.args).toEqual([
      expect.stringMatching(/\/api\/v1$/),
      'acc',
      '',
      'user',
      0,
      0,
    ]);
    expect(alert).toHaveBeenLastCalledWith(
      '已触发',
      '几秒后刷新本页，看「轮询次数」是否增加、是否收到通知',
    );
  });

  it('poll: a bridge that answers false is not reported as triggered', async () => {
    // With a token in place the sign-in check passes, which leaves the absent module as the only
    // reason for '未能触发'.
    await tokenStore.setItem(TOKEN_KEY, 'acc');
    standIns.removeModule('KeepAlive');
    const {result} = await mount();
    await act(() => result.current.pollNow());
    expect(alert).toHaveBeenLastCalledWith('未能触发', expect.any(String));
    expect(alert).not.toHaveBeenCalledWith('已触发', expect.anything());
  });

  it('test and poll exclude each other while one is in progress', async () => {
    await tokenStore.setItem(TOKEN_KEY, 'acc');
    let finish!: () => void;
    standIns.setMethod(
      'KeepAlive',
      'testNotification',
      () => new Promise<void>(r => (finish = r)),
    );
    const {result} = await mount();
    let testing!: Promise<void>;
    act(() => {
      testing = result.current.testNotification();
    });
    expect(result.current.action).toBe('test');
    // Returns without reaching the native module, since `action` is still 'test'.
    await act(() => result.current.pollNow());
    expect(standIns.calls('KeepAlive', 'pollNow')).toEqual([]);
    await act(async () => {
      finish();
      await testing;
    });
    expect(result.current.action).toBe('none');
  });
});
