/*
 * Checks when the client loads its HTTP side and what a failed load means for the request waiting
 * on it. The loader is replaced by mockLoad, whose scripted result is either a side with a
 * counting sendOnce or a rejection. Comparing the two call counts tells loads from sends.
 */
import {TRANSPORT_MESSAGES} from '../apiError';
import type {Transport} from '../httpLayer';
import {REQUEST_KEY_HEADER} from '../requestKey';

// The browser build fetches the client's HTTP side with the first request
// (httpLayer.web.ts); here its loading is scripted.
const mockLoad = jest.fn<Promise<Transport>, []>();
jest.mock('../httpLayer', () => ({loadTransport: () => mockLoad()}));

/** An HTTP side whose every request succeeds with `data`. */
function answering(data: unknown) {
  const sendOnce = jest.fn(async () => data);
  const side = {sendOnce, resetSharedRefresh: jest.fn()};
  return {side: side as unknown as Transport, sendOnce};
}

const NOT_FETCHED = new Error('script not fetched');

type Client = typeof import('../client');
let client: Client;
beforeEach(() => {
  mockLoad.mockReset();
  // Gives the test a fresh client with no HTTP side remembered; otherwise a side loaded by one
  // test would serve the next and the load counts would be wrong.
  jest.isolateModules(() => {
    client = require('../client');
  });
});

describe("the client's HTTP side, loaded with the first request", () => {
  it('is loaded once for all requests', async () => {
    const {side, sendOnce} = answering('ok');
    mockLoad.mockResolvedValue(side);
    await expect(
      Promise.all([client.apiClient.get('/a'), client.apiClient.get('/b')]),
    ).resolves.toEqual(['ok', 'ok']);
    await client.apiClient.get('/c');
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(sendOnce).toHaveBeenCalledTimes(3);
  });

  it('that cannot be fetched fails the request as a network failure; the next request asks again', async () => {
    const {side, sendOnce} = answering('ok');
    // The first load rejects and later ones succeed, so a client that remembered the rejected load
    // would fail the second request too.
    mockLoad.mockRejectedValueOnce(NOT_FETCHED).mockResolvedValue(side);
    await expect(client.apiClient.get('/a')).rejects.toMatchObject({
      kind: 'network',
      message: TRANSPORT_MESSAGES.network,
    });
    expect(sendOnce).not.toHaveBeenCalled();
    await expect(client.apiClient.get('/a')).resolves.toBe('ok');
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });

  it('that cannot be fetched for a keyed write is asked again with the resend', async () => {
    const {side, sendOnce} = answering({id: 1});
    mockLoad.mockRejectedValueOnce(NOT_FETCHED).mockResolvedValue(side);
    const headers = {[REQUEST_KEY_HEADER]: 'k-1'};
    // The caller sees one success: the request key lets the client try again, so the failed load
    // is followed by a second load and a single send. The get without a key above fails at once
    // instead.
    await expect(
      client.apiClient.post('/orders', {n: 1}, {headers}),
    ).resolves.toEqual({id: 1});
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(sendOnce).toHaveBeenCalledTimes(1);
  });

  // The last column counts loads: 1 when the load ahead is reused, 2 when it failed and the
  // request had to load again.
  it.each([
    ['loaded ahead serves the first request', null, 1],
    [
      'a failed load ahead is quiet; the first request asks again',
      NOT_FETCHED,
      2,
    ],
  ])('%s', async (_label, failure, loads) => {
    const {side, sendOnce} = answering('ok');
    if (failure) {
      mockLoad.mockRejectedValueOnce(failure);
    }
    mockLoad.mockResolvedValue(side);
    // Nothing is awaited or caught here, so a failed load has to be handled inside preloadHttp, or
    // it would surface as an unhandled rejection.
    client.preloadHttp();
    // The load ahead has settled before the request.
    await new Promise(resolve => setTimeout(resolve, 0));
    await expect(client.apiClient.post('/a', {x: 1})).resolves.toBe('ok');
    expect(mockLoad).toHaveBeenCalledTimes(loads);
    expect(sendOnce).toHaveBeenCalledWith(
      expect.objectContaining({method: 'post', url: '/a', data: {x: 1}}),
      false,
      expect.any(Function),
    );
  });
});
