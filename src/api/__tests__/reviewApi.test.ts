/*
 * Checks the requests that reviewApi and enterpriseApi hand to the API client, and how an
 * enterprise profile is judged verified. The client is replaced by mocks that resolve with an
 * empty object, so nothing is sent and the recorded arguments are what the tests read. The mocks
 * are shared by both describe blocks and cleared before each test, which is why the first recorded
 * call is the one under test.
 */
import {apiClient} from '../client';
import {enterpriseApi, isEnterpriseVerified} from '../enterpriseApi';
import {reviewApi} from '../reviewApi';

// Jest hoists this call above the imports, so the API modules already receive the mocked client
// when they load.
jest.mock('../client', () => ({
  apiClient: {get: jest.fn(async () => ({})), post: jest.fn(async () => ({}))},
}));
const client = jest.mocked(apiClient);

// Clearing drops the recorded calls but keeps the implementations, so get and post go on returning
// promises.
beforeEach(() => jest.clearAllMocks());

const ID = 'a/b?c';
/**
 * The slash becomes %2F and the question mark %3F; left raw, they would add a path segment and
 * start a query.
 */
const ENC = 'a%2Fb%3Fc';
const review = {rating: 4, content: '', tags: ['准时']};

describe('reviewApi', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'userCreate',
      () => reviewApi.userCreate(ID, review),
      'post',
      `/user/orders/${ENC}/review`,
      review,
    ],
    [
      'userList',
      () => reviewApi.userList(ID),
      'get',
      `/user/orders/${ENC}/reviews`,
      undefined,
    ],
    [
      'userStatus',
      () => reviewApi.userStatus(ID),
      'get',
      `/user/orders/${ENC}/review-status`,
      undefined,
    ],
    [
      'pilotCreate',
      () => reviewApi.pilotCreate(ID, review),
      'post',
      `/pilot/orders/${ENC}/review`,
      review,
    ],
    [
      'pilotList',
      () => reviewApi.pilotList(ID),
      'get',
      `/pilot/orders/${ENC}/reviews`,
      undefined,
    ],
    [
      'pilotStatus',
      () => reviewApi.pilotStatus(ID),
      'get',
      `/pilot/orders/${ENC}/review-status`,
      undefined,
    ],
  ])(
    '%s sends its request with the id encoded',
    async (_name, call, method, path, body) => {
      await call();
      const mock = method === 'post' ? client.post : client.get;
      expect(mock).toHaveBeenCalledTimes(1);
      expect(mock.mock.calls[0]?.[0]).toBe(path);
      // Only a post has a body as its second argument; for a get that position holds the request
      // options.
      if (method === 'post') {
        expect(mock.mock.calls[0]?.[1]).toEqual(body);
      }
    },
  );

  it.each(['user', 'pilot'] as const)(
    "%s's create and status carry the caller's request options",
    async side => {
      const config = {__silent: true, headers: {'Idempotency-Key': 'k1'}};
      await reviewApi[`${side}Create`](ID, review, config);
      await reviewApi[`${side}Status`](ID, config);
      // The options come third for post, after the body, and second for get. toBe demands the very
      // same object, so a copy would fail.
      expect(client.post.mock.calls[0]?.[2]).toBe(config);
      expect(client.get.mock.calls[0]?.[1]).toBe(config);
    },
  );

  it('listByUser passes its parameters as the query', async () => {
    await reviewApi.listByUser(ID, {page: 1, page_size: 20});
    expect(client.get).toHaveBeenCalledWith(`/reviews/user/${ENC}`, {
      params: {page: 1, page_size: 20},
    });
  });
});

describe('what the order detail reads of the account', () => {
  it('reads the enterprise profile, verified only as such', async () => {
    await enterpriseApi.profile();
    expect(client.get).toHaveBeenCalledWith('/enterprise/profile', undefined);
    expect(isEnterpriseVerified({verify_status: 'verified'})).toBe(true);
    // The bare string 'verified' must fail as well: the status counts only as a field of an
    // object.
    for (const other of [
      {verify_status: 'pending'},
      {},
      null,
      undefined,
      'verified',
    ]) {
      expect(isEnterpriseVerified(other)).toBe(false);
    }
  });
});
