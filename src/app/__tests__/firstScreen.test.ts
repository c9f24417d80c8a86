// Checks a gate that queues callbacks until it is released and runs later ones straight away.
describe('start-up work that waits for the first screen', () => {
  let gate: typeof import('../firstScreen');
  beforeEach(() => {
    // The release is remembered by the module, so each test loads a copy of its own; a shared one
    // would already be open after the first test.
    jest.isolateModules(() => {
      gate = require('../firstScreen');
    });
  });

  it('runs what was handed in before the release at the release, in order, once', () => {
    const ran: string[] = [];
    gate.afterFirstScreen(() => ran.push('http'));
    gate.afterFirstScreen(() => ran.push('warm-up'));
    expect(ran).toEqual([]);
    gate.releaseFirstScreenWork();
    expect(ran).toEqual(['http', 'warm-up']);
    gate.releaseFirstScreenWork();
    expect(ran).toEqual(['http', 'warm-up']);
  });

  it('runs what comes after the release at once', () => {
    gate.releaseFirstScreenWork();
    const work = jest.fn();
    gate.afterFirstScreen(work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
