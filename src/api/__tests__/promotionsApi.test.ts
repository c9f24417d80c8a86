/*
 * Checks the promotion feed's query, its paths and how failures are passed on, with the HTTP
 * client mocked. promotionQuery builds the parameters that list sends. A failed detail read
 * reaches the caller, while a failed click report is swallowed.
 */
import {apiClient} from '../client';
import {promotionQuery, promotionsApi} from '../promotionsApi';

jest.mock('../client', () => ({
  apiClient: {get: jest.fn(), post: jest.fn()},
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the promotion feed query', () => {
  // Null, empty and missing parts of the area are left out of the query, so the server is not sent
  // a blank filter. The app name is there in each case.
  it.each([
    ['no area', undefined, {app: 'user'}],
    ['a city alone', {city: '上海市'}, {app: 'user', city: '上海市'}],
    ['an empty city', {city: ''}, {app: 'user'}],
    [
      'a full area',
      {province: '浙江省', city: '宁波市', district: '鄞州区'},
      {app: 'user', province: '浙江省', city: '宁波市', district: '鄞州区'},
    ],
    [
      'null parts',
      {province: null, city: '苏州市'},
      {app: 'user', city: '苏州市'},
    ],
  ])('with %s', (_name, area, params) => {
    expect(promotionQuery('user', area)).toEqual(params);
  });

  it('is what list sends', async () => {
    get.mockResolvedValueOnce({banners: []});
    await expect(
      promotionsApi.list('pilot', {city: '北京市'}),
    ).resolves.toEqual({
      banners: [],
    });
    expect(get).toHaveBeenCalledWith('/promotions', {
      params: {app: 'pilot', city: '北京市'},
    });
  });
});

describe('detail and click', () => {
  it('encode the id in the path', async () => {
    get.mockResolvedValueOnce({id: 'a/b'});
    post.mockResolvedValueOnce(undefined);
    await promotionsApi.detail('a/b?x');
    await promotionsApi.click('a/b?x');
    // The slash and question mark in the id are escaped, so they can neither add a path segment
    // nor start a query.
    expect(get).toHaveBeenCalledWith('/promotions/a%2Fb%3Fx', undefined);
    expect(post).toHaveBeenCalledWith(
      '/promotions/a%2Fb%3Fx/click',
      undefined,
      {
        __silent: true,
      },
    );
  });

  it('a failed click report resolves all the same', async () => {
    post.mockRejectedValueOnce(new Error('refused'));
    // The click resolves to undefined even when the post rejects, so a caller needs no error
    // handling for it.
    await expect(promotionsApi.click(3)).resolves.toBeUndefined();
  });

  it('a failed detail read fails to the caller', async () => {
    get.mockRejectedValueOnce(new Error('refused'));
    await expect(promotionsApi.detail(3)).rejects.toThrow('refused');
  });
});
