/*
 * Checks which tabs list an order, for the customer and for the pilot. Both tab sets go through
 * the same ordersInTab filter, first with one order per status and then with a small list. A sweep
 * over all statuses makes sure that a status added later is given a tab or is named here as an
 * exception.
 */
import {ORDER_STATUSES, type OrderStatus} from '../orderStatus';
import {
  ORDER_STATUS_TABS,
  PILOT_ORDER_TABS,
  STATUS_GROUPS,
  ordersInTab,
  type OrderTab,
} from '../orderTabs';

/**
 * Asks ordersInTab about a list of one order for each tab, so the real filter is tested and not
 * the tab's status list.
 */
const tabsOf = (tabs: readonly OrderTab[], status: OrderStatus) =>
  tabs
    .filter(t => ordersInTab([{status}], tabs, t.key).length > 0)
    .map(t => t.label);

describe('status tabs', () => {
  it.each<[OrderStatus, string[], string[]]>([
    ['pending_payment', ['全部', '待支付'], ['全部']],
    ['pending_final_payment', ['全部', '待支付'], ['全部']],
    ['pending_dispatch', ['全部', '待派单'], ['全部', '待派单']],
    ['dispatching', ['全部', '待派单'], ['全部', '待派单']],
    ['pilot_confirming', ['全部'], ['全部', '待派单']],
    ['accepted', ['全部', '进行中'], ['全部', '进行中']],
    ['disputed', ['全部', '进行中'], ['全部', '进行中']],
    ['adjusting', ['全部', '待确认'], ['全部', '待确认']],
    ['pending_confirm', ['全部', '待确认'], ['全部', '待确认']],
    ['settling', ['全部', '已完成'], ['全部', '已完成']],
    ['cancelled', ['全部', '已完成'], ['全部', '已完成']],
    ['closed', ['全部', '已完成'], ['全部', '已完成']],
  ])(
    '%s is listed by the customer under %j, by the pilot under %j',
    (status, customer, pilot) => {
      // The two sets differ on purpose: 'pilot_confirming' is under 待派单 for the pilot but only
      // under 全部 for the customer, and the two payment statuses are the other way round.
      expect(tabsOf(ORDER_STATUS_TABS, status)).toEqual(customer);
      expect(tabsOf(PILOT_ORDER_TABS, status)).toEqual(pilot);
    },
  );

  it('every status but the unlisted ones has exactly one tab besides 全部', () => {
    // A tab without a status list yields undefined and is not counted, which leaves 全部 out.
    const count = (tabs: readonly OrderTab[], s: OrderStatus) =>
      tabs.filter(t => t.statuses?.includes(s)).length;
    for (const s of ORDER_STATUSES) {
      expect(count(ORDER_STATUS_TABS, s)).toBe(
        s === 'pilot_confirming' ? 0 : 1,
      );
      expect(count(PILOT_ORDER_TABS, s)).toBe(
        s === 'pending_payment' || s === 'pending_final_payment' ? 0 : 1,
      );
    }
  });

  it('keeps the server order and shows all under an unknown key', () => {
    const orders = [
      {id: 'a', status: 'completed'},
      {id: 'b', status: 'accepted'},
      {id: 'c', status: 'cancelled'},
    ];
    expect(
      ordersInTab(orders, ORDER_STATUS_TABS, 'completed').map(o => o.id),
    ).toEqual(['a', 'c']);
    // toBe asks for the very same array, so an unknown key hands back the list itself and not a
    // copy.
    expect(ordersInTab(orders, ORDER_STATUS_TABS, 'nope')).toBe(orders);
    // The order of the keys is part of the check, not just their presence.
    expect(Object.keys(STATUS_GROUPS)).toEqual([
      'pending_payment',
      'pending_dispatch',
      'active',
      'pending_confirm',
      'completed',
    ]);
  });
});
