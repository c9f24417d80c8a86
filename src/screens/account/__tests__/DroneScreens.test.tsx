/*
 * Tests the pilot's drone list and the form that adds a drone, from button presses through to
 * requests and alerts. The API client, the alert function and navigation are mocked: requests go
 * to a fake server that records them, and alerts are inspected as calls whose buttons are pressed
 * by hand. Answers are looked up when a request is made, so a test can render with one answer and
 * replace it before the next step. Mocks and server start fresh before each test.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import type {Drone} from '../../../api/records/drone';
import {showAlert, type AlertButton} from '../../../ui/alert/showAlert';
import {
  networkFailure,
  refusal,
  startFakeServer,
} from '../__fixtures__/fakeApi';
import {testNavigation} from '../__fixtures__/screenMocks';
import AddDroneScreen from '../AddDroneScreen';
import DroneListScreen from '../DroneListScreen';

let server = startFakeServer();
// The factory requires the fixture because Jest lifts this call above the imports. It gets the
// same module instance as the import above, so both share one current server.
jest.mock('../../../api/client', () =>
  require('../__fixtures__/fakeApi').clientModule(),
);
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
jest.mock('@react-navigation/native', () =>
  require('../__fixtures__/screenMocks').navigationModule(),
);

const alert = jest.mocked(showAlert);
const LIST = 'GET /pilot/drones';
const CREATE = 'POST /pilot/drones';

/** Presses a button of the last alert shown. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of `showAlert`. An alert without buttons, or no alert at
  // all, gives an empty list and ends in the error below, which names the missing label.
  const buttons = (alert.mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find(b => b.text === text);
  if (!button) {
    throw new Error(`no alert button ${text}`);
  }
  button.onPress?.();
}

/**
 * The first drone has a full set of values, with 0 flight minutes to check that the row is hidden.
 * The second has blanks, a null payload, a status sent as text, and a slash in its id that must be
 * encoded in URLs.
 */
const DRONES: Drone[] = [
  {
    id: 'd1',
    model: 'DJI FlyCart 30',
    brand: 'DJI',
    serialNo: 'SN-1',
    uomRegNo: 'UAS02618577',
    uomRegStatus: 3,
    verifyStatus: 'rejected',
    rejectReason: '铭牌不符',
    maxPayloadKg: 30,
    maxFlightMinutes: 0,
  },
  {
    id: 'd/2',
    model: 'Agras T60',
    brand: '',
    serialNo: 'SN-2',
    uomRegNo: '',
    uomRegStatus: '0' as unknown as number,
    verifyStatus: '',
    rejectReason: '',
    maxPayloadKg: null,
  },
];

// Resetting also clears recorded calls, which the checks on the last alert, on the exact list of
// alerts and on `goBack` not being called depend on.
beforeEach(() => {
  alert.mockReset();
  testNavigation.navigate.mockReset();
  testNavigation.goBack.mockReset();
  server = startFakeServer({[LIST]: DRONES});
});

const WAIT = {timeout: 3000};

/**
 * Waits for drone d1, so a test using this helper must leave d1 in the first answer and change the
 * list only afterwards.
 */
async function renderList() {
  render(<DroneListScreen />);
  await screen.findByTestId('drone-d1', {}, WAIT);
}

describe('DroneListScreen', () => {
  it('shows each drone with its review and UOM states', async () => {
    await renderList();
    const first = within(screen.getByTestId('drone-d1'));
    // The status text appears twice within one drone's card, so a single-match query would throw.
    expect(first.getAllByText('已注销')).toHaveLength(2);
    expect(first.getByText('未通过')).toBeTruthy();
    expect(first.getByText('30 kg')).toBeTruthy();
    expect(first.queryByText('续航')).toBeNull();
    expect(first.getByText('未通过原因：铭牌不符')).toBeTruthy();
    const second = within(screen.getByTestId('drone-d/2'));
    // The text "0" is not the number 0.
    expect(second.getAllByText('未登记')).toHaveLength(2);
    expect(second.queryByText('品牌')).toBeNull();
    expect(second.queryByText('最大载重')).toBeNull();
    fireEvent.press(second.getByText('未填写，点此补录'));
    expect(alert).toHaveBeenLastCalledWith(
      '补录 UAS 码',
      '当前暂不支持修改已有设备，请重新添加设备并填写 11 位 UAS 码',
      expect.any(Array),
    );
    pressAlertButton('去添加');
    expect(testNavigation.navigate).toHaveBeenCalledWith('AddDrone');
  });

  // A `null` list is taken as an empty fleet, while an object in place of the list, as in the next
  // test, counts as a bad answer.
  it.each([
    ['an empty list', []],
    ['no list at all (null)', null],
  ])('%s is an empty fleet: the add hint', async (_, answer) => {
    server.answers[LIST] = answer;
    render(<DroneListScreen />);
    await screen.findByTestId('drone-list-empty', {}, WAIT);
    expect(screen.getByText('点击下方按钮添加您的无人机')).toBeTruthy();
    expect(screen.queryByTestId('drone-list-load-failed')).toBeNull();
  });

  it.each([
    ['refused', refusal('服务繁忙'), '服务繁忙'],
    ['answered with no list', {list: []}, '服务器返回的数据有误，请稍后重试'],
  ])(
    'a first read %s is a failure with a retry, not an empty fleet',
    async (_, failure, text) => {
      server.answers[LIST] = failure;
      render(<DroneListScreen />);
      const failed = await screen.findByTestId(
        'drone-list-load-failed',
        {},
        WAIT,
      );
      expect(within(failed).getByText(text)).toBeTruthy();
      expect(screen.queryByText('还没有添加设备')).toBeNull();
      // A failed first read is reported in the page only, with no alert on top.
      expect(alert).not.toHaveBeenCalled();
      expect(server.allSilent(LIST)).toBe(true);
      server.answers[LIST] = DRONES;
      await act(async () => {
        fireEvent.press(within(failed).getByText('重新加载'));
      });
      await screen.findByTestId('drone-d1', {}, WAIT);
    },
  );

  it('a delete whose answer is lost is not a failure; the reload shows the truth', async () => {
    server.answers['DELETE /pilot/drones/d1'] = networkFailure();
    await renderList();
    fireEvent.press(
      within(screen.getByTestId('drone-d1')).getByRole('button', {
        name: '删除',
      }),
    );
    // The list changes after rendering and before the confirmation, so d1 can disappear only if
    // the screen reads the list again.
    server.answers[LIST] = [DRONES[1]];
    await act(async () => pressAlertButton('删除'));
    expect(alert).toHaveBeenLastCalledWith(
      '删除结果未确认',
      expect.stringContaining('请以设备列表为准'),
    );
    await waitFor(
      () => expect(screen.queryByTestId('drone-d1')).toBeNull(),
      WAIT,
    );
    // The delete carries a request key, which the fake server reads from the request's headers.
    expect(server.requestKeys('DELETE /pilot/drones/d1')[0]).toBeTruthy();
  });

  it('a failed reload keeps the drones shown, with a line to retry', async () => {
    server.answers['POST /pilot/drones/d1/uom-sync'] = {uomRegStatus: 0};
    await renderList();
    // Set after the first load, so only the reload that follows the check fails.
    server.answers[LIST] = networkFailure();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', {name: '校验'})[0]!);
    });
    await screen.findByTestId('drone-list-refresh-failed', {}, WAIT);
    expect(screen.getByTestId('drone-d1')).toBeTruthy();
    // Comparing the whole list of titles shows that the check is reported as done and that the
    // failed reload raises no alert of its own.
    expect(alert.mock.calls.map(call => call[0])).toEqual(['校验完成']);
  });

  it('runs one UOM check at a time, while delete stays open', async () => {
    // The answer is a promise the test settles itself, which holds the request open. `finish` is a
    // no-op until the request is made and the promise's executor replaces it.
    let finish: (v: unknown) => void = () => {};
    server.answers['POST /pilot/drones/d1/uom-sync'] = () =>
      new Promise(resolve => (finish = resolve));
    await renderList();
    const checks = screen.getAllByRole('button', {name: '校验'});
    fireEvent.press(checks[0]!);
    // Pressed while the first check is still open; the request list at the end shows that it sent
    // nothing.
    fireEvent.press(checks[1]!);
    expect(checks[1]).toBeDisabled();
    fireEvent.press(
      within(screen.getByTestId('drone-d/2')).getByRole('button', {
        name: '删除',
      }),
    );
    expect(alert).toHaveBeenLastCalledWith(
      '删除设备',
      '确定删除「Agras T60」？',
      [
        {text: '取消', style: 'cancel'},
        expect.objectContaining({text: '删除', style: 'destructive'}),
      ],
    );
    await act(async () => finish({uomRegNo: 'UAS00000009'}));
    // The answer has a new number but no status, so the alert falls back to the status the drone
    // already had, 3, shown as 已注销.
    expect(alert).toHaveBeenLastCalledWith(
      '校验完成',
      '登记状态：已注销\nUAS 码：UAS00000009',
    );
    expect(server.keys().filter(k => k.includes('uom-sync'))).toEqual([
      'POST /pilot/drones/d1/uom-sync',
    ]);
    // One read on opening and one after the successful check. The refused check in the next test
    // leaves the count at one.
    expect(server.keys().filter(k => k === LIST)).toHaveLength(2);
  });

  it('a failed check shows 校验失败 without a reload', async () => {
    server.answers['POST /pilot/drones/d1/uom-sync'] = refusal('');
    await renderList();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', {name: '校验'})[0]!);
    });
    // An empty refusal message is replaced by a general text.
    expect(alert).toHaveBeenLastCalledWith('校验失败', '请稍后重试');
    expect(server.keys().filter(k => k === LIST)).toHaveLength(1);
  });

  it('deletes after confirmation with the id encoded, then reloads', async () => {
    // The id "d/2" has to arrive as "d%2F2"; an unencoded path would find no answer and be
    // refused. The key is present with the value `undefined`, which the fake server treats as a
    // success without a body.
    server.answers['DELETE /pilot/drones/d%2F2'] = undefined;
    await renderList();
    fireEvent.press(
      within(screen.getByTestId('drone-d/2')).getByRole('button', {
        name: '删除',
      }),
    );
    server.answers[LIST] = [DRONES[0]];
    await act(async () => pressAlertButton('删除'));
    expect(alert).toHaveBeenLastCalledWith('成功', '已删除');
    await waitFor(
      () => expect(screen.queryByTestId('drone-d/2')).toBeNull(),
      WAIT,
    );
  });
});

describe('AddDroneScreen', () => {
  // The async `act` lets the promises started by the press settle before the test goes on to its
  // checks.
  const submit = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-drone-submit'));
    });
  };

  it('sends the untouched form with a serial number, then goes back on 好的', async () => {
    server.answers[CREATE] = {};
    render(<AddDroneScreen />);
    fireEvent.changeText(screen.getByTestId('add-drone-serial'), 'SN-9');
    await submit();
    // The inputs hold text, yet payload and minutes are sent as numbers. The UAS field was left
    // blank and does not appear; `toEqual` would treat an undefined property as absent too.
    expect(server.calls.find(c => c.key === CREATE)?.body).toEqual({
      model: 'DJI FlyCart 30',
      brand: 'DJI',
      serial_no: 'SN-9',
      max_payload_kg: 30,
      max_flight_minutes: 30,
    });
    expect(alert).toHaveBeenLastCalledWith('添加成功', '设备已加入你的机队', [
      expect.objectContaining({text: '好的'}),
    ]);
    // Going back waits for the button: the successful answer alone must not leave the screen.
    expect(testNavigation.goBack).not.toHaveBeenCalled();
    pressAlertButton('好的');
    expect(testNavigation.goBack).toHaveBeenCalled();
  });

  it('a preset fills model, brand and payload and keeps the rest', () => {
    render(<AddDroneScreen />);
    // Typed before the preset is chosen, so the later check on 55 shows that the preset does not
    // overwrite the minutes.
    fireEvent.changeText(screen.getByTestId('add-drone-minutes'), '55');
    fireEvent.press(screen.getByText('极飞 P100 Pro'));
    expect(screen.getByTestId('add-drone-model').props.value).toBe(
      '极飞 P100 Pro',
    );
    expect(screen.getByTestId('add-drone-brand').props.value).toBe('XAG');
    expect(screen.getByTestId('add-drone-payload').props.value).toBe('50');
    expect(screen.getByTestId('add-drone-minutes').props.value).toBe('55');
  });

  // Fields not named in a row keep their defaults. The first row blanks both model and serial
  // number and expects the model message, which fixes the order of the checks.
  it.each([
    [{'add-drone-model': '  ', 'add-drone-serial': ''}, '请填写设备型号'],
    [{'add-drone-serial': '  '}, '请填写 UPIC_MSN / 产品序列号'],
    [
      {'add-drone-serial': 'SN', 'add-drone-payload': '-1'},
      '最大载重不能为负数',
    ],
    [{'add-drone-serial': 'SN', 'add-drone-minutes': '三十'}, '续航请填写数字'],
  ])('%j is refused with %j and nothing is sent', async (typed, message) => {
    render(<AddDroneScreen />);
    for (const [id, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    await submit();
    expect(alert).toHaveBeenLastCalledWith('提示', message);
    // An empty request list covers reads as well as the create call.
    expect(server.keys()).toEqual([]);
  });

  it.each([
    [refusal('该序列号的设备已添加'), '该序列号的设备已添加'],
    [refusal(''), '请检查序列号'],
  ])('a refusal shows 添加失败 and keeps the values', async (error, text) => {
    server.answers[CREATE] = error;
    render(<AddDroneScreen />);
    fireEvent.changeText(screen.getByTestId('add-drone-serial'), 'SN-9');
    // Kept in lower case on purpose of the later check: after a refusal the field must hold
    // exactly what was typed.
    fireEvent.changeText(screen.getByTestId('add-drone-uas'), 'uas1');
    await submit();
    expect(alert).toHaveBeenLastCalledWith('添加失败', text);
    expect(screen.getByTestId('add-drone-serial').props.value).toBe('SN-9');
    expect(screen.getByTestId('add-drone-uas').props.value).toBe('uas1');
  });

  // Both cases get the same 409 refusal, and only the fleet read afterwards decides the title.
  // "sn-9 " counts as the typed "SN-9", so the comparison ignores case and surrounding spaces.
  it.each([
    [
      "a serial number in the pilot's own fleet",
      [{id: 'd9', serialNo: 'sn-9 '}],
      '设备已在列表中',
    ],
    ["another pilot's serial number", [], '添加失败'],
  ])('a conflict over %s', async (_, fleet, title) => {
    server.answers[CREATE] = refusal('该序列号的设备已添加', 409);
    server.answers[LIST] = fleet;
    render(<AddDroneScreen />);
    fireEvent.changeText(screen.getByTestId('add-drone-serial'), 'SN-9');
    await submit();
    // The full list of calls is compared, so a second alert would fail the test; the slice drops
    // any buttons argument.
    expect(alert.mock.calls.map(call => call.slice(0, 2))).toEqual([
      [title, '该序列号的设备已添加'],
    ]);
  });

  it('a lost answer is said as such; submitting the same form again goes under the same key', async () => {
    server.answers[CREATE] = networkFailure();
    render(<AddDroneScreen />);
    fireEvent.changeText(screen.getByTestId('add-drone-serial'), 'SN-9');
    await submit();
    expect(alert).toHaveBeenLastCalledWith(
      '添加结果未确认',
      expect.stringContaining('按原内容再次添加不会重复添加'),
    );
    server.answers[CREATE] = {};
    await submit();
    const [first, again] = server.requestKeys(CREATE);
    // Needed before the comparison, since two missing keys would also be equal to each other.
    expect(first).toBeTruthy();
    expect(again).toBe(first);
    expect(alert).toHaveBeenLastCalledWith(
      '添加成功',
      '设备已加入你的机队',
      expect.any(Array),
    );
  });

  it('cannot send twice while a request runs', async () => {
    let finish: (v: unknown) => void = () => {};
    // The request stays open until `finish` is called, so the second press falls while the first
    // is still running.
    server.answers[CREATE] = () => new Promise(resolve => (finish = resolve));
    render(<AddDroneScreen />);
    fireEvent.changeText(screen.getByTestId('add-drone-serial'), 'SN-9');
    fireEvent.press(screen.getByTestId('add-drone-submit'));
    fireEvent.press(screen.getByTestId('add-drone-submit'));
    await act(async () => finish({}));
    // Exactly one entry: the second press made no request, neither at once nor after the first was
    // answered.
    expect(server.keys()).toEqual([CREATE]);
  });
});
