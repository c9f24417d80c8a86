/*
 * Fixes which request times are accepted and which are refused, first on parseIsoTime alone and
 * then through two API routes. Accepted text must come back as epoch milliseconds, and everything
 * else as undefined rather than a throw. The API case shows that a refused time ends in the
 * message of its own field, on an order form and on a tracking point.
 */
import {parseIsoTime} from '../src/isoTime';
import {seedOrderId} from '../src/orders/seed';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../src/seed';
import {makeServer, ORDER_FORM, post, signIn} from './helpers';

/**
 * The instant that 10:00 at +08:00 and 21:30 the evening before at -04:30 also name, so the offset
 * rows test the arithmetic too. Months count from 0 in Date.UTC: 4 is May.
 */
const AT = Date.UTC(2025, 4, 21, 2, 0, 0);

describe('request times', () => {
  // Digits after the third of a fraction add nothing: .123456 gives AT + 123.
  it.each([
    ['as the app sends it', '2025-05-21T02:00:00.000Z', AT],
    ['without a fraction', '2025-05-21T02:00:00Z', AT],
    ['without seconds', '2025-05-21T02:00Z', AT],
    ['with a China offset', '2025-05-21T10:00:00+08:00', AT],
    ['with a basic offset', '2025-05-21T10:00:00+0800', AT],
    ['with a negative offset', '2025-05-20T21:30:00-04:30', AT],
    ['with microseconds', '2025-05-21T02:00:00.123456Z', AT + 123],
    ['on a leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('takes a time %s', (_case, text, ms) => {
    expect(parseIsoTime(text)).toBe(ms);
  });

  // Date.parse alone would not do here: it reads a bare date, an HTTP date and 24:00:00, which
  // must all be refused.
  it.each([
    ['a bare date', '2027-01-05'],
    ['an HTTP date', 'Mon, 04 Jan 2027 19:00:00 GMT'],
    ['a time without a zone', '2025-05-21T02:00:00'],
    ['a space for the T', '2025-05-21 02:00:00Z'],
    ['a year of five digits', '+02025-05-21T02:00:00Z'],
    ['a month that does not exist', '2025-13-01T00:00:00Z'],
    ['a day that does not exist', '2025-02-29T00:00:00Z'],
    ['the 24th hour', '2025-05-21T24:00:00Z'],
    ['a leap second', '2025-06-30T23:59:60Z'],
    ['an offset beyond a day', '2025-05-21T02:00:00+24:00'],
    ['a time of day alone', 'T02:00:00Z'],
    ['trailing text', '2025-05-21T02:00:00Zjunk'],
    ['a number', AT],
    ['nothing', undefined],
  ])('refuses %s', (_case, value) => {
    expect(parseIsoTime(value)).toBeUndefined();
  });
});

describe('the time fields of the API', () => {
  it('refuses a bare date and an HTTP date with the field message', async () => {
    const server = await makeServer();
    try {
      const customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
      const pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot'))
        .access_token;
      const order = await post(
        server,
        '/user/orders',
        {...ORDER_FORM, scheduled_at: '2025-05-21'},
        customer,
      );
      expect(order.body).toEqual({code: 400, message: '请选择预约时间'});
      // Order 7 is in progress with the demo pilot.
      const track = await post(
        server,
        `/pilot/orders/${seedOrderId(7)}/tracking`,
        [
          {
            lng: 116.4,
            lat: 39.9,
            altitude: 0,
            speed: 0,
            recorded_at: 'Tue, 20 May 2025 02:00:00 GMT',
          },
        ],
        pilot,
      );
      expect(track.body).toEqual({code: 400, message: '轨迹点时间不正确'});
    } finally {
      // In finally, so that a failed expectation does not leave the server open.
      await server.close();
    }
  });
});
