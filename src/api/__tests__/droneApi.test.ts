/*
 * Checks the drone calls against a mocked client, so what is asserted is the path and config
 * handed over and how the raw answer becomes a result or an error. A second group feeds raw state
 * values to the two tag functions and compares label and color.
 */
import {droneApi} from '../droneApi';
import {apiClient} from '../client';
import {droneVerifyTag, uomTagOf} from '../records/drone';

jest.mock('../client', () => ({
  apiClient: {
    get: jest.fn(),
    post: jest.fn(),
    put: jest.fn(),
    delete: jest.fn(),
  },
}));

const client = jest.mocked(apiClient);

describe('droneApi', () => {
  beforeEach(() => jest.clearAllMocks());

  it('read tells a failed answer from an empty fleet', async () => {
    // The queued answers are used in call order: the first read gets the empty list and resolves,
    // the second gets null and must reject.
    client.get.mockResolvedValueOnce([]).mockResolvedValueOnce(null);
    await expect(droneApi.read({__silent: true})).resolves.toEqual([]);
    await expect(droneApi.read()).rejects.toMatchObject({kind: 'invalid'});
    expect(client.get).toHaveBeenCalledWith('/pilot/drones', {__silent: true});
  });

  it('puts ids into paths encoded', async () => {
    client.delete.mockResolvedValue(undefined);
    client.post.mockResolvedValue(null);
    await droneApi.remove('a/b?c');
    await expect(droneApi.uomSync(7)).resolves.toEqual({});
    expect(client.delete).toHaveBeenCalledWith(
      '/pilot/drones/a%2Fb%3Fc',
      undefined,
    );
    expect(client.post).toHaveBeenCalledWith(
      '/pilot/drones/7/uom-sync',
      undefined,
      undefined,
    );
  });
});

describe('drone tags', () => {
  // The match is strict on type: the text '0' does not count as the number 0 and falls to the
  // default tag, as null does.
  it.each([
    [0, '已登记', '#389E0D'],
    [3, '已注销', '#CF1322'],
    [99, '未登记', '#D46B08'],
    [1, '未登记', '#D46B08'],
    ['0', '未登记', '#D46B08'],
    [null, '未登记', '#D46B08'],
    [undefined, '未登记', '#D46B08'],
  ])('UOM state %j is %s', (value, label, color) => {
    expect(uomTagOf(value)).toMatchObject({label, color});
  });

  // An unknown text is shown as itself in grey. 'toString' is such a text too: a plain object
  // lookup would find the inherited function instead.
  it.each([
    ['pending', '审核中', '#D46B08'],
    ['verified', '已通过', '#389E0D'],
    ['rejected', '未通过', '#CF1322'],
    ['frozen', 'frozen', '#86909C'],
    ['toString', 'toString', '#86909C'],
  ])('review %j is %s', (value, label, color) => {
    expect(droneVerifyTag(value)).toMatchObject({label, color});
  });

  it.each(['', null, undefined, 3])('review %j shows no tag', value => {
    expect(droneVerifyTag(value)).toBeNull();
  });
});
