/*
 * Checks the bar from raw order fields to visible buttons: each order goes through
 * `pilotOrderValues` and then `buildPilotBar`, so the credit and payment rules are tested together
 * with the choice of button. The handlers are mocks, and pressing a button shows which one it is
 * wired to. The first group walks through the statuses, the busy state and the review; the second
 * covers the on-site steps of price, payment, flight and start.
 */
import type {Order} from '../../../../api/records/order';
import {
  buildPilotBar,
  PILOT_STATUS_ACTIONS,
  type PilotBarActions,
  type PilotBarState,
} from '../pilotBar';
import {isEventOfferedIn} from '../../orderStatus';
import {pilotOrderValues} from '../pilotValues';

/**
 * A new set of mocks on each call, so the call counts of one test can't leak into the next.
 */
const actions = (): jest.Mocked<PilotBarActions> => ({
  transition: jest.fn(),
  cancel: jest.fn(),
  acceptDispatch: jest.fn(),
  rejectDispatch: jest.fn(),
  openAdjust: jest.fn(),
  confirmAdjust: jest.fn(),
  openFlightApply: jest.fn(),
  openReview: jest.fn(),
});

/**
 * Credit 9.2 is above 8, so a case takes the high-credit path unless it overrides `user`. `fields`
 * is spread last and replaces whole properties: `user: null` drops the score altogether.
 */
const order = (fields: Partial<Order>): Order => ({
  id: 'o1',
  status: 'accepted',
  estimatedAmount: 120,
  user: {creditScore: 9.2},
  ...fields,
});

/**
 * The status and the values come from the same order, so the two can't disagree. By its type
 * `extra` can change only `busy` and `reviewed`.
 */
function barFor(
  fields: Partial<Order>,
  extra: Partial<Omit<PilotBarState, 'values' | 'status'>> = {},
  handlers = actions(),
) {
  const o = order(fields);
  return buildPilotBar(
    {
      status: o.status,
      values: pilotOrderValues(o),
      busy: false,
      reviewed: false,
      ...extra,
    },
    handlers,
  );
}

/** Each button as "label" with "*" for a primary one. */
const labels = (bar: ReturnType<typeof buildPilotBar>) =>
  bar.buttons.map(b => (b.kind === 'primary' ? `${b.label}*` : b.label));

describe('the bar by status', () => {
  // The star moves with the status: finishing is primary while in progress, but once paused
  // resuming comes first and takes the star.
  it.each([
    ['pending_dispatch', ['立即抢单*']],
    ['dispatching', ['立即抢单*']],
    ['pilot_confirming', ['拒绝（-5分）', '接受派单（+2分）*']],
    ['accepted', ['取消订单（-2分）', '出发前往*']],
    ['pilot_en_route', ['取消订单（-2分）', '已到达*']],
    ['in_progress', ['暂停作业', '提交完成*']],
    ['paused', ['恢复作业*', '提交完成']],
    ['completed', ['评价需求方*']],
    ['settled', ['评价需求方*']],
  ])('%s shows %j', (status, expected) => {
    expect(labels(barFor({status}))).toEqual(expected);
  });

  // "teleported" stands for any unknown status, and "constructor" is a name that plain objects
  // inherit. Both end in the default branch of the switch, as do the real statuses in which the
  // pilot has nothing to press.
  it.each([
    'pending_payment',
    'pending_final_payment',
    'flight_applying',
    'pending_confirm',
    'settling',
    'cancelled',
    'disputed',
    'refunding',
    'refunded',
    'closed',
    'teleported',
    'constructor',
  ])('%s shows no bar', status => {
    expect(barFor({status})).toMatchObject({show: false, buttons: []});
  });

  it('the generic buttons send their event with their confirmation', () => {
    const handlers = actions();
    const bar = barFor({status: 'paused'}, {}, handlers);
    // Pressed in bar order, so the expected calls also fix resume before finish.
    bar.buttons.forEach(b => b.onPress());
    expect(handlers.transition.mock.calls).toEqual([
      ['PILOT_RESUME', '确认恢复？'],
      ['PILOT_FINISH', '确认作业完成？'],
    ]);
    // The same event carries a longer prompt from `in_progress` than from `paused`; index 1 is the
    // finish button after pause.
    expect(PILOT_STATUS_ACTIONS.in_progress![1]!.confirm).toBe(
      '确认作业完成？提交后等待用户确认',
    );
  });

  it('every button of the table is an event the app offers in its status', () => {
    // Flattens the table to pairs of event and status, one for each button.
    const rows = Object.entries(PILOT_STATUS_ACTIONS).flatMap(([status, row]) =>
      row.map(action => [action.event, status] as const),
    );
    // Comparing the misfits with an empty list makes a failure print the offending pairs instead
    // of a bare false.
    expect(
      rows.filter(([event, status]) => !isEventOfferedIn(event, status)),
    ).toEqual([]);
  });

  it('cancel runs the cancel flow, not a bare transition', () => {
    const handlers = actions();
    // Cancel is placed before the table's buttons, so it is index 0.
    barFor({status: 'accepted'}, {}, handlers).buttons[0]!.onPress();
    expect(handlers.cancel).toHaveBeenCalled();
    expect(handlers.transition).not.toHaveBeenCalled();
  });

  it('while busy every button rests but 确认调价; the accept shows a spinner', () => {
    const dispatch = barFor({status: 'pilot_confirming'}, {busy: true});
    // The reject button has no `loading` field at all; `=== true` turns that undefined into false.
    expect(dispatch.buttons.map(b => [b.disabled, b.loading === true])).toEqual(
      [
        [true, false],
        [true, true],
      ],
    );
    for (const status of ['accepted', 'in_progress', 'completed']) {
      expect(
        barFor({status}, {busy: true}).buttons.every(b => b.disabled),
      ).toBe(true);
    }
    // Credit 8 is not above 8, so the pilot has to confirm the price, and that button stays
    // enabled although `busy` is true.
    const confirm = barFor(
      {status: 'adjusting', user: {creditScore: 8}},
      {busy: true},
    );
    expect(confirm.buttons.map(b => [b.label, b.disabled])).toEqual([
      ['确认调价', false],
    ]);
  });

  it('a reviewed finished order shows the hint instead of the button', () => {
    // The bar stays visible without buttons, since a hint alone is enough to show it.
    const bar = barFor({status: 'completed'}, {reviewed: true});
    expect(bar).toMatchObject({
      show: true,
      hint: '✓ 已评价',
      hintKind: 'success',
      buttons: [],
    });
  });
});

describe('on site', () => {
  const approved = [{status: 'APPROVED'}];
  // One string for either form of bar: the hint when there is one, else the starred labels.
  const text = (bar: ReturnType<typeof buildPilotBar>) =>
    bar.hint ?? labels(bar).join(' | ');

  // Paid 149.99 against 150 still waits for payment, one fen being enough to hold the start back.
  // An undefined credit becomes `user: null`, which counts as 10 and lets the pilot set the price.
  // The `flight_approved` rows pass with an empty flight list because there the status itself
  // replaces that check.
  it.each([
    // status, credit, adjust, paid, flight applications, shown
    ['pilot_arrived', 9, 150, 150, approved, '开始作业*'],
    ['pilot_arrived', 9, 150, 150, [], '申请飞行*'],
    ['pilot_arrived', 9, 150, 149.99, approved, '等待用户付款 ¥150.00'],
    ['pilot_arrived', 9, null, 0, approved, '修改金额*'],
    ['pilot_arrived', 8, null, 0, approved, '等待用户调整金额...'],
    ['pilot_arrived', undefined, null, 0, [], '修改金额*'],
    ['flight_approved', 9, 150, 150, [], '开始作业*'],
    ['flight_approved', 9, 150, 100, [], '等待用户付款 ¥150.00'],
    ['flight_approved', 9, null, 0, [], '修改金额*'],
    ['flight_approved', 5, null, 0, [], '等待用户调整金额...'],
    ['adjusting', 9, 150, 0, [], '等待用户确认金额...'],
    ['adjusting', 8, 150, 0, [], '确认调价*'],
  ])(
    '%s, credit %s, adjusted %s, paid %s, flights %j: %s',
    (status, credit, adjustAmount, paidAmount, uomApplies, shown) => {
      const bar = barFor({
        status,
        user: credit === undefined ? null : {creditScore: credit},
        adjustAmount,
        paidAmount,
        uomApplies,
      });
      expect(text(bar)).toBe(shown);
    },
  );

  it('the start sends PILOT_START with its confirmation; the others open their sheets', () => {
    // All three presses share these handlers, so a count of one for each sheet proves that no
    // press opened another's.
    const handlers = actions();
    barFor(
      {
        status: 'pilot_arrived',
        adjustAmount: 150,
        paidAmount: 150,
        uomApplies: [{status: 'approved'}],
      },
      {},
      handlers,
    ).buttons[0]!.onPress();
    // Paid in full but without a flight application, so the button leads to the flight sheet.
    barFor(
      {status: 'pilot_arrived', adjustAmount: 150, paidAmount: 150},
      {},
      handlers,
    ).buttons[0]!.onPress();
    // No adjusted amount and the default credit of 9.2, so the button opens the price sheet.
    barFor({status: 'flight_approved'}, {}, handlers).buttons[0]!.onPress();
    expect(handlers.transition).toHaveBeenCalledWith(
      'PILOT_START',
      '确认开始作业？',
    );
    expect(handlers.openFlightApply).toHaveBeenCalledTimes(1);
    expect(handlers.openAdjust).toHaveBeenCalledTimes(1);
  });
});
