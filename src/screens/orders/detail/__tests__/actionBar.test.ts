/*
 * Checks the order detail action bar by rendering each result as text and comparing it with a
 * table of statuses and order facts. The state builder turns a table row into input, and the
 * renderer builds the bar twice, idle and busy, so one expected string covers label, key, kind and
 * resting behaviour. A separate test presses buttons against shared mocks, since the table never
 * runs a handler. The payment banner text has its own table.
 */
import {
  buildActionBar,
  CANCEL_CONFIRM_TEXT,
  COMPLETE_CONFIRM_TEXT,
  payBannerText,
  type ActionBarActions,
  type ActionBarState,
} from '../actionBar';

/**
 * Each call gives new mocks, so the call counts in the wiring test come only from its own presses.
 */
const actions = (): jest.Mocked<ActionBarActions> => ({
  transition: jest.fn(),
  openPay: jest.fn(),
  openAdjust: jest.fn(),
  confirmPrice: jest.fn(),
  openDispute: jest.fn(),
  openReview: jest.fn(),
  contact: jest.fn(),
});

/**
 * Every field may be left out: an empty row means high credit, not fully paid, no approved flight
 * and not reviewed.
 */
type Row = {
  credit?: 'high' | 'low';
  paid?: boolean;
  approved?: boolean;
  reviewed?: boolean;
};

/**
 * The amounts are picked to be told apart, not to add up: 300 less 100.5 would be 199.5, yet the
 * shortfall is 12.3. A label reading ¥12.30 therefore proves that the given shortfall is used and
 * not worked out again.
 */
function state(status: string, row: Row, busy = false): ActionBarState {
  return {
    status,
    busy,
    reviewed: row.reviewed ?? false,
    values: {
      highCredit: row.credit !== 'low',
      fullyPaid: row.paid ?? false,
      approvedFlight: row.approved ?? false,
      payable: 300,
      paid: row.paid ? 300 : 100.5,
      shortfall: 12.3,
    },
  };
}

/** Buttons as "label(key,kind[,busy])"; busy marks the ones that rest. */
function shown(status: string, row: Row) {
  const idle = buildActionBar(state(status, row), actions());
  // Idle and busy buttons are paired by index, so the marks are right only while busy leaves the
  // set and order of buttons unchanged.
  const busy = buildActionBar(state(status, row, true), actions());
  return {
    show: idle.show,
    hint: idle.hint && `${idle.hint} (${idle.hintKind})`,
    buttons: idle.buttons.map(
      (b, i) =>
        `${b.label}(${b.key},${b.kind}${busy.buttons[i]?.disabled ? ',busy' : ''})`,
    ),
  };
}

const DISPUTE = '申请纠纷(dispute,secondary,busy)';
const REVIEW = '评价飞手(review,primary)';
const AFTERSALE = '申请售后(aftersale,secondary,busy)';
const SERVICE = '联系客服(service,secondary)';
/**
 * Shows the whole payable of 300, although state() reports 100.5 as already paid in the rows that
 * expect this button.
 */
const PAY_PAYABLE = '支付 ¥300.00(pay,primary,busy)';

describe('buildActionBar', () => {
  // Columns are status, order facts, hint with its kind, and buttons in display order. A status
  // outside the known ones expects an empty, hidden bar, so it gets no dispute button by default.
  it.each<[string, Row, string | null, string[]]>([
    [
      'pending_payment',
      {},
      null,
      ['取消订单(cancel,secondary,busy)', '立即支付(pay,primary,busy)'],
    ],
    ['pilot_arrived', {credit: 'low'}, null, ['调整金额(adjust,primary)']],
    [
      'pilot_arrived',
      {credit: 'low', paid: true},
      null,
      ['调整金额(adjust,primary)'],
    ],
    [
      'pilot_arrived',
      {paid: true},
      '已付款 ¥300.00，等待飞手开始作业 (success)',
      [],
    ],
    ['pilot_arrived', {}, '等待飞手申请飞行… (warning)', []],
    ['pilot_arrived', {approved: true}, null, [PAY_PAYABLE]],
    ['adjusting', {}, null, ['确认调价(confirmPrice,primary)']],
    ['adjusting', {credit: 'low'}, null, []],
    ['flight_approved', {paid: true}, '已付款，等待飞手开始作业 (success)', []],
    ['flight_approved', {}, null, [PAY_PAYABLE]],
    ['flight_approved', {credit: 'low'}, null, []],
    ['pending_final_payment', {}, null, ['支付尾款 ¥12.30(payFinal,primary)']],
    ['pending_confirm', {}, null, [DISPUTE, '确认完成(confirm,primary,busy)']],
    ['in_progress', {}, null, [DISPUTE]],
    ['completed', {}, null, [REVIEW, DISPUTE]],
    ['completed', {reviewed: true}, '✅ 已评价 (success)', [DISPUTE]],
    ...(['settled', 'refunded', 'closed'].flatMap(status => [
      [status, {}, null, [REVIEW, AFTERSALE, SERVICE]],
      [status, {reviewed: true}, '✅ 已评价 (success)', [AFTERSALE, SERVICE]],
    ]) as [string, Row, string | null, string[]][]),
    ...([
      'pending_dispatch',
      'dispatching',
      'pilot_confirming',
      'accepted',
      'pilot_en_route',
      'flight_applying',
      'paused',
      'disputed',
      'settling',
    ].map(status => [status, {}, null, [DISPUTE]]) as [
      string,
      Row,
      null,
      string[],
    ][]),
    ['cancelled', {}, null, []],
    ['refunding', {}, null, []],
    ['brand_new_status', {}, null, []],
  ])('%s %j', (status, row, hint, buttons) => {
    // The bar must show exactly when it has a hint or at least one button.
    expect(shown(status, row)).toEqual({
      show: hint !== null || buttons.length > 0,
      hint,
      buttons,
    });
  });

  it('wires each button to its action', () => {
    const a = actions();
    // Every press builds a new bar over the same mocks. A key the bar lacks makes the lookup
    // undefined, and the test fails by throwing.
    const press = (status: string, key: string, row: Row = {}) =>
      buildActionBar(state(status, row), a)
        .buttons.find(b => b.key === key)!
        .onPress();
    press('pending_payment', 'cancel');
    press('pending_confirm', 'confirm');
    press('pending_payment', 'pay');
    press('pending_final_payment', 'payFinal');
    press('pilot_arrived', 'adjust', {credit: 'low'});
    press('adjusting', 'confirmPrice');
    press('completed', 'review');
    press('settled', 'aftersale');
    press('settled', 'service');
    // Comparing the full call list fixes the order of the two presses and shows that no other
    // pressed button goes through transition.
    expect(a.transition.mock.calls).toEqual([
      ['USER_CANCEL', CANCEL_CONFIRM_TEXT],
      ['USER_CONFIRM', COMPLETE_CONFIRM_TEXT],
    ]);
    // Both pay and payFinal lead to openPay, hence two calls.
    expect(a.openPay).toHaveBeenCalledTimes(2);
    for (const fn of [
      a.openAdjust,
      a.confirmPrice,
      a.openReview,
      a.openDispute,
      a.contact,
    ]) {
      // Of the nine presses, four are accounted for above; the other five must land once on each
      // of these mocks.
      expect(fn).toHaveBeenCalledTimes(1);
    }
  });
});

describe('payBannerText', () => {
  // The banner quotes the payable and the paid sum side by side, 300 and 100.5, not the 199.5
  // between them.
  const values = {fullyPaid: false, payable: 300, paid: 100.5};
  it.each([
    [
      'pilot_arrived',
      values,
      '应付 ¥300.00（已付 ¥100.50），付款后飞手才能开始作业',
    ],
    [
      'flight_approved',
      values,
      '应付 ¥300.00（已付 ¥100.50），付款后飞手才能开始作业',
    ],
    ['pilot_arrived', {...values, fullyPaid: true}, null],
    ['adjusting', values, null],
    ['pending_final_payment', values, null],
  ])('%s %j', (status, v, text) => {
    expect(payBannerText(status, v)).toBe(text);
  });
});
