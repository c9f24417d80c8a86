import {standIns} from '../native/standIns';
import {
  getRegistrationId,
  initPush,
  isPushConnected,
  resetPushBridgeState,
  unbindPushAlias,
} from '../push';

describe('initPush', () => {
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['nextTick']});
    standIns.reset();
    // Several tests use the id 'u-1'; a remembered alias would make a later one skip its binding.
    resetPushBridgeState();
  });
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('hands the first id that arrives (third ask, ~7.5 s) once and stops asking', async () => {
    // 'reg-4' is there to be noticed: a fourth ask would receive it.
    const answers = ['', '', 'reg-3', 'reg-4'];
    standIns.setMethod(
      'PushBridge',
      'getRegistrationId',
      async () => answers.shift() ?? '',
    );
    const got = jest.fn();
    await initPush('u-1', got);
    // Asks come 2.5 s apart, at 2500, 5000 and 7500 ms, so at 7499 only the two empty answers are
    // in.
    await advance(7499);
    expect(got).not.toHaveBeenCalled();
    await advance(1);
    expect(got).toHaveBeenCalledWith('reg-3');
    await advance(20000);
    expect(got).toHaveBeenCalledTimes(1);
    expect(standIns.calls('PushBridge', 'getRegistrationId')).toHaveLength(3);
  });

  it('gives up after eight asks when no id comes; failed asks count', async () => {
    let n = 0;
    standIns.setMethod('PushBridge', 'getRegistrationId', async () => {
      n += 1;
      // Odd asks throw and even ones answer '', so the eight tries are four failures and four
      // empty ids.
      if (n % 2) {
        throw new Error('not yet');
      }
      return '';
    });
    const got = jest.fn();
    await initPush('u-1', got);
    // Eight asks take 20 s; the rest of the minute shows that no ninth follows.
    await advance(60000);
    expect(n).toBe(8);
    expect(got).not.toHaveBeenCalled();
  });

  it.each([
    ['missing module', () => standIns.removeModule('PushBridge')],
    ['module without init', () => standIns.removeMember('PushBridge', 'init')],
    ['failing init', () => standIns.failMethod('PushBridge', 'init')],
  ])('%s: nothing more happens', async (_label, script) => {
    script();
    const got = jest.fn();
    // A bridge that cannot start is no error for the caller: the promise resolves, and neither the
    // alias nor the id is attempted.
    await expect(initPush('u-1', got)).resolves.toBeUndefined();
    await advance(30000);
    expect(standIns.calls('PushBridge', 'setAlias')).toHaveLength(0);
    expect(standIns.calls('PushBridge', 'getRegistrationId')).toHaveLength(0);
    expect(got).not.toHaveBeenCalled();
  });

  it('binds the alias without hyphens; an empty id binds none but still asks', async () => {
    standIns.setMethod('PushBridge', 'getRegistrationId', async () => 'r');
    await initPush('9f1c-22-ab', jest.fn());
    expect(standIns.calls('PushBridge', 'setAlias')[0]?.args).toEqual([
      '9f1c22ab',
    ]);
    resetPushBridgeState();
    // Empties the call log, which still holds the alias bound in the first half; the count of 0
    // below is about the second half only.
    standIns.reset();
    standIns.setMethod('PushBridge', 'getRegistrationId', async () => 'r');
    const got = jest.fn();
    await initPush('', got);
    await advance(2500);
    expect(standIns.calls('PushBridge', 'setAlias')).toHaveLength(0);
    expect(got).toHaveBeenCalledWith('r');
  });

  it('binds the alias once per user; a failed binding is tried again', async () => {
    standIns.failMethod('PushBridge', 'setAlias');
    await initPush('a-1', jest.fn());
    standIns.setMethod('PushBridge', 'setAlias', async () => true);
    await initPush('a-1', jest.fn());
    await initPush('a-1', jest.fn());
    await initPush('b-2', jest.fn());
    // Four calls give three bindings: 'a-1' fails, is tried again and succeeds, the third call
    // finds it bound and skips it, and 'b-2' is a new user. The failed try is logged as well.
    expect(
      standIns.calls('PushBridge', 'setAlias').map(c => c.args[0]),
    ).toEqual(['a1', 'a1', 'b2']);
  });

  it('two calls run two series side by side, each with its own callback', async () => {
    standIns.setMethod('PushBridge', 'getRegistrationId', async () => 'r');
    const first = jest.fn();
    const second = jest.fn();
    await initPush('u', first);
    await advance(1000);
    await initPush('u', second);
    // The clock is now at 3500 ms: the first series asked at 2500, the second, started 1000 ms
    // later, at 3500.
    await advance(2500);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the pass-through calls and the unbinding', () => {
  beforeEach(() => {
    standIns.reset();
    resetPushBridgeState();
  });

  it.each([
    ['missing module', () => standIns.removeModule('PushBridge')],
    [
      'missing methods',
      () => {
        standIns.removeMember('PushBridge', 'getRegistrationId');
        standIns.removeMember('PushBridge', 'isConnected');
      },
    ],
    [
      'failing calls',
      () => {
        standIns.failMethod('PushBridge', 'getRegistrationId');
        standIns.failMethod('PushBridge', 'isConnected');
      },
    ],
    [
      'answers of the wrong kind',
      () => {
        // Wrong types are not converted: 42 does not become '42', and 'yes' does not count as
        // connected although it is truthy.
        standIns.setMethod('PushBridge', 'getRegistrationId', async () => 42);
        standIns.setMethod('PushBridge', 'isConnected', async () => 'yes');
      },
    ],
  ])('%s give "" and false', async (_label, script) => {
    script();
    await expect(getRegistrationId()).resolves.toBe('');
    await expect(isPushConnected()).resolves.toBe(false);
  });

  it('passes a present id and connection through', async () => {
    standIns.setMethod('PushBridge', 'getRegistrationId', async () => 'r-1');
    standIns.setMethod('PushBridge', 'isConnected', async () => true);
    await expect(getRegistrationId()).resolves.toBe('r-1');
    await expect(isPushConnected()).resolves.toBe(true);
  });

  it.each([
    ['missing module', () => standIns.removeModule('PushBridge'), 0],
    [
      'failing deleteAlias',
      () => standIns.failMethod('PushBridge', 'deleteAlias'),
      1,
    ],
  ])('unbinding with a %s never fails', async (_label, script, calls) => {
    script();
    await expect(unbindPushAlias()).resolves.toBeUndefined();
    // The failing method still logs its one call, which shows that the unbinding was attempted;
    // without the module there is nothing to call.
    expect(standIns.calls('PushBridge', 'deleteAlias')).toHaveLength(calls);
  });
});
