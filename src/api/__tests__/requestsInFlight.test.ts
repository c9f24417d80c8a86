import {whenRequestsSettled, whileInFlight} from '../requestsInFlight';

/** A request that settles when the test says so. */
function pending() {
  let settle!: (ok: boolean) => void;
  const request = new Promise<string>((resolve, reject) => {
    settle = ok => (ok ? resolve('answer') : reject(new Error('refused')));
  });
  return {request: whileInFlight(request), settle};
}

const settled = () => new Promise(resolve => setTimeout(resolve, 0));

describe('waiting for the API calls under way', () => {
  it('runs at once when none is under way', () => {
    const work = jest.fn();
    whenRequestsSettled(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for every call under way, answered or failed, then runs once', async () => {
    const one = pending();
    const two = pending();
    const work = jest.fn();
    whenRequestsSettled(work);

    one.settle(true);
    await settled();
    expect(work).not.toHaveBeenCalled();

    two.settle(false);
    await expect(two.request).rejects.toThrow('refused');
    await settled();
    expect(work).toHaveBeenCalledTimes(1);

    // A later call does not run it again.
    const three = pending();
    three.settle(true);
    await expect(three.request).resolves.toBe('answer');
    await settled();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never runs', async () => {
    const call = pending();
    const work = jest.fn();
    const cancel = whenRequestsSettled(work);
    cancel();
    call.settle(true);
    await settled();
    expect(work).not.toHaveBeenCalled();
  });
});
