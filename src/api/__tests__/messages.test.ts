/*
 * Checks three parts of messaging: reading an unread count out of differently shaped answers,
 * deciding whether a message leads straight to an order, and the paths and params sent to the
 * mocked client. The first two are called directly with plain values; the last looks at the calls
 * the client recorded.
 */
import {apiClient} from '../client';
import {messageApi} from '../messageApi';
import {
  orderTargetOf,
  unreadForProfile,
  unreadForStore,
  unreadForWatcher,
} from '../records/message';

jest.mock('../client', () => ({
  apiClient: {
    get: jest.fn(async () => ({})),
    post: jest.fn(async () => ({})),
  },
}));

const client = jest.mocked(apiClient);

// Clears the recorded calls but leaves the mocked functions answering {}, which the calls below
// still need.
beforeEach(() => jest.clearAllMocks());

describe('the three readers of the unread count', () => {
  // answer, store, watcher, profile pages
  it.each<[string, unknown, number, number, number]>([
    ['count', {count: 5}, 5, 5, 5],
    ['unread_count only', {unread_count: 5}, 5, 0, 0],
    ['a bare number', 5, 5, 5, 0],
    ['count beside unread_count', {count: 2, unread_count: 9}, 2, 2, 2],
    ['count null, unread_count set', {count: null, unread_count: 4}, 4, 0, 0],
    ['a count that is not a number', {count: 'many'}, 0, 0, 0],
    ['a numeric text', {count: '7'}, 7, 7, 7],
    ['a negative count', {count: -3}, 0, 0, 0],
    ['a fraction', {count: 2.6}, 2, 2, 2],
    ['nothing', undefined, 0, 0, 0],
    ['null', null, 0, 0, 0],
    ['a list', [5], 0, 0, 0],
    ['a boolean', true, 0, 0, 0],
  ])('%s', (_label, answer, store, watcher, profile) => {
    expect(unreadForStore(answer)).toBe(store);
    expect(unreadForWatcher(answer)).toBe(watcher);
    expect(unreadForProfile(answer)).toBe(profile);
  });
});

describe('which messages open an order directly', () => {
  const ORDER = '0d5e6f70-9a1b-4c2d-8e3f-000000000006';
  // The path row swaps the first three characters for '../', so the text is still 36 characters
  // long and a length check alone would let it through. The 37-character row shows the pattern
  // must match the whole text, not just its start.
  it.each<[string, object, string | null]>([
    [
      'an order message with an order id',
      {refType: 'order', refId: ORDER},
      ORDER,
    ],
    ['the type in capitals', {refType: 'ORDER', refId: ORDER}, ORDER],
    ['no refId', {refType: 'order'}, null],
    ['a numeric refId', {refType: 'order', refId: 10086}, null],
    [
      'an order number, not an id',
      {refType: 'order', refId: 'DO20250520AB12'},
      null,
    ],
    [
      'a path in the refId',
      {refType: 'order', refId: `../${ORDER.slice(3)}`},
      null,
    ],
    ['a 37-character id', {refType: 'order', refId: `${ORDER}0`}, null],
    ['another type', {refType: 'review', refId: ORDER}, null],
    ['no type', {refId: ORDER}, null],
  ])('%s', (_label, message, target) => {
    expect(orderTargetOf(message)).toBe(target);
  });
});

describe('messageApi', () => {
  it('lists a page with a category, and without one sends none', async () => {
    await messageApi.list({page: 1, page_size: 50, category: 'notice'});
    await messageApi.list({page: 1, page_size: 1});
    expect(client.get.mock.calls).toEqual([
      ['/messages', {params: {page: 1, page_size: 50, category: 'notice'}}],
      ['/messages', {params: {page: 1, page_size: 1}}],
    ]);
  });

  it('encodes the ids and keys it puts in a path', async () => {
    await messageApi.markRead('a/b?c#d');
    // The cast gets a value with a space past the category type, so that the encoding becomes
    // visible as %20.
    await messageApi.markCategoryRead('pay ment' as 'payment');
    expect(client.post.mock.calls).toEqual([
      ['/messages/a%2Fb%3Fc%23d/read'],
      ['/messages/read-category/pay%20ment'],
    ]);
  });

  it('reads the unread count and categories without a silent flag', async () => {
    await messageApi.unreadCount();
    await messageApi.categories();
    // The recorded calls hold the path alone, so passing a config with a silent flag would fail
    // the comparison.
    expect(client.get.mock.calls).toEqual([
      ['/messages/unread-count'],
      ['/messages/categories'],
    ]);
  });
});
