/*
 * Mounts the pilot's order screen inside a real native stack, with the API modules and the alert
 * replaced by mocks, and drives it as a user would. A test first stubs the answers, then calls
 * renderDetail, taps a labelled button, presses a button of the recorded alert and checks the
 * requests, the alerts and what is drawn. The stubs have to be in place before rendering, because
 * the screen reads its data when it opens. The mocks and the self-action store are shared by the
 * whole module, so beforeEach resets them. The later groups cover lost answers, refused steps and
 * failed reloads.
 */
import {networkFailure, refusal} from '../../../../api/__fixtures__/failures';
import {REQUEST_KEY_HEADER} from '../../../../api/requestKey';
import {NavigationContainer, useNavigation} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useEffect} from 'react';
import {Text} from 'react-native';
import {apiClient} from '../../../../api/client';
import {orderApi} from '../../../../api/orderApi';
import type {Order} from '../../../../api/records/order';
import {reviewApi} from '../../../../api/reviewApi';
import {useSelfActionStore} from '../../../../stores/selfActionStore';
import {showAlert, type AlertButton} from '../../../../ui/alert/showAlert';
import PilotOrderDetailScreen from '../../PilotOrderDetailScreen';
import {ADJUST_CONFIRMED_NOTICE} from '../../orderSteps';
import {MISSING_UAS_TITLE, NO_DRONE_TEXT} from '../flightApplication';

// Jest's Babel plugin hoists these mock calls above the imports, so the screen gets the mocked
// modules. The alert is only recorded here; its buttons are the third argument, which pressAlert
// reads.
jest.mock('../../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
jest.mock('../../../../api/orderApi', () => ({
  orderApi: {
    pilotDetail: jest.fn(),
    pilotTransition: jest.fn(),
    pilotSubmitAdjust: jest.fn(),
    pilotConfirmAdjust: jest.fn(),
  },
}));
jest.mock('../../../../api/reviewApi', () => ({
  reviewApi: {pilotStatus: jest.fn(), pilotCreate: jest.fn()},
}));
// The raw client carries the profile, the drone list, accept-dispatch, reject-dispatch and
// uom-apply; the other order requests go through orderApi.
jest.mock('../../../../api/client', () => ({
  apiClient: {get: jest.fn(), post: jest.fn()},
}));

const alert = jest.mocked(showAlert);
const orders = jest.mocked(orderApi);
const reviews = jest.mocked(reviewApi);
const client = jest.mocked(apiClient);

/**
 * The slash is there to test encoding: orderApi is expected to get the raw 'a/1', while paths sent
 * through the client must hold a%2F1.
 */
const ID = 'a/1';
const PATH = '/pilot/orders/a%2F1';
/**
 * Overrides are spread last and replace whole nested objects: passing user {creditScore: 8} also
 * drops the nickname and the phone. The appointment must lie in the future, since a past one makes
 * the flight window start at the present moment.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  id: ID,
  orderNo: 'DO20250520100006',
  status: 'accepted',
  title: '海淀园区光伏板清洗',
  address: '北京市海淀区上地十街',
  location: {lng: '116.31', lat: '40.05'},
  pricingMethod: 'by_area',
  unitPrice: 12,
  estimatedAmount: 120,
  scheduledAt: '2030-05-21T00:00:00.000Z',
  user: {nickname: '陈思远', phone: '138****5501', creditScore: 9.2},
  ...fields,
});
/**
 * Eligible as it stands: verified and with registration status 0. Tests spread it and spoil one
 * field at a time.
 */
const FLYCART = {
  id: 'd1',
  model: 'DJI FlyCart 30',
  serialNo: 'SN1',
  maxPayloadKg: 30,
  uomRegNo: 'UAS02618577',
  uomRegStatus: 0,
  verifyStatus: 'verified',
};

/**
 * An empty async act lets settled promises run their callbacks and the resulting state updates
 * reach the tree before the next assertion.
 */
const flush = () => act(async () => {});
const SILENT = {__silent: true};
/** The options of a keyed, silent request. */
const keyed = expect.objectContaining({
  __silent: true,
  headers: {[REQUEST_KEY_HEADER]: expect.any(String)},
});
const PROFILE = {currentLocation: {lng: 116.3, lat: 40.04}};
/** The pilot's drones as GET "/pilot/drones" answers them. */
function answerDrones(list: unknown) {
  // Answers by path, so the profile read goes on working while the drone list changes. A test can
  // call this again midway to give a retry a different answer.
  client.get.mockImplementation(async (path: string) =>
    path === '/pilot/drones' ? list : PROFILE,
  );
}
/**
 * The lookup throws when no element or several carry the label. The async act also waits for
 * promise work that the press handler starts.
 */
const tap = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

/** Presses a button of the latest alert that has one with this text. */
async function pressAlert(text: string) {
  // The calls are copied first because reverse works in place and would reorder the mock's own
  // record, which later assertions read. An alert without the wanted button is skipped, so this
  // need not be the very last one.
  const call = [...alert.mock.calls]
    .reverse()
    .find(([, , buttons]) => buttons?.some(b => b.text === text));
  const button = call?.[2]?.find((b: AlertButton) => b.text === text);
  // Failing here names the missing button, instead of letting a later assertion fail for an
  // unclear reason.
  if (!button) {
    throw new Error(`no alert with ${text}`);
  }
  await act(async () => {
    button.onPress?.();
  });
}

const Stack = createNativeStackNavigator();
/**
 * Moves on to the detail as soon as it has mounted, which leaves a list screen beneath it in the
 * stack. Tests that go back recognise that screen by its text 'orders'.
 */
function Opener() {
  const navigation = useNavigation<any>();
  useEffect(() => {
    navigation.navigate('OrderDetail', {orderId: ID});
  }, [navigation]);
  return <Text>orders</Text>;
}
async function renderDetail() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{animation: 'none'}}>
        <Stack.Screen name="Orders" component={Opener} />
        <Stack.Screen name="OrderDetail" component={PilotOrderDetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The detail opens only after Opener's effect has run, so its reads start later than the render
  // itself. The second flush gives those reads a further turn to settle.
  await flush();
  await flush();
}

beforeEach(() => {
  // The clock and setTimeout are faked, which lets a test move time by a minute without waiting.
  // nextTick stays real, so work queued on it runs without the clock being advanced.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  // mockReset drops implementations and unused Once answers as well as calls, so the defaults have
  // to be set after it. pilotDetail gets no default: each test must stub it before rendering.
  for (const mock of [
    alert,
    ...Object.values(orders),
    ...Object.values(reviews),
    client.get,
    client.post,
  ]) {
    (mock as jest.Mock).mockReset();
  }
  // The store outlives a single test. A mark left by the departure test would otherwise still be
  // there when the accept-dispatch test expects isRecent to be false.
  useSelfActionStore.setState({map: {}});
  client.get.mockResolvedValue(PROFILE);
  client.post.mockResolvedValue({});
  // An empty object holds no order, so with this default a new state on screen has to come from
  // the reload.
  orders.pilotTransition.mockResolvedValue({});
  reviews.pilotStatus.mockResolvedValue({reviewed: false});
});

describe('loading and layout', () => {
  // A rejected read and a read that succeeds with null must end in the same view; the cast gets
  // null past the declared return type.
  it.each<[string, () => void]>([
    [
      'a failed read',
      () => orders.pilotDetail.mockRejectedValue(networkFailure()),
    ],
    ['data: null', () => orders.pilotDetail.mockResolvedValue(null as never)],
  ])(
    '%s shows the failure view with a retry, no skeleton and no alert',
    async (_, fail) => {
      fail();
      await renderDetail();
      const failed = await screen.findByTestId(
        'pilot-order-detail-failed',
        {},
        {timeout: 3000},
      );
      // Guards against the text of a TypeError, such as one about reading 'status' of null,
      // reaching the pilot.
      expect(failed).not.toHaveTextContent(/Cannot read|status/);
      expect(screen.queryByTestId('pilot-order-detail-loading')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      // The stub is swapped before the press, so the retry gets a good order.
      orders.pilotDetail.mockResolvedValue(order());
      fireEvent.press(screen.getByText('重新加载'));
      expect(
        await screen.findByTestId('pilot-order-detail', {}, {timeout: 3000}),
      ).toBeTruthy();
    },
  );

  it('shows the work place with both markers, the amounts and the customer', async () => {
    orders.pilotDetail.mockResolvedValue(order());
    await renderDetail();
    expect(orders.pilotDetail).toHaveBeenCalledWith(ID, SILENT);
    expect(client.get).toHaveBeenCalledWith('/pilot/profile', SILENT);
    // The test renderer measures nothing, so the map is given its size by hand before the markers
    // are looked for.
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: {layout: {width: 340, height: 180}},
    });
    expect(screen.getByText('作业点')).toBeTruthy();
    expect(screen.getByText('我')).toBeTruthy();
    expect(screen.getByLabelText('导航')).toBeTruthy();
    expect(screen.getByText('¥12.00/亩')).toBeTruthy();
    expect(screen.getByText('138****5501')).toBeTruthy();
    expect(screen.queryByText('调整明细')).toBeNull();
  });

  it('without a usable point there is neither map nor 导航', async () => {
    // One unreadable coordinate is enough: lat 1 is a number, but with lng 'x' the whole point is
    // dropped.
    orders.pilotDetail.mockResolvedValue(order({location: {lng: 'x', lat: 1}}));
    await renderDetail();
    expect(screen.queryByText('作业点位置')).toBeNull();
    expect(screen.queryByLabelText('导航')).toBeNull();
  });

  it('a profile without a position gives the map without 我', async () => {
    client.get.mockResolvedValue({currentLocation: null});
    orders.pilotDetail.mockResolvedValue(order());
    await renderDetail();
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: {layout: {width: 340, height: 180}},
    });
    expect(screen.getByText('作业点')).toBeTruthy();
    expect(screen.queryByText('我')).toBeNull();
  });

  // The adjusted amount includes the fees: 170.5 less the 20.5 fee leaves the base of ¥150.00. The
  // values arrive as strings, so they have to be turned into numbers before subtracting.
  it('an adjusted order: the header keeps the estimate, the details split base and fees', async () => {
    orders.pilotDetail.mockResolvedValue(
      order({
        status: 'adjusting',
        adjustAmount: '170.5',
        extraFees: [{name: '搬运费', amount: '20.5'}],
        adjustNotes: '现场需额外搬运',
      }),
    );
    await renderDetail();
    // The label is expected once in the header and once in the details, hence two matches.
    expect(screen.getAllByText('预估金额').length).toBe(2);
    expect(screen.getByText('调整后作业金额（不含额外费用）')).toBeTruthy();
    expect(screen.getByText('¥150.00')).toBeTruthy();
    expect(screen.getByText('+¥20.50')).toBeTruthy();
    expect(screen.getByText('¥170.50')).toBeTruthy();
    expect(screen.getByText('说明：现场需额外搬运')).toBeTruthy();
    // With the fixture's creditScore of 9.2 the pilot waits for the customer; the tests that
    // expect 确认调价 in the same status use a creditScore of 8.
    expect(screen.getByText('等待用户确认金额...')).toBeTruthy();
  });
});

describe('status actions', () => {
  it('confirms, marks the order, sends the event and reloads', async () => {
    // The first read gives the old state and every later one the new, so a changed button shows
    // that a reload took place.
    orders.pilotDetail
      .mockResolvedValueOnce(order())
      .mockResolvedValue(order({status: 'pilot_en_route'}));
    await renderDetail();
    await tap('出发前往');
    expect(alert).toHaveBeenLastCalledWith('确认操作', '确认出发？', [
      expect.objectContaining({text: '取消', style: 'cancel'}),
      expect.objectContaining({text: '确定'}),
    ]);
    // The tap alone must send nothing; the request waits for 确定.
    expect(orders.pilotTransition).not.toHaveBeenCalled();
    await pressAlert('确定');
    expect(orders.pilotTransition).toHaveBeenCalledWith(
      ID,
      'PILOT_DEPART',
      undefined,
      keyed,
    );
    // The mark records that the pilot made this change on this device, under the raw order id.
    expect(useSelfActionStore.getState().isRecent(ID)).toBe(true);
    expect(screen.getByLabelText('已到达')).toBeTruthy();
  });

  it('a refused event says 操作失败 and frees the bar', async () => {
    orders.pilotDetail.mockResolvedValue(order({status: 'in_progress'}));
    orders.pilotTransition.mockRejectedValueOnce(refusal('订单状态已变化'));
    await renderDetail();
    await tap('暂停作业');
    await pressAlert('确定');
    expect(alert).toHaveBeenLastCalledWith('操作失败', '订单状态已变化');
    // A button of the same bar is checked after the refusal: if the busy state were not cleared,
    // the pilot could not act on the order again.
    expect(
      screen.getByLabelText('提交完成').props.accessibilityState.disabled,
    ).toBe(false);
  });

  it('cancel: its own confirmation, PILOT_CANCEL, then 已取消 and a reload', async () => {
    orders.pilotDetail.mockResolvedValue(order());
    await renderDetail();
    await tap('取消订单（-2分）');
    await pressAlert('确定取消');
    expect(orders.pilotTransition).toHaveBeenCalledWith(
      ID,
      'PILOT_CANCEL',
      undefined,
      keyed,
    );
    expect(alert).toHaveBeenCalledWith('已取消', '订单已回到派单池');
    // Two reads: the one on opening and the reload after the cancellation.
    expect(orders.pilotDetail).toHaveBeenCalledTimes(2);
  });
});

describe('dispatch and price confirmation', () => {
  it('accepting posts accept-dispatch without a mark of its own and reloads', async () => {
    orders.pilotDetail.mockResolvedValue(order({status: 'pilot_confirming'}));
    await renderDetail();
    expect(
      screen.getByText('管理员已将订单指派给您，请在 5 分钟内确认'),
    ).toBeTruthy();
    await tap('接受派单（+2分）');
    await pressAlert('接受');
    expect(client.post).toHaveBeenCalledWith(
      `${PATH}/accept-dispatch`,
      undefined,
      keyed,
    );
    // Unlike the status events, accepting a dispatch must leave the store unmarked.
    expect(useSelfActionStore.getState().isRecent(ID)).toBe(false);
    expect(alert).toHaveBeenCalledWith('成功', '已接受派单');
    expect(orders.pilotDetail).toHaveBeenCalledTimes(2);
  });

  it('rejecting returns to the list on 好的, without a reload', async () => {
    orders.pilotDetail.mockResolvedValue(order({status: 'pilot_confirming'}));
    await renderDetail();
    await tap('拒绝（-5分）');
    await pressAlert('拒绝');
    expect(client.post).toHaveBeenCalledWith(
      `${PATH}/reject-dispatch`,
      undefined,
      keyed,
    );
    // The order is no longer the pilot's after a rejection, so it is not read again. Going back
    // happens only when 好的 is pressed.
    expect(orders.pilotDetail).toHaveBeenCalledTimes(1);
    await pressAlert('好的');
    expect(screen.getByText('orders')).toBeTruthy();
  });

  // The order carries no adjustAmount, which must come out as ¥0.00 in the question and not as NaN
  // or undefined.
  it("the customer's proposal: the amount in the confirmation, 0.00 when missing", async () => {
    orders.pilotDetail.mockResolvedValue(
      order({status: 'adjusting', user: {creditScore: 8}}),
    );
    orders.pilotConfirmAdjust.mockRejectedValueOnce(
      refusal('没有待确认的调价'),
    );
    await renderDetail();
    await tap('确认调价');
    expect(alert).toHaveBeenLastCalledWith(
      '确认用户调价',
      '用户调整后金额：¥0.00\n\n确认后开始作业',
      expect.any(Array),
    );
    await pressAlert('确认');
    expect(alert).toHaveBeenLastCalledWith('失败', '没有待确认的调价');
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, and the matcher compares numbers exactly,
  // so 0.3 passes only if the total is rounded. adjust_amount is the base plus the fees, while
  // extra_fees lists the fee again by itself.
  it("the pilot's proposal goes out to the fen, then 已提交 and a reload", async () => {
    orders.pilotDetail.mockResolvedValue(order({status: 'pilot_arrived'}));
    orders.pilotSubmitAdjust.mockResolvedValue({});
    await renderDetail();
    await tap('修改金额');
    fireEvent.changeText(screen.getByTestId('adjust-base'), '0.1');
    fireEvent.changeText(screen.getByTestId('adjust-fee-name'), '过路费');
    fireEvent.changeText(screen.getByTestId('adjust-fee-amount'), '0.2');
    fireEvent.press(screen.getByLabelText('添加额外费用'));
    await tap('提交调整');
    expect(orders.pilotSubmitAdjust).toHaveBeenCalledWith(
      ID,
      {adjust_amount: 0.3, extra_fees: [{name: '过路费', amount: 0.2}]},
      keyed,
    );
    expect(alert).toHaveBeenCalledWith('已提交', '等待用户确认');
    expect(orders.pilotDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('adjustment-sheet')).toBeNull();
  });
});

describe('the flight application', () => {
  // An arrived order whose adjusted amount of 150 is paid in full; the tests below tap 申请飞行 on it.
  const ready = order({
    status: 'pilot_arrived',
    adjustAmount: 150,
    paidAmount: 150,
  });

  it('no eligible drone: 提示, and no sheet', async () => {
    orders.pilotDetail.mockResolvedValue(ready);
    // Each drone fails a different condition: the first its registration status, the second its
    // verification.
    answerDrones([
      {...FLYCART, uomRegStatus: 99},
      {...FLYCART, id: 'd2', verifyStatus: 'pending'},
    ]);
    await renderDetail();
    await tap('申请飞行');
    expect(alert).toHaveBeenCalledWith('提示', NO_DRONE_TEXT);
    expect(screen.queryByTestId('flight-sheet')).toBeNull();
  });

  // Eligibility does not look at the UAS code, so the drone is listed and the sheet opens. The
  // missing code stops the submit before a request goes out, and the sheet stays.
  it('a listed drone without a UAS code is shown so and refused on submit', async () => {
    orders.pilotDetail.mockResolvedValue(ready);
    answerDrones([{...FLYCART, uomRegNo: ''}]);
    await renderDetail();
    await tap('申请飞行');
    expect(screen.getByText('未填写，请先补录')).toBeTruthy();
    await tap('提交申请');
    expect(alert).toHaveBeenLastCalledWith(
      MISSING_UAS_TITLE,
      expect.any(String),
    );
    expect(client.post).not.toHaveBeenCalled();
    expect(screen.getByTestId('flight-sheet')).toBeTruthy();
  });

  it('submits the chosen drone for two hours from the appointment, reports and reloads', async () => {
    orders.pilotDetail.mockResolvedValue(ready);
    // The second drone is chosen so that d2 in the request proves the choice counted and not just
    // the first entry. The window is the appointment at 00:00 UTC plus two hours, 02:00.
    answerDrones([
      FLYCART,
      {...FLYCART, id: 'd2', model: 'DJI T60', uomRegNo: 'UAS00000001'},
    ]);
    client.post.mockResolvedValue({applicationNo: 'A7', auditSts: 0});
    await renderDetail();
    await tap('申请飞行');
    await tap('DJI T60');
    await tap('提交申请');
    expect(client.post).toHaveBeenCalledWith(
      `${PATH}/uom-apply`,
      {
        drone_id: 'd2',
        valid_from: '2030-05-21T00:00:00.000Z',
        valid_to: '2030-05-21T02:00:00.000Z',
      },
      keyed,
    );
    expect(alert).toHaveBeenCalledWith(
      '飞行申请已提交',
      '受理编号：A7\n审批状态：审核中',
    );
    expect(screen.queryByTestId('flight-sheet')).toBeNull();
    expect(orders.pilotDetail).toHaveBeenCalledTimes(2);
  });

  // This refusal is no sign that the step was already done, so the order is not read again and the
  // pilot can submit from the same sheet.
  it('a refused application keeps the sheet and its choice; nothing reloads', async () => {
    orders.pilotDetail.mockResolvedValue(ready);
    answerDrones([FLYCART]);
    client.post.mockRejectedValueOnce(
      refusal('用户尚未付清款项，无法申请飞行'),
    );
    await renderDetail();
    await tap('申请飞行');
    await tap('提交申请');
    expect(alert).toHaveBeenLastCalledWith(
      '申请失败',
      '用户尚未付清款项，无法申请飞行',
    );
    expect(screen.getByTestId('flight-sheet')).toBeTruthy();
    expect(orders.pilotDetail).toHaveBeenCalledTimes(1);
  });
});

describe('the review of the customer', () => {
  it('a reviewed order shows ✓ 已评价 and never its button', async () => {
    orders.pilotDetail.mockResolvedValue(order({status: 'completed'}));
    // The promise executor runs at once and stores its resolve here; the exclamation mark tells
    // TypeScript so. Holding the answer back lets the test check that no button appears while the
    // review state is still unknown.
    let answer!: (state: {reviewed: boolean}) => void;
    reviews.pilotStatus.mockReturnValueOnce(
      new Promise(resolve => (answer = resolve)),
    );
    await renderDetail();
    expect(reviews.pilotStatus).toHaveBeenCalledWith(ID, SILENT);
    expect(screen.queryByLabelText('评价需求方')).toBeNull();
    await act(async () => answer({reviewed: true}));
    expect(screen.getByText('✓ 已评价')).toBeTruthy();
    expect(screen.queryByLabelText('评价需求方')).toBeNull();
  });

  // A failed status read is treated as not reviewed, since hiding the button would take the review
  // away from the pilot. Nothing is touched in the form, so the request shows its defaults: rating
  // 5, no text and no tags.
  it('after a failed status read the button stays; the review goes out with the pilot tags offered', async () => {
    orders.pilotDetail.mockResolvedValue(order({status: 'settled'}));
    reviews.pilotStatus.mockRejectedValueOnce(refusal('x'));
    reviews.pilotCreate.mockResolvedValue({});
    await renderDetail();
    await tap('评价需求方');
    expect(screen.getByText('配合度高')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-submit'));
    });
    expect(reviews.pilotCreate).toHaveBeenCalledWith(
      ID,
      {rating: 5, content: '', tags: []},
      keyed,
    );
    expect(alert).toHaveBeenCalledWith('成功', '感谢您的评价');
    expect(screen.getByText('✓ 已评价')).toBeTruthy();
    // The ✓ line appears without another read of the order.
    expect(orders.pilotDetail).toHaveBeenCalledTimes(1);
  });
});

describe('a step already in that state or past it', () => {
  // Each row holds the status shown, the button tapped, the refusal's phrase, the order as the
  // next read finds it and a button of that new state.
  it.each<[string, string, string, Partial<Order>, string]>([
    ['accepted', '出发前往', '无法出发', {status: 'pilot_en_route'}, '已到达'],
    [
      'pilot_en_route',
      '已到达',
      '无法确认到达',
      {status: 'pilot_arrived'},
      '修改金额',
    ],
    ['paused', '恢复作业', '无法恢复作业', {status: 'in_progress'}, '暂停作业'],
  ])(
    'in %s, %s refused as done: the new state, no failure',
    async (status, label, refusalText, after, next) => {
      orders.pilotDetail
        .mockResolvedValueOnce(order({status}))
        .mockResolvedValue(order(after));
      // After this 409 the screen reads the order again. Finding it in the state the step leads
      // to, it reports the step as done instead of showing the refusal.
      orders.pilotTransition.mockRejectedValue(
        refusal(`订单当前状态为「x」，${refusalText}`, 409),
      );
      await renderDetail();
      await tap(label);
      await pressAlert('确定');
      expect(alert).toHaveBeenLastCalledWith('已完成', '订单已是最新状态');
      expect(screen.getByLabelText(next)).toBeTruthy();
    },
  );

  // The request fails without an answer, so only the order itself can tell what happened. Found in
  // pending_dispatch, it shows that the rejection went through, and the pilot gets the same way
  // back as after a normal one.
  it('a rejection whose answer was lost, found back in the pool: 已拒绝 and back to the list', async () => {
    orders.pilotDetail
      .mockResolvedValueOnce(order({status: 'pilot_confirming'}))
      .mockResolvedValue(order({status: 'pending_dispatch'}));
    client.post.mockRejectedValue(networkFailure());
    await renderDetail();
    await tap('拒绝（-5分）');
    await pressAlert('拒绝');
    expect(alert).toHaveBeenLastCalledWith('已拒绝', '订单已退回派单池', [
      expect.objectContaining({text: '好的'}),
    ]);
    await pressAlert('好的');
    expect(screen.getByText('orders')).toBeTruthy();
  });

  // The order still reads accepted after the lost answer, so the step counts as failed.
  it('a lost answer and an order that did not move: 操作失败, and the retry is the same request', async () => {
    orders.pilotDetail.mockResolvedValue(order());
    orders.pilotTransition.mockRejectedValue(networkFailure());
    await renderDetail();
    await tap('出发前往');
    await pressAlert('确定');
    expect(alert).toHaveBeenLastCalledWith(
      '操作失败',
      '网络连接失败，请检查网络',
    );
    await tap('出发前往');
    await pressAlert('确定');
    const [first, second] = orders.pilotTransition.mock.calls;
    // Argument 3 holds the request options. Equality covers the key's value, which the keyed
    // matcher does not: a retry with a new key would pass there but fail here.
    expect(second![3]).toEqual(first![3]);
  });

  // The counterpart of the refusal that keeps the sheet: here the second read finds
  // flight_approved, so the application has passed and the sheet has no more use.
  it('a flight application that passed closes the sheet and shows the start', async () => {
    const ready = order({
      status: 'pilot_arrived',
      adjustAmount: 150,
      paidAmount: 150,
    });
    orders.pilotDetail
      .mockResolvedValueOnce(ready)
      .mockResolvedValue({...ready, status: 'flight_approved'});
    answerDrones([FLYCART]);
    client.post.mockRejectedValue(refusal('无法申请飞行', 409));
    await renderDetail();
    await tap('申请飞行');
    await tap('提交申请');
    expect(alert).toHaveBeenLastCalledWith('已完成', '订单已是最新状态');
    expect(screen.queryByTestId('flight-sheet')).toBeNull();
    expect(screen.getByLabelText('开始作业')).toBeTruthy();
  });

  // Without an appointment the window starts at the present moment. The clock moves on by 60000 ms
  // between the attempts, so a window worked out again would start a minute later and the two
  // calls would differ.
  it('the retry of an application sends the same window under the same key', async () => {
    orders.pilotDetail.mockResolvedValue(
      order({
        status: 'pilot_arrived',
        adjustAmount: 150,
        paidAmount: 150,
        scheduledAt: null,
      }),
    );
    answerDrones([FLYCART]);
    client.post.mockRejectedValue(refusal('飞行服务繁忙', 503));
    await renderDetail();
    await tap('申请飞行');
    await tap('提交申请');
    act(() => jest.advanceTimersByTime(60000));
    await tap('提交申请');
    const [first, second] = client.post.mock.calls;
    expect(second).toEqual(first);
  });

  it('a drone list answered as null is no drone: 提示, and no sheet', async () => {
    orders.pilotDetail.mockResolvedValue(
      order({status: 'pilot_arrived', adjustAmount: 150, paidAmount: 150}),
    );
    answerDrones(null);
    await renderDetail();
    await tap('申请飞行');
    // Comparing the whole list of calls also rules out a second alert, which toHaveBeenCalledWith
    // would let pass.
    expect(alert.mock.calls).toEqual([['提示', NO_DRONE_TEXT]]);
    expect(screen.queryByTestId('flight-sheet')).toBeNull();
  });
});

describe('a failed read of the drones', () => {
  const ready = order({
    status: 'pilot_arrived',
    adjustAmount: 150,
    paidAmount: 150,
  });

  // An object that is no list counts as a failed read, whereas null counts as having no drones and
  // brings up the hint. An Error in the table is thrown and anything else is returned as the
  // answer.
  it.each<[string, unknown]>([
    ['no answer', networkFailure()],
    ['an answer that is no list', {list: 'x'}],
  ])(
    '%s shows in the sheet with a retry, never an alert',
    async (_, failure) => {
      orders.pilotDetail.mockResolvedValue(ready);
      client.get.mockImplementation(async (path: string) => {
        if (path !== '/pilot/drones') {
          return PROFILE;
        }
        if (failure instanceof Error) {
          throw failure;
        }
        return failure;
      });
      await renderDetail();
      await tap('申请飞行');
      const failed = screen.getByTestId('flight-sheet-failed');
      expect(failed).toHaveTextContent(/设备列表加载失败/);
      // The sheet shows its own wording and not the general request error.
      expect(failed).not.toHaveTextContent(/请求失败/);
      expect(alert).not.toHaveBeenCalled();
      // Without a list there is nothing to apply with, so the submit button must be missing until
      // a retry succeeds.
      expect(screen.queryByLabelText('提交申请')).toBeNull();

      answerDrones([FLYCART]);
      await tap('重试');
      expect(screen.queryByTestId('flight-sheet-failed')).toBeNull();
      expect(screen.getByLabelText('DJI FlyCart 30')).toBeTruthy();
      expect(screen.getByLabelText('提交申请')).toBeTruthy();
    },
  );

  // The failed first read opens the sheet, and the retry then finds an empty list. The sheet has
  // to close by itself, and the single alert is the same hint as when no drone was found at first.
  it('a retry that finds no eligible drone closes the sheet with the hint', async () => {
    orders.pilotDetail.mockResolvedValue(ready);
    client.get.mockImplementation(async (path: string) => {
      if (path === '/pilot/drones') {
        throw networkFailure();
      }
      return PROFILE;
    });
    await renderDetail();
    await tap('申请飞行');
    answerDrones([]);
    await tap('重试');
    expect(screen.queryByTestId('flight-sheet')).toBeNull();
    expect(alert.mock.calls).toEqual([['提示', NO_DRONE_TEXT]]);
  });
});

describe('after a success', () => {
  it('a failed reload keeps the order and the success alert, with a retry line', async () => {
    // Three reads in order: the opening one, the reload that fails after accepting, and the retry
    // that succeeds.
    orders.pilotDetail
      .mockResolvedValueOnce(order({status: 'pilot_confirming'}))
      .mockRejectedValueOnce(networkFailure())
      .mockResolvedValue(order());
    await renderDetail();
    await tap('接受派单（+2分）');
    await pressAlert('接受');
    expect(alert).toHaveBeenLastCalledWith('成功', '已接受派单');
    expect(
      screen.getByTestId('pilot-order-detail-refresh-failed'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByLabelText('出发前往')).toBeTruthy();
  });

  // Each row holds the button, the order before, the status in the transition's answer and a text
  // of that status. Every read after the first fails, so the new state can only come from the
  // answer itself.
  it.each<[string, Partial<Order>, string, string]>([
    ['出发前往', {status: 'accepted'}, 'pilot_en_route', '已到达'],
    ['已到达', {status: 'pilot_en_route'}, 'pilot_arrived', '修改金额'],
    [
      '开始作业',
      {status: 'flight_approved', adjustAmount: 150, paidAmount: 150},
      'in_progress',
      '暂停作业',
    ],
    ['提交完成', {status: 'in_progress'}, 'pending_confirm', '待确认'],
  ])(
    '%s: the order of its answer is drawn at once, and stays when the reload fails',
    async (label, before, status, next) => {
      orders.pilotDetail
        .mockResolvedValueOnce(order(before))
        .mockRejectedValue(networkFailure());
      orders.pilotTransition.mockResolvedValue(order({status}));
      await renderDetail();
      await tap(label);
      await pressAlert('确定');
      expect(orders.pilotDetail).toHaveBeenCalledTimes(2);
      expect(
        screen.getByTestId('pilot-order-detail-refresh-failed'),
      ).toBeTruthy();
      // A pattern is used because the text may be part of a longer one or appear more than once.
      expect(screen.getAllByText(new RegExp(next)).length).toBeGreaterThan(0);
      expect(screen.queryByLabelText(label)).toBeNull();
      // The one alert is the confirmation: neither the success nor the failed reload may raise
      // another.
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );

  // The confirmed order comes from the answer, since the reload fails. The notice and the retry
  // line must be visible together: one reports the success, the other the failed refresh.
  it("confirming the customer's price draws the answer and says so in a line", async () => {
    orders.pilotDetail
      .mockResolvedValueOnce(
        order({status: 'adjusting', adjustAmount: 150, user: {creditScore: 8}}),
      )
      .mockRejectedValue(networkFailure());
    orders.pilotConfirmAdjust.mockResolvedValue(
      order({
        status: 'pilot_arrived',
        adjustAmount: 150,
        user: {creditScore: 8},
      }),
    );
    await renderDetail();
    await tap('确认调价');
    await pressAlert('确认');
    expect(screen.queryByLabelText('确认调价')).toBeNull();
    expect(screen.getByTestId('pilot-order-detail-notice')).toHaveTextContent(
      ADJUST_CONFIRMED_NOTICE,
    );
    expect(
      screen.getByTestId('pilot-order-detail-refresh-failed'),
    ).toBeTruthy();
  });
});
