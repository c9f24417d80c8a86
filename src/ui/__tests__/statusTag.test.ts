/*
 * Pins the table that gives each order status its label and tone, and the look-up that reads it.
 * The table test names the tones and a separate test fixes their colours, so a failure shows
 * whether a status or a colour has changed. The look-up must answer for any input: what it does
 * not know comes out grey.
 */
import {STATUS_TAG_STYLE, statusTagStyle, TAG_TONES} from '../statusTag';

const {amber, blue, green, red, grey} = TAG_TONES;

describe('STATUS_TAG_STYLE', () => {
  it('holds the 22 statuses in order with their texts and tones', () => {
    // Object.entries keeps the order in which the keys were written, so comparing arrays also pins
    // the order of the statuses.
    expect(
      Object.entries(STATUS_TAG_STYLE).map(([status, s]) => [
        status,
        s.label,
        {bg: s.bg, color: s.color},
      ]),
    ).toEqual([
      ['pending_payment', '待支付', amber],
      ['pending_dispatch', '待派单', amber],
      ['dispatching', '派单中', blue],
      ['pilot_confirming', '待确认', amber],
      ['accepted', '已接单', blue],
      ['pilot_en_route', '前往中', blue],
      ['pilot_arrived', '已到达', blue],
      ['adjusting', '调整中', amber],
      ['pending_final_payment', '待付尾款', amber],
      ['flight_applying', '申请飞行', blue],
      ['flight_approved', '飞行通过', green],
      ['in_progress', '作业中', blue],
      ['paused', '已暂停', amber],
      ['pending_confirm', '待确认', amber],
      ['completed', '已完成', green],
      ['settling', '结算中', blue],
      ['settled', '已结算', green],
      ['cancelled', '已取消', red],
      ['disputed', '争议中', red],
      ['refunding', '退款中', blue],
      ['refunded', '已退款', green],
      ['closed', '已关闭', grey],
    ]);
  });

  it('uses the tone colours of the design', () => {
    expect(TAG_TONES).toEqual({
      amber: {bg: '#FFF7E6', color: '#D46B08'},
      blue: {bg: '#E6F4FF', color: '#0958D9'},
      green: {bg: '#F6FFED', color: '#389E0D'},
      red: {bg: '#FFF1F0', color: '#CF1322'},
      grey: {bg: '#F2F3F5', color: '#86909C'},
    });
  });
});

describe('statusTagStyle', () => {
  // Two statuses share the text 待确认, so a label cannot be turned back into a status.
  it.each([
    ['pending_final_payment', '待付尾款', amber],
    ['closed', '已关闭', grey],
    ['pilot_confirming', '待确认', amber],
    ['pending_confirm', '待确认', amber],
  ])('%s shows %s', (status, label, tone) => {
    expect(statusTagStyle(status)).toEqual({label, ...tone});
  });

  // Names such as "constructor" exist on every plain object. A bare index into the table would
  // find those inherited members, so only the table's own keys may count. COMPLETED shows that
  // case matters.
  it.each([
    'awaiting_review',
    'constructor',
    'toString',
    '__proto__',
    'COMPLETED',
    '',
  ])('an unknown status %p shows grey with the raw key', status => {
    expect(statusTagStyle(status)).toEqual({label: status, ...grey});
  });

  it('an absent status shows an empty grey tag', () => {
    // An absent status has no key to show, so the label is an empty string and not the word
    // "undefined" or "null".
    expect(statusTagStyle(undefined)).toEqual({label: '', ...grey});
    expect(statusTagStyle(null)).toEqual({label: '', ...grey});
  });
});
