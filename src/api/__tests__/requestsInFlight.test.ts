/** A request that settles when the test says so. */
function pending(flight: typeof import('../requestsInFlight')) {
  // The definite assignment mark is needed because the compiler cannot see that the promise
  // executor runs synchronously, so settle is set before pending returns.
  let settle!: (ok: boolean) => void;
  const request = new Promise<string>((resolve, reject) => {
    settle = ok => (ok ? resolve('answer') : reject(new Error('refused')));
  });
  // The tests await the promise that whileInFlight hands back, not the raw one, so a failure is
  // checked as the caller would receive it.
  return {request: flight.whileInFlight(request), settle};
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so an expectation after it
 * sees their effects.
 */
const settled = () => new Promise(resolve => setTimeout(resolve, 0));

describe('waiting for the first answers', () => {
  let flight: typeof import('../requestsInFlight');
  beforeEach(() => {
    // Whether the first answers have arrived is state of the module, so each test loads a fresh
    // copy; with a shared one, work in a later test could run at once.
    jest.isolateModules(() => {
      flight = require('../requestsInFlight');
    });
  });

  it('waits while no call has been made yet', async () => {
    const work = jest.fn();
    flight.afterFirstAnswers(work);
    await settled();
    expect(work).not.toHaveBeenCalled();

    const call = pending(flight);
    call.settle(true);
    await settled();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for every call under way, answered or failed, then runs once', async () => {
    const one = pending(flight);
    const two = pending(flight);
    const work = jest.fn();
    flight.afterFirstAnswers(work);

    one.settle(true);
    await settled();
    expect(work).not.toHaveBeenCalled();

    // The last call fails on purpose: a rejection counts as settled too, and must still reach its
    // own caller.
    two.settle(false);
    await expect(two.request).rejects.toThrow('refused');
    await settled();
    expect(work).toHaveBeenCalledTimes(1);

    // A later call does not run it again; work handed in now runs at once.
    const three = pending(flight);
    three.settle(true);
    await expect(three.request).resolves.toBe('answer');
    await settled();
    expect(work).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    flight.afterFirstAnswers(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never runs', async () => {
    const call = pending(flight);
    const work = jest.fn();
    const cancel = flight.afterFirstAnswers(work);
    cancel();
    call.settle(true);
    await settled();
    expect(work).not.toHaveBeenCalled();
  });
});
