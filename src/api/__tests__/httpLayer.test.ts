import {TRANSPORT_MESSAGES} from '../apiError';
import type {Axios} from '../httpLayer';

// The browser build fetches the HTTP library with the first request
// (httpLayer.web.ts); here its loading is scripted.
const mockLoad = jest.fn<Promise<Axios>, []>();
jest.mock('../httpLayer', () => ({loadAxios: () => mockLoad()}));
jest.mock('../../config/env', () => ({
  ENV: {API_BASE_URL: 'http://api.test/api/v1'},
}));

/** An HTTP library whose every request succeeds with `data`. */
function answering(data: unknown) {
  const request = jest.fn(async () => ({status: 200, data: {code: 0, data}}));
  const library = {
    create: () => ({request, defaults: {}}),
    isAxiosError: () => false,
  } as unknown as Axios;
  return {library, request};
}

type Client = typeof import('../client');
let client: Client;
beforeEach(() => {
  mockLoad.mockReset();
  jest.isolateModules(() => {
    client = require('../client');
  });
});

describe('the HTTP library, loaded with the first request', () => {
  it('is loaded once for all requests', async () => {
    const {library, request} = answering('ok');
    mockLoad.mockResolvedValue(library);
    await expect(
      Promise.all([client.apiClient.get('/a'), client.apiClient.get('/b')]),
    ).resolves.toEqual(['ok', 'ok']);
    await client.apiClient.get('/c');
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('that cannot be fetched fails the request as a network failure; the next request asks again', async () => {
    const {library, request} = answering('ok');
    mockLoad
      .mockRejectedValueOnce(new Error('script not fetched'))
      .mockResolvedValue(library);
    await expect(client.apiClient.get('/a')).rejects.toMatchObject({
      kind: 'network',
      message: TRANSPORT_MESSAGES.network,
    });
    expect(request).not.toHaveBeenCalled();
    await expect(client.apiClient.get('/a')).resolves.toBe('ok');
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });

  it('loaded ahead serves the first request', async () => {
    const {library, request} = answering('ok');
    mockLoad.mockResolvedValue(library);
    client.preloadHttp();
    expect(mockLoad).toHaveBeenCalledTimes(1);
    await expect(client.apiClient.post('/a', {x: 1})).resolves.toBe('ok');
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({method: 'post', url: '/a', data: {x: 1}}),
    );
  });

  it('a failed load ahead is quiet, and the first request asks again', async () => {
    const {library} = answering('ok');
    mockLoad
      .mockRejectedValueOnce(new Error('script not fetched'))
      .mockResolvedValue(library);
    client.preloadHttp();
    await expect(client.apiClient.get('/a')).resolves.toBe('ok');
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
