/*
 * Runs the real order detail screen inside a navigator, with the API objects and the alert
 * replaced by mocks, and checks what the customer sees after each step. A test first sets the
 * answers of the order reads, then renders, presses buttons by test id or alert text, and looks at
 * the calls sent and the cards or alerts shown. The mocks are shared by the whole module and reset
 * before each test. Many cases turn on the order of reads: the first answer feeds the opening
 * load, and later ones feed the reload after a step.
 */
import {networkFailure, refusal} from '../../../../api/__fixtures__/failures';
import {invalidAnswer} from '../../../../api/records/expect';
import {REQUEST_KEY_HEADER} from '../../../../api/requestKey';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {apiClient} from '../../../../api/client';
import {enterpriseApi} from '../../../../api/enterpriseApi';
import {orderApi} from '../../../../api/orderApi';
import {ApiError} from '../../../../api/apiError';
import type {Order} from '../../../../api/records/order';
import type {PayReply} from '../../../../api/records/requests';
import {reviewApi} from '../../../../api/reviewApi';
import {showAlert, type AlertButton} from '../../../../ui/alert/showAlert';
import OrderDetailScreen from '../../OrderDetailScreen';
import {useOrderDetailData} from '../useOrderDetailData';
import {
  ADJUST_ALREADY_PROPOSED,
  ADJUST_CONFIRMED_NOTICE,
  DISPUTE_ALREADY_FILED,
} from '../../orderSteps';

// Jest's Babel transform lifts these mock calls above the imports, so the screen is loaded with
// the replacements already in place.
jest.mock('../../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
// Lists the methods by hand. A method of orderApi that is not named here is undefined under test,
// so a screen that starts using another one needs it added.
jest.mock('../../../../api/orderApi', () => ({
  orderApi: {
    detail: jest.fn(),
    tracking: jest.fn(),
    userTransition: jest.fn(),
    pay: jest.fn(),
    userConfirmAdjust: jest.fn(),
    userSubmitAdjust: jest.fn(),
  },
}));
jest.mock('../../../../api/reviewApi', () => ({
  reviewApi: {userStatus: jest.fn(), userCreate: jest.fn()},
}));
// Keeps the module's other exports real and replaces the API object alone, so helpers that read
// the firm's profile still run their own code.
jest.mock('../../../../api/enterpriseApi', () => ({
  ...jest.requireActual('../../../../api/enterpriseApi'),
  enterpriseApi: {profile: jest.fn()},
}));
jest.mock('../../../../api/client', () => ({apiClient: {get: jest.fn()}}));

/**
 * jest.mocked changes the type and not the value: these names are the same mock functions the
 * screen calls.
 */
const alert = jest.mocked(showAlert);
const orders = jest.mocked(orderApi);
const reviews = jest.mocked(reviewApi);
const enterprise = jest.mocked(enterpriseApi);
const client = jest.mocked(apiClient);

const ID = '0d5e6f70-9a1b-4c2d-8e3f-000000000011';
/**
 * A valid unpaid order by default: 400 estimated and 0 paid. Tests override just the fields they
 * are about, and the fixed id matches the route parameter used by renderDetail.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  id: ID,
  orderNo: 'DO20250520100011',
  status: 'pending_payment',
  title: '西城屋顶应急物资投送',
  address: '北京市西城区金融街',
  pricingMethod: 'by_trip',
  unitPrice: 200,
  estimatedAmount: 400,
  paidAmount: 0,
  ...fields,
});

/**
 * A promise settled by hand, for tests that must look at the screen while a request is still open
 * or answer two requests out of order. The executor runs synchronously, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/**
 * A refusal without a status code. The action tests that use it expect the order to have been read
 * once, meaning no reload follows, whereas those passing 409 to `refusal` expect the state to be
 * read again.
 */
const refused = (message: string) => new ApiError({kind: 'refused', message});
const SILENT = {__silent: true};
/** The options of a keyed, silent request. */
const keyed = expect.objectContaining({
  __silent: true,
  headers: {[REQUEST_KEY_HEADER]: expect.any(String)},
});
/**
 * Pulls the request key out of a recorded call's options, so two calls can be compared for being
 * the same request.
 */
const keyOf = (config: unknown) =>
  (config as {headers: Record<string, string>}).headers[REQUEST_KEY_HEADER];
/**
 * An empty async act lets promise callbacks that are already due run, together with the state
 * updates they cause.
 */
const flush = () => act(async () => {});
/**
 * The async act matters: the handlers start promises, and their first results should be on screen
 * before the next line looks.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/** Presses a button of the latest alert that has one with this text. */
async function pressAlert(text: string) {
  // Copies the list before reversing, because reverse works in place and would scramble the mock's
  // own record, which later checks read. Alerts without buttons are skipped, so a plain notice
  // shown afterwards does not hide the question before it.
  const call = [...alert.mock.calls]
    .reverse()
    .find(([, , buttons]) => buttons?.some(b => b.text === text));
  const button = call?.[2]?.find((b: AlertButton) => b.text === text);
  // Fails with the text that was looked for, which is easier to read than a press that silently
  // does nothing.
  if (!button) {
    throw new Error(`no alert with ${text}`);
  }
  // The alert is a mock, so nothing is drawn to press; the button's handler is called directly,
  // and act waits for the work it starts.
  await act(async () => {
    button.onPress?.();
  });
}
/**
 * Undefined when no alert was shown, which is why one check reads it with optional chaining.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];

const Stack = createNativeStackNavigator();
const About = () => <Text>about</Text>;
/**
 * Mounts the screen as the first route, with a second route as the place the customer service
 * button can lead to. Animations are off so a navigation takes effect without waiting. The flush
 * lets the opening reads settle, so answers must be set before this is called.
 */
async function renderDetail() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{animation: 'none'}}>
        <Stack.Screen
          name="OrderDetail"
          component={OrderDetailScreen}
          initialParams={{orderId: ID}}
        />
        <Stack.Screen name="AboutQuenvar" component={About} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
}

beforeEach(() => {
  // process.nextTick stays real while the other timers are faked, so work scheduled through it
  // still runs without a test advancing the clock.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  // mockReset drops recorded calls, set answers and unused one-time answers. Without it, an answer
  // queued by one test could be handed to the next one's first read.
  for (const mock of [
    alert,
    ...Object.values(orders),
    ...Object.values(reviews),
    enterprise.profile,
    client.get,
  ]) {
    (mock as jest.Mock).mockReset();
  }
  // The defaults below come after the reset, which would otherwise wipe them. They describe a
  // customer with no firm profile, a readable wallet and an order not yet reviewed. The order read
  // has no default, so each test has to set its own.
  enterprise.profile.mockResolvedValue(null);
  // One mock serves several reads and tells them apart by path: the wallet path gets a balance of
  // 1280.5 and the rest get the contact answer.
  client.get.mockImplementation(async (path: string) =>
    path === '/user/wallet' ? {balance: 1280.5} : {contactPhone: ''},
  );
  reviews.userStatus.mockResolvedValue({reviewed: false});
  orders.tracking.mockResolvedValue({});
});

describe('loading', () => {
  // Three ways for the opening read to yield no order: the request fails, the answer is rejected
  // as invalid, or it succeeds with null. They must look the same to the customer.
  it.each<[string, () => void]>([
    ['a failed read', () => orders.detail.mockRejectedValue(networkFailure())],
    [
      'an answer without the order',
      () => orders.detail.mockRejectedValue(invalidAnswer()),
    ],
    ['data: null', () => orders.detail.mockResolvedValue(null as never)],
  ])(
    '%s shows the failure view, never a skeleton for good; its retry loads again',
    async (_, fail) => {
      fail();
      await renderDetail();
      const failed = await screen.findByTestId(
        'order-detail-failed',
        {},
        {timeout: 3000},
      );
      expect(failed).toHaveTextContent(/加载失败/);
      // Guards against the text of an internal error, such as a TypeError from reading a field of
      // null, reaching the customer.
      expect(failed).not.toHaveTextContent(/Cannot read|null/);
      expect(screen.queryByTestId('order-detail-loading')).toBeNull();
      expect(alert).not.toHaveBeenCalled();

      // The replacement answer must be set before the press, since the retry reads at once.
      orders.detail.mockResolvedValue(order());
      fireEvent.press(screen.getByText('重新加载'));
      expect(
        await screen.findByTestId('order-detail', {}, {timeout: 3000}),
      ).toBeTruthy();
    },
  );

  it('asks the review status only for a finished order', async () => {
    orders.detail.mockResolvedValue(order({status: 'settled'}));
    await renderDetail();
    expect(reviews.userStatus).toHaveBeenCalledWith(ID, SILENT);
    orders.detail.mockResolvedValue(order({status: 'pending_confirm'}));
    // mockClear forgets the calls made for the settled order but keeps the default answer, so the
    // last check counts only what the second render asks for.
    reviews.userStatus.mockClear();
    await renderDetail();
    expect(reviews.userStatus).not.toHaveBeenCalled();
  });

  it('an earlier load answering late never replaces a newer one; a failed reload keeps the order', async () => {
    // The hook loads once on mount and takes the first promise; the explicit load takes the
    // second. Settling the second one first creates the race: its pending_dispatch must survive
    // when the older pending_payment arrives.
    const first = deferred<Order>();
    const second = deferred<Order>();
    orders.detail
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const {result} = renderHook(() => useOrderDetailData(ID));
    let again!: Promise<void>;
    act(() => {
      again = result.current.load();
    });
    await act(async () => {
      second.resolve(order({status: 'pending_dispatch'}));
      await again;
    });
    await act(async () => {
      first.resolve(order({status: 'pending_payment'}));
    });
    expect(result.current.order?.status).toBe('pending_dispatch');
    expect(result.current.status).toBe('ready');

    // The hook now holds an order, so a refused read is reported through refreshFailed and leaves
    // the order as it was. No alert is expected either, as showing the failure is left to the
    // screen.
    orders.detail.mockRejectedValueOnce(refused('订单不存在'));
    await act(() => result.current.load());
    expect(result.current.order?.status).toBe('pending_dispatch');
    expect(result.current.refreshFailed).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the dispute sheet', () => {
  beforeEach(() => {
    orders.detail.mockResolvedValue(order({status: 'pending_confirm'}));
  });

  it('refuses a blank description without sending it', async () => {
    await renderDetail();
    await press('bar-dispute');
    // Spaces alone pass a plain check for emptiness, so this shows that the text is trimmed before
    // it is judged.
    fireEvent.changeText(screen.getByTestId('dispute-description'), '   ');
    await press('dispute-submit');
    expect(alert).toHaveBeenCalledWith('提示', '请填写纠纷描述');
    expect(orders.userTransition).not.toHaveBeenCalled();
  });

  it('keeps the typed text when the server refuses, and sends it trimmed', async () => {
    orders.userTransition.mockRejectedValueOnce(refused('订单状态已变化'));
    await renderDetail();
    await press('bar-dispute');
    fireEvent.press(screen.getByText('物品损坏'));
    // The surrounding spaces separate what is sent from what is kept: the request carries 坏了,
    // while the field still holds the text with its spaces after the refusal.
    fireEvent.changeText(screen.getByTestId('dispute-description'), '  坏了 ');
    await press('dispute-submit');
    expect(orders.userTransition).toHaveBeenCalledWith(
      ID,
      'USER_DISPUTE',
      {type: 'damage', reason: '坏了'},
      keyed,
    );
    expect(lastAlert()).toEqual(['提交失败', '订单状态已变化']);
    expect(screen.getByTestId('dispute-description').props.value).toBe(
      '  坏了 ',
    );
    // Just the opening read: a refusal of this kind causes no reload, which leaves the sheet and
    // its text undisturbed.
    expect(orders.detail).toHaveBeenCalledTimes(1);
  });

  it('after a sent dispute: closed, reloaded, text cleared, type kept', async () => {
    orders.userTransition.mockResolvedValue({});
    await renderDetail();
    await press('bar-dispute');
    fireEvent.press(screen.getByText('超时'));
    fireEvent.changeText(screen.getByTestId('dispute-description'), '迟到');
    // Changed after the first render so that only the reload sees the disputed order.
    orders.detail.mockResolvedValue(order({status: 'disputed'}));
    await press('dispute-submit');
    expect(alert).toHaveBeenCalledWith('已提交', '平台将在 1 个工作日内处理');
    expect(screen.queryByTestId('dispute-sheet')).toBeNull();
    // One read on opening and one after the dispute was accepted.
    expect(orders.detail).toHaveBeenCalledTimes(2);

    // The bar still has its dispute button for a disputed order, which lets the test reopen the
    // sheet and see which part of the form was cleared.
    await press('bar-dispute');
    expect(screen.getByTestId('dispute-description').props.value).toBe('');
    expect(
      screen.getByRole('radio', {name: '超时', checked: true}),
    ).toBeTruthy();
  });
});

describe('paying', () => {
  it('a double tap sends one payment, and the card follows the status it started in', async () => {
    // The amounts differ on purpose: the estimate is 400 and the adjusted amount 300. With nothing
    // paid yet the payment must be for 300, which the check on orders.pay confirms.
    orders.detail.mockResolvedValue(
      order({status: 'pilot_arrived', adjustAmount: 300, paidAmount: 0}),
    );
    // Left open so the two later presses land while the first payment is still running. Neither
    // the same channel nor another one may send a second request.
    const reply = deferred<object>();
    orders.pay.mockReturnValue(reply.promise);
    await renderDetail();
    fireEvent.press(screen.getByText('去支付'));
    await flush();
    await press('pay-channel-wechat');
    await press('pay-channel-alipay');
    await press('pay-channel-wechat');
    expect(orders.pay).toHaveBeenCalledTimes(1);
    expect(orders.pay).toHaveBeenCalledWith(ID, 'wechat', 300, keyed);

    // The reload already finds the order in progress, yet the card must still give the message for
    // paying at pilot_arrived, so it has to remember the status from before the payment.
    orders.detail.mockResolvedValue(
      order({status: 'in_progress', adjustAmount: 300, paidAmount: 300}),
    );
    await act(async () => reply.resolve({amount: 300, refunded: false}));
    const card = screen.getByTestId('pay-result');
    expect(card).toHaveTextContent(/支付成功/);
    expect(card).toHaveTextContent(/已付款，等待飞手开始作业/);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it('an amount beyond counting is refused on the phone: the card says so, nothing is sent', async () => {
    // The real pay method takes over here, so the refusal comes from the code that normally sends
    // the request. The client below it stays mocked.
    const actual = jest.requireActual('../../../../api/orderApi').orderApi;
    orders.pay.mockImplementation(actual.pay);
    // 1e16 lies above the largest integer a JavaScript number holds exactly, about 9.007e15, and
    // in fen it would be a hundred times larger still.
    orders.detail.mockResolvedValue(order({estimatedAmount: 1e16}));
    await renderDetail();
    await press('bar-pay');
    await press('pay-channel-wechat');
    // The screen passes NaN on rather than a rounded amount, and the card then shows ¥0.00 because
    // there is no usable number to format.
    expect(orders.pay).toHaveBeenCalledWith(ID, 'wechat', NaN, keyed);
    const card = screen.getByTestId('pay-result');
    expect(card).toHaveTextContent(/支付失败/);
    expect(card).toHaveTextContent(/金额无效/);
    expect(card).toHaveTextContent(/¥0\.00/);
  });

  it('shows the balance once the wallet answers; short by two fen it cannot pay', async () => {
    orders.detail.mockResolvedValue(order({estimatedAmount: 100}));
    // The balance arrives as a string here and as a number in the defaults, so both forms have to
    // be read. 99.98 against 100 leaves 0.02 missing, enough to close the row.
    client.get.mockImplementation(async (path: string) =>
      path === '/user/wallet' ? {balance: '99.98'} : {},
    );
    await renderDetail();
    await press('bar-pay');
    expect(screen.getByText('余额不足（¥99.98）')).toBeTruthy();
    // Pressing the disabled row must have no effect, so the missing call shows it is inert and not
    // merely faded.
    await press('pay-channel-balance');
    expect(orders.pay).not.toHaveBeenCalled();
  });

  it('a refused payment shows the failed card; its link opens the sheet again', async () => {
    orders.detail.mockResolvedValue(order());
    // The corporate channel needs a verified firm; with the default null profile its row would not
    // be there to press.
    enterprise.profile.mockResolvedValue({verify_status: 'verified'});
    orders.pay.mockRejectedValue(refused('余额不足，请更换支付方式'));
    await renderDetail();
    await press('bar-pay');
    await press('pay-channel-corporate');
    const card = screen.getByTestId('pay-result');
    expect(card).toHaveTextContent(/支付失败/);
    expect(card).toHaveTextContent(/余额不足，请更换支付方式/);
    expect(card).toHaveTextContent(/对公结算（月结开票）/);
    expect(orders.detail).toHaveBeenCalledTimes(1);
    // The link closes the card and opens the sheet in one step; the two must not be on screen
    // together.
    fireEvent.press(screen.getByText('换一种方式重新支付'));
    await flush();
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    expect(screen.queryByTestId('pay-result')).toBeNull();
  });

  it('without a verified firm the sheet offers no corporate channel', async () => {
    orders.detail.mockResolvedValue(order());
    // A failed profile read has to count as not verified. It hides one channel and must not keep
    // the sheet itself from opening.
    enterprise.profile.mockRejectedValue(refusal('x'));
    await renderDetail();
    await press('bar-pay');
    expect(screen.queryByTestId('pay-channel-corporate')).toBeNull();
    expect(screen.getByTestId('pay-channel-bank')).toBeTruthy();
  });
});

describe('other actions', () => {
  it('a refused price confirmation says so instead of a success', async () => {
    orders.detail.mockResolvedValue(
      order({status: 'adjusting', adjustAmount: 350.5}),
    );
    orders.userConfirmAdjust.mockRejectedValue(
      refused('订单当前状态为「已到达」，无法确认调价'),
    );
    await renderDetail();
    await press('bar-confirmPrice');
    // The second argument of the alert is its message. It shows 350.5 with two decimals, and also
    // proves that the question comes before any request.
    expect(lastAlert()?.[1]).toBe(
      '飞手调整后金额：¥350.50\n\n确认后将进入支付环节',
    );
    await pressAlert('确认');
    expect(lastAlert()).toEqual([
      '失败',
      '订单当前状态为「已到达」，无法确认调价',
    ]);
    // The refusal is shown as it came, and the order is not read again.
    expect(orders.detail).toHaveBeenCalledTimes(1);
  });

  it('cancelling asks first, then sends the event and reloads', async () => {
    orders.detail.mockResolvedValue(order());
    orders.userTransition.mockResolvedValue({});
    await renderDetail();
    await press('bar-cancel');
    // Checked between the two presses, because at the end of the test there would be no telling
    // whether the event went out before or after the answer.
    expect(orders.userTransition).not.toHaveBeenCalled();
    await pressAlert('确定');
    // The undefined third argument is the body: a cancellation sends none, unlike a dispute, which
    // passes its type and reason there.
    expect(orders.userTransition).toHaveBeenCalledWith(
      ID,
      'USER_CANCEL',
      undefined,
      keyed,
    );
    expect(orders.detail).toHaveBeenCalledTimes(2);
  });

  it('a review turns the bar to 已评价 at once, without a reload', async () => {
    orders.detail.mockResolvedValue(order({status: 'completed'}));
    reviews.userCreate.mockResolvedValue({});
    await renderDetail();
    await press('bar-review');
    await press('review-submit');
    // Nothing was touched in the sheet, so these are its starting values: five stars, no text and
    // no tags.
    expect(reviews.userCreate).toHaveBeenCalledWith(
      ID,
      {rating: 5, content: '', tags: []},
      keyed,
    );
    expect(alert).toHaveBeenCalledWith('成功', '感谢您的评价！');
    expect(screen.getByText('✅ 已评价')).toBeTruthy();
    expect(screen.queryByTestId('bar-review')).toBeNull();
    // The bar changes from the result of the review itself; the order was read just once, on
    // opening.
    expect(orders.detail).toHaveBeenCalledTimes(1);
  });

  it('联系客服 without a phone opens the about page', async () => {
    orders.detail.mockResolvedValue(order({status: 'closed'}));
    reviews.userStatus.mockResolvedValue({reviewed: true});
    await renderDetail();
    expect(screen.getByText('✅ 已评价')).toBeTruthy();
    await press('bar-service');
    expect(screen.getByText('about')).toBeTruthy();
  });
});

describe('a step whose answer is lost or refused as done', () => {
  // Both orders have the same status and differ in paidAmount, 0 against 300. Whether the payment
  // went through must therefore be judged by the amounts and not by the status.
  const unpaid = order({status: 'pilot_arrived', adjustAmount: 300});
  const paid = order({
    status: 'pilot_arrived',
    adjustAmount: 300,
    paidAmount: 300,
  });

  async function payByWechat() {
    await renderDetail();
    fireEvent.press(screen.getByText('去支付'));
    await flush();
    await press('pay-channel-wechat');
  }

  it('an order found paid shows the paid state: no failed card, no other way to pay', async () => {
    // The opening read sees the unpaid order and later reads the paid one, as if the money had
    // arrived between the two.
    orders.detail.mockResolvedValueOnce(unpaid).mockResolvedValue(paid);
    orders.pay.mockRejectedValue(refusal('订单已付清，无需重复支付', 409));
    await payByWechat();
    const card = screen.getByTestId('pay-result');
    expect(card).toHaveTextContent(/订单已付款/);
    expect(card).not.toHaveTextContent(/支付失败/);
    expect(screen.queryByText('换一种方式重新支付')).toBeNull();
    // Which press or channel paid is not known: the card names none.
    expect(card).not.toHaveTextContent(/支付方式/);
    expect(screen.getByText(/已付款 ¥300\.00/)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row gives a name, the order before and after, the steps that submit the form, and the
  // arguments of the expected alert. The request fails on the network, but the next read shows the
  // step done.
  it.each<
    [string, Partial<Order>, Partial<Order>, () => Promise<void>, unknown]
  >([
    [
      'a dispute',
      {status: 'pending_confirm'},
      {status: 'disputed'},
      async () => {
        // The answer is lost, not refused, so the screen cannot know the result from the error and
        // has to read the order again.
        orders.userTransition.mockRejectedValue(networkFailure());
        await press('bar-dispute');
        fireEvent.changeText(screen.getByTestId('dispute-description'), '迟到');
        await press('dispute-submit');
      },
      DISPUTE_ALREADY_FILED,
    ],
    [
      'a price proposal',
      {status: 'pilot_arrived', user: {creditScore: 8}},
      {status: 'adjusting', adjustAmount: 350, user: {creditScore: 8}},
      async () => {
        orders.userSubmitAdjust.mockRejectedValue(networkFailure());
        await press('bar-adjust');
        // The typed 350 equals the adjustAmount of the order read afterwards, which lets the
        // proposal be recognised as the customer's own.
        fireEvent.changeText(screen.getByTestId('adjust-base'), '350');
        await act(async () => {
          fireEvent.press(screen.getByLabelText('提交调整'));
        });
      },
      ADJUST_ALREADY_PROPOSED,
    ],
  ])(
    '%s found done says what it found, and the sheet closes',
    async (_, before, after, submit, texts) => {
      orders.detail
        .mockResolvedValueOnce(order(before))
        .mockResolvedValue(order(after));
      await renderDetail();
      await submit();
      // Compares the full list of calls: exactly one alert with exactly these arguments, so an
      // extra failure message would break the test too.
      expect(alert.mock.calls).toEqual([texts]);
      expect(screen.queryByTestId('dispute-sheet')).toBeNull();
      expect(screen.queryByTestId('adjustment-sheet')).toBeNull();
    },
  );

  it('an order that cannot be read again says the result is unconfirmed', async () => {
    // Both the payment and the read after it fail, so nothing tells whether the money moved.
    // Offering another payment now could charge twice, hence the check that the retry link is
    // absent.
    orders.detail
      .mockResolvedValueOnce(unpaid)
      .mockRejectedValue(networkFailure());
    orders.pay.mockRejectedValue(networkFailure());
    await payByWechat();
    const card = screen.getByTestId('pay-result');
    expect(card).toHaveTextContent(/支付结果未确认/);
    expect(screen.queryByText('换一种方式重新支付')).toBeNull();
    // Once the card is gone, the line about the failed refresh tells the customer that the order
    // on screen may be out of date.
    fireEvent.press(screen.getByText('知道了'));
    await flush();
    expect(screen.getByTestId('order-detail-refresh-failed')).toBeTruthy();
  });

  it('a payment that did not happen fails; paying again the same way is the same request', async () => {
    // The order is still unpaid on every read, so the lost request can be treated as failed and
    // the retry link is offered.
    orders.detail.mockResolvedValue(unpaid);
    orders.pay.mockRejectedValue(networkFailure());
    await payByWechat();
    expect(screen.getByTestId('pay-result')).toHaveTextContent(/支付失败/);
    fireEvent.press(screen.getByText('换一种方式重新支付'));
    await flush();
    await press('pay-channel-wechat');
    const [first, second] = orders.pay.mock.calls;
    // The options are the fourth argument of pay. The same key on both calls lets the server
    // recognise the second as a repeat, should the first have reached it after all.
    expect(keyOf(second![3])).toBe(keyOf(first![3]));
  });

  it('a transition found done shows the new state with a neutral notice', async () => {
    orders.detail
      .mockResolvedValueOnce(order())
      .mockResolvedValue(order({status: 'cancelled'}));
    // The cancellation is refused, yet the next read finds the order cancelled. The screen then
    // reports the state it found instead of an error.
    orders.userTransition.mockRejectedValue(refusal('无法取消订单', 409));
    await renderDetail();
    await press('bar-cancel');
    await pressAlert('确定');
    expect(lastAlert()).toEqual(['已完成', '订单已是最新状态']);
    expect(screen.getByText('该订单已取消 / 退款')).toBeTruthy();
  });

  it('a review already in closes the sheet as reviewed', async () => {
    orders.detail.mockResolvedValue(order({status: 'completed'}));
    // The first answer leaves the review button in place; the second is what the screen learns
    // when it asks again after the refusal.
    reviews.userStatus
      .mockResolvedValueOnce({reviewed: false})
      .mockResolvedValue({reviewed: true});
    reviews.userCreate.mockRejectedValue(refusal('您已评价过该订单', 409));
    await renderDetail();
    await press('bar-review');
    await press('review-submit');
    expect(lastAlert()).toEqual(['已评价', '该订单已评价，无需重复提交']);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('✅ 已评价')).toBeTruthy();
  });
});

describe('after a success', () => {
  it('a failed reload never replaces the success: the order stays with a line and a retry', async () => {
    // Three reads in turn: the opening load, the reload that fails after the dispute is accepted,
    // and the manual retry that succeeds.
    orders.detail
      .mockResolvedValueOnce(order({status: 'pending_confirm'}))
      .mockRejectedValueOnce(networkFailure())
      .mockResolvedValue(order({status: 'disputed'}));
    orders.userTransition.mockResolvedValue({});
    await renderDetail();
    await press('bar-dispute');
    fireEvent.changeText(screen.getByTestId('dispute-description'), '迟到');
    await press('dispute-submit');
    expect(lastAlert()).toEqual(['已提交', '平台将在 1 个工作日内处理']);
    // The failed reload must not raise an alert of its own, as it would read like a failure of the
    // dispute.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-detail-refresh-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.queryByTestId('order-detail-refresh-failed')).toBeNull();
  });
});

describe('a step the server did, when the reload after it fails', () => {
  // The two helpers differ in the button they confirm with, 确定 here and 确认 for the price.
  // pressAlert matches the exact text, so they cannot be swapped.
  const confirm = async () => {
    await press('bar-confirm');
    await pressAlert('确定');
  };
  const confirmPrice = async () => {
    await press('bar-confirmPrice');
    await pressAlert('确认');
  };
  // Each row ends with a text that belongs to the new status. Since the reload fails, that text
  // can have come only from the order in the step's own answer.
  it.each<[string, Partial<Order>, () => void, () => Promise<void>, string]>([
    [
      '确认完成',
      {status: 'pending_confirm'},
      () =>
        orders.userTransition.mockResolvedValue(order({status: 'completed'})),
      confirm,
      '评价飞手',
    ],
    [
      '确认调价',
      {status: 'adjusting', adjustAmount: 300},
      () =>
        orders.userConfirmAdjust.mockResolvedValue(
          order({status: 'pilot_arrived', adjustAmount: 300}),
        ),
      confirmPrice,
      '等待飞手申请飞行…',
    ],
  ])(
    '%s: the order of its answer is drawn at once and stays, with the refresh line',
    async (_, before, answer, step, next) => {
      orders.detail
        .mockResolvedValueOnce(order(before))
        .mockRejectedValue(networkFailure());
      answer();
      await renderDetail();
      await step();
      // Shows that the reload was really attempted; otherwise the refresh line and the kept order
      // would prove little.
      expect(orders.detail).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('order-detail-refresh-failed')).toBeTruthy();
      expect(screen.getByText(next)).toBeTruthy();
    },
  );

  it('the paid order stays paid: no pay button after the card is closed', async () => {
    orders.detail
      .mockResolvedValueOnce(order())
      .mockRejectedValue(networkFailure());
    // The server names the status the payment left the order in.
    orders.pay.mockResolvedValue({
      amount: 400,
      refunded: false,
      status: 'pending_dispatch',
    } as PayReply);
    await renderDetail();
    await press('bar-pay');
    await press('pay-channel-wechat');
    fireEvent.press(screen.getByText('完成'));
    await flush();
    expect(screen.queryByTestId('bar-pay')).toBeNull();
    // Accepts more than one match, because the status is drawn in several places, among them the
    // header and the order information card.
    expect(screen.getAllByText('待派单').length).toBeGreaterThan(0);
    expect(screen.getByTestId('order-detail-refresh-failed')).toBeTruthy();
  });

  it('a price confirmation says so in a line: the status alone goes back to 已到达', async () => {
    orders.detail
      .mockResolvedValueOnce(order({status: 'adjusting', adjustAmount: 300}))
      .mockResolvedValue(order({status: 'pilot_arrived', adjustAmount: 300}));
    // The answer carries no order, so what is drawn here comes from the reload, which succeeds
    // this time.
    orders.userConfirmAdjust.mockResolvedValue({});
    await renderDetail();
    await confirmPrice();
    expect(screen.getByTestId('order-detail-notice')).toHaveTextContent(
      ADJUST_CONFIRMED_NOTICE,
    );
    // The one alert is the question asked before confirming; the outcome appears in the notice
    // line.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('an answer that is another order, or no order, is not drawn', async () => {
    orders.detail
      .mockResolvedValueOnce(order({status: 'pending_confirm'}))
      .mockRejectedValue(networkFailure());
    // A completed order under a different id. Drawing it would put someone else's state on this
    // screen, so the confirm button of the order already shown has to remain.
    orders.userTransition.mockResolvedValue({id: 'other', status: 'completed'});
    await renderDetail();
    await confirm();
    expect(screen.getByTestId('bar-confirm')).toBeTruthy();
    expect(screen.getByTestId('order-detail-refresh-failed')).toBeTruthy();
  });
});

describe('the balance row', () => {
  it('says it is reading, then that the read failed, and reads again on request', async () => {
    orders.detail.mockResolvedValue(order({estimatedAmount: 100}));
    // Keeps the wallet read open, so the row can be seen before any answer; the other reads
    // resolve at once.
    const wallet = deferred<object>();
    client.get.mockImplementation((path: string) =>
      path === '/user/wallet' ? wallet.promise : Promise.resolve({}),
    );
    await renderDetail();
    await press('bar-pay');
    expect(screen.getByText('正在读取余额…')).toBeTruthy();
    await act(async () => wallet.reject(networkFailure()));
    expect(screen.getByText('余额读取失败')).toBeTruthy();
    // An unread balance must not be presented as too small.
    expect(screen.queryByText(/余额不足/)).toBeNull();

    // Set before the retry is pressed, so the second read succeeds with 1280.5, which the row
    // shows as ¥1280.50.
    client.get.mockImplementation(async (path: string) =>
      path === '/user/wallet' ? {balance: 1280.5} : {},
    );
    await press('pay-balance-retry');
    expect(screen.getByText('¥1280.50')).toBeTruthy();
  });
});
