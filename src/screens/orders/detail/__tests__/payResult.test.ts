/*
 * Checks the pure rules behind the pay sheet and its result cards: when the balance may pay, which
 * channels are listed, and what each outcome tells the customer. Nothing is rendered or mocked;
 * inputs go straight into the functions and the returned objects are compared. The card cases
 * cover the four outcomes: paid or refunded, failed, found already settled, and unconfirmed.
 */
import {ApiError} from '../../../../api/apiError';
import {
  failedResult,
  isBalanceUsable,
  paidResult,
  settledResult,
  sheetChannels,
  unconfirmedResult,
} from '../payResult';

describe('isBalanceUsable', () => {
  // A shortfall of 0.01 still passes: 99.99 for 100 is usable, 99.98 is not. The function's small
  // negative margin keeps floating-point noise from deciding the borderline rows.
  it.each([
    [99.995, 100, true],
    [99.99, 100, true],
    [99.98, 100, false],
    [0, 0, true],
    [0, 0.01, true],
    [0, 0.02, false],
    [1280.5, 400, true],
  ])('balance %s for %s: %s', (balance, amount, usable) => {
    expect(isBalanceUsable(balance, amount)).toBe(usable);
  });
});

describe('sheetChannels', () => {
  // toEqual compares the order too: corporate comes last, and the balance is in neither list
  // because the sheet shows it in a row of its own.
  it('lists the corporate channel only for a verified firm', () => {
    expect(sheetChannels(false).map(c => c.key)).toEqual([
      'wechat',
      'alipay',
      'bank',
    ]);
    expect(sheetChannels(true).map(c => c.key)).toEqual([
      'wechat',
      'alipay',
      'bank',
      'corporate',
    ]);
  });
});

describe('the result cards', () => {
  // Each row gives a name, the reply, the status the payment started in and the expected fields. A
  // refund wins over the status, and its text amount '20.10' becomes the number 20.1. The final
  // payment shows the sheet's 50.2 rather than the reply's 12.3, while the other payments prefer
  // the reply's amount and fall back to the sheet's.
  it.each([
    [
      'refund, even in pending_final_payment',
      {refunded: true, refund_amount: '20.10', amount: 0},
      'pending_final_payment',
      {
        ok: true,
        refunded: true,
        title: '已退款',
        amount: 20.1,
        refundTo: '账户余额',
        message: '本次无需补款，差额已退回账户余额',
      },
    ],
    [
      'refund through the channel it was paid with',
      {refunded: true, refund_amount: 20, refund_channels: ['wechat']},
      'pending_final_payment',
      {
        title: '已退款',
        refundTo: '微信支付',
        message: '本次无需补款，差额已原路退回',
      },
    ],
    [
      'final payment',
      {amount: 12.3, refunded: false},
      'pending_final_payment',
      {
        ok: true,
        refunded: false,
        title: '尾款支付成功',
        amount: 50.2,
        message: '订单已进入作业中',
      },
    ],
    [
      'prepayment',
      {amount: 400},
      'pending_payment',
      {title: '支付成功', amount: 400, message: '系统正在为您匹配附近飞手'},
    ],
    [
      'a reply without an amount shows the sheet amount',
      {},
      'pending_payment',
      {title: '支付成功', amount: 50.2},
    ],
    [
      'on site, where nobody is matched any more',
      {amount: 300},
      'pilot_arrived',
      {title: '支付成功', message: '已付款，等待飞手开始作业'},
    ],
    [
      'after the flight approval likewise',
      {amount: 300},
      'flight_approved',
      {message: '已付款，等待飞手开始作业'},
    ],
  ])('%s', (_name, reply, startedIn, expected) => {
    // objectContaining lets a row name only the fields it is about; the channel and order number
    // are checked for all rows.
    expect(paidResult(reply, startedIn, 50.2, 'balance', 'DO1234567')).toEqual(
      expect.objectContaining({
        channel: '余额支付',
        orderNo: 'DO1234567',
        ...expected,
      }),
    );
  });

  it('the failed card names the channel and the error, else the fallback', () => {
    const refused = new ApiError({
      kind: 'refused',
      message: '余额不足，请更换支付方式',
    });
    // A full toEqual, so an extra defined field such as refundTo would fail the test.
    expect(failedResult(refused, 88, 'corporate', 'DO1')).toEqual({
      ok: false,
      refunded: false,
      retry: true,
      title: '支付失败',
      amount: 88,
      channel: '对公结算（月结开票）',
      orderNo: 'DO1',
      message: '余额不足，请更换支付方式',
    });
    // An error with an empty message counts as having none, so the fallback text is used.
    expect(failedResult(new Error(''), 88, 'wechat', '').message).toBe(
      '请稍后重试，或更换支付方式',
    );
  });

  it('a payment found done names no channel and offers no other way to pay; an unconfirmed one says neither paid nor failed', () => {
    // The paid amount arrives as text and must reach the card as a number.
    const settled = settledResult({paidAmount: '300'}, 'DO1');
    expect(settled).toMatchObject({
      ok: true,
      retry: false,
      title: '订单已付款',
      amount: 300,
      channel: '',
    });
    const unknown = unconfirmedResult(88, 'wechat', 'DO1');
    expect(unknown).toMatchObject({
      ok: false,
      retry: false,
      channel: '微信支付',
    });
    // The payment may have gone through, so the title must not contain the word for failure.
    expect(unknown.title).not.toMatch(/失败/);
  });
});
