/*
 * Checks how answers to reads the page started early stand in for the client's own reads. A reply
 * is first judged by its status and envelope. The store made by createEarlyAnswers then asks the
 * page for its batch, and take returns either null, meaning the request must be sent, or a promise
 * that may still resolve to null. The token, the clock and the shape of the request decide whether
 * the batch stays usable. The last group ties the list of early paths to what the home screens
 * really read without a query.
 */
import {API_TIMEOUT_MS} from '../clientSettings';
import {
  adoptableAnswer,
  createEarlyAnswers,
  type EarlyBatch,
  type EarlyReply,
  type PageHandOver,
} from '../earlyAnswers.web';
import {EARLY_ANSWER_LIFE_MS, EARLY_READS} from '../earlyReads';
import {fetchPilotProfile} from '../records/pilotProfile';
import {fetchAccount} from '../../screens/home/activeOrders';
import {
  fetchCustomerOrders,
  loadServices,
} from '../../screens/home/customerHome';
import {fetchWorkbenchOrders} from '../../screens/home/workbench';
import type {ApiRequestConfig} from '../types';

const mockGet = jest.fn();
// The other exports of the client stay real. The arrow around mockGet delays its use until a call,
// because jest.mock is hoisted above the const.
jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  apiClient: {get: (...args: unknown[]) => mockGet(...args)},
}));

const envelope = (data: unknown) => JSON.stringify({code: 0, data});
const reply = (status: number, body: string): EarlyReply => ({status, body});

describe('which early answer can stand for the read', () => {
  // A success without data still gives an object, {data: undefined}, so it stays distinct from the
  // null that means the read has to be sent.
  it.each([
    [
      'a 200 with a successful envelope',
      reply(200, envelope({id: 7})),
      {id: 7},
    ],
    ['a success without data', reply(200, '{"code":0}'), undefined],
    ['another 2xx', reply(203, envelope([1])), [1]],
  ])('%s is taken', (_label, answer, data) => {
    expect(adoptableAnswer(answer)).toEqual({data});
  });

  // The status alone does not decide: a 200 is turned down when its body is cut off, has no
  // envelope, or carries a code other than the number 0. The text "0" is not enough.
  it.each([
    ['no answer (a network failure)', null],
    ['a 401', reply(401, '{"code":401,"message":"未登录"}')],
    ['a 500 with an envelope', reply(500, '{"code":500,"message":"忙"}')],
    ['a 502 page', reply(502, '<h1>Bad gateway</h1>')],
    ['a cut-off body', reply(200, '{"code":0,"data":{"i')],
    ['an empty body', reply(200, '')],
    ['a refusal in a 200', reply(200, '{"code":3,"message":"不行"}')],
    ['a code as text', reply(200, '{"code":"0","data":1}')],
    ['no envelope at all', reply(200, '[1,2]')],
    ['a redirect', reply(304, envelope(1))],
  ])('%s is not: the read is sent', (_label, answer) => {
    expect(adoptableAnswer(answer)).toBeNull();
  });
});

describe('taking the early answers', () => {
  const AT = 1_000_000;
  const READ: ApiRequestConfig = {method: 'get', url: '/auth/me'};
  const GOOD = reply(200, envelope({nickname: '小林'}));

  /** The page's hand-over as the page script gives it: once, to its token. */
  function page(
    replies: Record<string, EarlyReply | null | Promise<EarlyReply | null>>,
    token = 'a1',
  ) {
    let handed = false;
    const handOver = jest.fn<EarlyBatch | null, [string | null]>(k => {
      if (handed) {
        return null;
      }
      // Set before the token is compared, so asking with a wrong token uses up the hand-over as
      // well.
      handed = true;
      if (k !== token) {
        return null;
      }
      const batch: EarlyBatch = {at: AT, replies: {}};
      for (const [path, r] of Object.entries(replies)) {
        batch.replies[path] = Promise.resolve(r);
      }
      return batch;
    });
    // Starts half a second after the batch's own time, well inside the age limit; setClock moves
    // it for the cases about age.
    let clock = AT + 500;
    const answers = createEarlyAnswers(
      () => handOver as PageHandOver,
      () => clock,
    );
    return {
      answers,
      handOver,
      setClock: (ms: number) => {
        clock = ms;
      },
    };
  }

  it("adopts a good answer for the first plain read with the page's token, once", async () => {
    const {answers, handOver} = page({'/auth/me': GOOD});
    await expect(answers.take(READ, 'a1')).resolves.toEqual({
      data: {nickname: '小林'},
    });
    // The second take is null at once, not a promise, and the page was asked a single time: the
    // batch is held after the first take and the path's entry is gone.
    expect(answers.take(READ, 'a1')).toBeNull();
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(handOver).toHaveBeenCalledWith('a1');
  });

  it('a bad answer is taken up (and resolves to nothing) so the read is sent once', async () => {
    const {answers} = page({'/auth/me': reply(401, '{"code":401}')});
    // A bad answer still gives a promise here, since the reply is judged after it arrives. The
    // caller has to handle null in both places: as the return value and as the resolved value.
    await expect(answers.take(READ, 'a1')).resolves.toBeNull();
    expect(answers.take(READ, 'a1')).toBeNull();
  });

  it.each<[string, ApiRequestConfig]>([
    ['with a query', {...READ, params: {page: 1}}],
    ['with a header of its own', {...READ, headers: {'X-Trace': '1'}}],
    ['with another base', {...READ, baseURL: 'http://elsewhere/api'}],
    ['with a response type', {...READ, responseType: 'text'}],
  ])(
    'a read %s is sent, and the answer is no longer for a later read',
    (_label, request) => {
      // The request with extras uses up the entry of its own path, so a later plain read of
      // /auth/me cannot get an answer older than that request. The entry for /pilot/profile is
      // untouched.
      const {answers} = page({'/auth/me': GOOD, '/pilot/profile': GOOD});
      expect(answers.take(request, 'a1')).toBeNull();
      expect(answers.take(READ, 'a1')).toBeNull();
      expect(
        answers.take({method: 'get', url: '/pilot/profile'}, 'a1'),
      ).not.toBeNull();
    },
  );

  it('empty params or headers still make a plain read', async () => {
    const {answers} = page({'/auth/me': GOOD});
    await expect(
      answers.take({...READ, params: {}, headers: {}}, 'a1'),
    ).resolves.toEqual({data: {nickname: '小林'}});
  });

  it('a read of a path the page did not start is sent and keeps the others', () => {
    const {answers} = page({'/auth/me': GOOD});
    expect(answers.take({method: 'get', url: '/user/orders'}, 'a1')).toBeNull();
    expect(answers.take(READ, 'a1')).not.toBeNull();
  });

  it.each<[string, (p: ReturnType<typeof page>) => unknown]>([
    [
      'another token (a refresh, another account)',
      p => p.answers.take(READ, 'b2'),
    ],
    ['no token (signed out)', p => p.answers.take(READ, null)],
    [
      'a write',
      p => p.answers.take({method: 'post', url: '/pilot/online'}, 'a1'),
    ],
    [
      'the age limit',
      p => {
        p.setClock(AT + EARLY_ANSWER_LIFE_MS + 1);
        return p.answers.take(READ, 'a1');
      },
    ],
  ])('%s drops every early answer', (_label, act) => {
    // The first take, for a path not in the batch, makes the store fetch and hold the batch with
    // 'a1'. The act that follows therefore meets a batch already held, not one still with the
    // page.
    const p = page({'/auth/me': GOOD, '/pilot/profile': GOOD});
    expect(
      p.answers.take({method: 'get', url: '/service-categories'}, 'a1'),
    ).toBeNull();
    expect(act(p)).toBeNull();
    // Back inside the age limit, so the nulls below show that the batch was dropped and not merely
    // judged too old at that moment.
    p.setClock(AT + 600);
    expect(p.answers.take(READ, 'a1')).toBeNull();
    expect(
      p.answers.take({method: 'get', url: '/pilot/profile'}, 'a1'),
    ).toBeNull();
  });

  it('answers nothing when the page started its reads with another token', () => {
    // The page refuses 'a1' and its hand-over is then spent, so even the matching token 'old' gets
    // nothing afterwards.
    const {answers} = page({'/auth/me': GOOD}, 'old');
    expect(answers.take(READ, 'a1')).toBeNull();
    expect(answers.take(READ, 'old')).toBeNull();
  });

  it('without a page hand-over every request is sent', () => {
    const answers = createEarlyAnswers(() => undefined);
    expect(answers.take(READ, 'a1')).toBeNull();
  });

  it('a hand-over that throws or gives no batch counts as none', () => {
    const throwing = createEarlyAnswers(() => () => {
      throw new Error('broken page');
    });
    expect(throwing.take(READ, 'a1')).toBeNull();
    const garbled = createEarlyAnswers(
      () => (() => ({at: 'soon'})) as unknown as PageHandOver,
    );
    expect(garbled.take(READ, 'a1')).toBeNull();
  });

  it('waits for an answer under way, and gives up on it at the time-out counted from its start', async () => {
    let arrive: (r: EarlyReply) => void = () => {};
    // The executor runs synchronously, so arrive is already the real resolver when it is called
    // below.
    const underWay = new Promise<EarlyReply>(resolve => {
      arrive = resolve;
    });
    const first = page({'/auth/me': underWay});
    const pending = first.answers.take(READ, 'a1');
    arrive(GOOD);
    await expect(pending).resolves.toEqual({data: {nickname: '小林'}});

    const never = page({'/auth/me': new Promise<EarlyReply>(() => {})});
    // The time-out counts from the batch's start, so with the clock 20 ms short of it take waits
    // about 20 ms and not the whole period.
    never.setClock(AT + API_TIMEOUT_MS - 20);
    await expect(never.answers.take(READ, 'a1')).resolves.toBeNull();
  });
});

describe("the page's early reads are the first homes' plain reads", () => {
  beforeEach(() => {
    mockGet.mockReset();
    mockGet.mockResolvedValue({list: []});
  });

  /** The paths a home's reads ask for without a query. */
  async function plainPaths(reads: (() => Promise<unknown>)[]) {
    // Settled rather than all: a read that rejects the canned {list: []} must not end the wait
    // before the other paths are recorded.
    await Promise.allSettled(reads.map(read => read()));
    return mockGet.mock.calls
      .filter(([, config]) => !(config as ApiRequestConfig)?.params)
      .map(([url]) => url as string)
      .sort();
  }

  it.each([
    ['user', [fetchAccount, fetchCustomerOrders, loadServices]],
    ['pilot', [fetchAccount, fetchPilotProfile, fetchWorkbenchOrders]],
  ] as const)('%s', async (flavor, reads) => {
    // Both sides are sorted because the order of the reads does not matter, while a missing,
    // additional or repeated path fails. The spread copies the shared list, which sort would
    // otherwise reorder in place.
    expect(await plainPaths([...reads])).toEqual(
      [...EARLY_READS[flavor]].sort(),
    );
  });
});
