/*
 * Exercises the message endpoints over HTTP as the demo customer and the demo pilot. Each test
 * builds a new server and signs both in again, so the exact numbers below rest on the seeded
 * messages and on what that test itself did. Successful reads go through `data`, which unwraps the
 * envelope, and `unread` builds on it. Refusals are compared as whole bodies. The pilot's list and
 * count show that the customer's calls stay within the customer's own messages.
 */
import {seedMessageId} from '../src/messages/seed';
import {seedOrderId} from '../src/orders/seed';
import {DEMO_CUSTOMER, DEMO_PILOT} from '../src/seed';
import {get, makeServer, post, signIn, type TestServer} from './helpers';

let server: TestServer;
let customer: string;
let pilot: string;

beforeEach(async () => {
  server = await makeServer();
  customer = (await signIn(server, DEMO_CUSTOMER.phone)).access_token;
  pilot = (await signIn(server, DEMO_PILOT.phone, 'pilot')).access_token;
});
afterEach(() => server.close());

/**
 * Checks the envelope code before unwrapping, so a refused read fails here and not later as a
 * missing field.
 */
const data = async (url: string, token: string) => {
  const {body} = await get(server, url, token);
  expect(body.code).toBe(0);
  return body.data;
};
const unread = async (token: string) =>
  (await data('/messages/unread-count', token)).count as number;

describe('message lists', () => {
  it('lists the user own messages newest first, by category, with paging', async () => {
    const all = await data('/messages?page=1&page_size=50', customer);
    expect(all.total).toBe(8);
    const times = all.list.map((m: {createdAt: string}) =>
      Date.parse(m.createdAt),
    );
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const service = await data(
      '/messages?page=1&page_size=2&category=service',
      customer,
    );
    // `total` counts the whole category, 4, while the list holds just the 2 messages of the page.
    expect(service).toMatchObject({total: 4, page: 1, page_size: 2});
    expect(service.list).toHaveLength(2);
    expect(service.list[0]).toMatchObject({
      id: seedMessageId(1),
      refType: 'order',
      refId: seedOrderId(6),
      orderNo: expect.stringMatching(/^DO/),
      readAt: null,
    });

    const pilotAll = await data('/messages?page=1&page_size=50', pilot);
    expect(pilotAll.list.map((m: {id: string}) => m.id)).not.toContain(
      seedMessageId(1),
    );
  });

  // Bodies must match in full. The page size case accepts any text, so its wording may change
  // freely.
  it.each([
    ['an unknown category', '/messages?category=spam', '消息分类不正确'],
    ['a page size too large', '/messages?page_size=500', expect.any(String)],
    ['a page that is not a number', '/messages?page=x', '页码不正确'],
  ])('refuses %s', async (_case, url, message) => {
    const {body} = await get(server, url, customer);
    expect(body).toEqual({code: 400, message});
  });

  it('counts categories and unread messages', async () => {
    // The array also fixes the order of the categories. The sums agree with the other tests: 3 + 1
    // + 1 = 5 unread and 4 + 2 + 2 = 8 messages.
    expect(await data('/messages/categories', customer)).toEqual([
      {key: 'service', unread: 3, total: 4},
      {key: 'notice', unread: 1, total: 2},
      {key: 'payment', unread: 1, total: 2},
    ]);
    expect(await unread(customer)).toBe(5);
  });
});

describe('marking read', () => {
  it('marks one own message read, once', async () => {
    const path = `/messages/${seedMessageId(1)}/read`;
    const first = await post(server, path, undefined, customer);
    expect(first.body.code).toBe(0);
    expect(first.body.data.readAt).toEqual(expect.any(String));
    // With the clock 5 seconds on, a second write of `readAt` would show as a different time.
    server.advance(5000);
    const again = await post(server, path, undefined, customer);
    expect(again.body.data.readAt).toBe(first.body.data.readAt);
    expect(await unread(customer)).toBe(4);
  });

  it.each([
    ['someone else’s message', seedMessageId(101)],
    ['an unknown id', 'nope'],
    ['an overlong id', 'x'.repeat(65)],
  ])('refuses %s with 404 and changes nothing', async (_case, id) => {
    const {body} = await post(
      server,
      `/messages/${encodeURIComponent(id)}/read`,
      undefined,
      customer,
    );
    expect(body).toEqual({code: 404, message: '消息不存在'});
    expect(await unread(customer)).toBe(5);
    expect(await unread(pilot)).toBe(3);
  });

  it('marks a category, then all', async () => {
    const one = await post(
      server,
      '/messages/read-category/service',
      undefined,
      customer,
    );
    expect(one.body).toMatchObject({code: 0, data: {marked: 3}});
    // `marked` counts the messages changed: 3 of 5 leave 2, which is what `read-all` then reports.
    expect(await unread(customer)).toBe(2);
    // `toString` is inherited by plain objects, so a category check that looked up inherited keys
    // would accept it.
    const bad = await post(
      server,
      '/messages/read-category/toString',
      undefined,
      customer,
    );
    expect(bad.body).toEqual({code: 400, message: '消息分类不正确'});
    const all = await post(server, '/messages/read-all', undefined, customer);
    expect(all.body).toMatchObject({code: 0, data: {marked: 2}});
    expect(await unread(customer)).toBe(0);
    expect(await unread(pilot)).toBe(3);
  });

  it('needs a signed-in user', async () => {
    const answer = await server.request('/api/v1/messages/unread-count');
    expect(answer.status).toBe(401);
  });
});
