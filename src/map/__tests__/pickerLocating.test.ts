/*
 * Drives the picker's locating run with the test playing device, position cache and server. A run
 * asks for a quick fix first (p.fast), goes on to an accurate watch (p.accurate) when that fix is
 * poor, late or failed, and turns to /geo/ip when the device gives nothing and no cached position
 * is shown. Each test answers these requests by hand in that order, flushing in between so that
 * the run has made its next request before the test indexes it. Time moves only through advance,
 * which lets the delays be checked to the millisecond. The nested group covers positions announced
 * by the cache while the picker is open.
 */
import {advance, flush} from '../__fixtures__/fakeGeolocation';
import {fakePicker, fix, northBy} from '../__fixtures__/fakePicker';
import {badgeText} from '../picker/texts';

/**
 * Differs from the picker's default centre (116.4074, 39.9042), so a test can tell a map that
 * moved to a fix from one that never moved.
 */
const HOME = {lng: 116.397, lat: 39.909};
const at = (metresNorth: number) => ({
  lng: HOME.lng,
  lat: HOME.lat + northBy(metresNorth),
});
/**
 * The time comes from the faked clock, so the position has age zero when it is made and counts as
 * fresh.
 */
const cachedAt = (metresNorth: number, accuracy = 30) => ({
  ...at(metresNorth),
  accuracy,
  at: Date.now(),
});

describe('picker locating', () => {
  // process.nextTick stays real because promise work has to go on while the timers stand still.
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => jest.useRealTimers());

  /** Opened on the default centre, with nothing cached, then one run started. */
  async function running(
    silent = false,
    cached: ReturnType<typeof cachedAt> | null = null,
  ) {
    const p = fakePicker({address: '', locate: false}, {cached});
    p.controller.open();
    const run = p.controller.locateCurrent(silent);
    // Lets the run get as far as its quick request; without this p.fast[0] might not exist yet
    // when the test answers it.
    await flush();
    return {p, run};
  }

  // 80 m is the last accuracy that ends the run and 81 m the first that does not. An accuracy of 0
  // goes on to the watch as well, so it is not read as a perfect fix.
  it.each([
    [80, false],
    [81, true],
    [0, true],
  ])(
    'a quick fix of %p m goes on to the accurate watch: %p',
    async (accuracy, watches) => {
      const {p, run} = await running();
      expect(p.state()).toMatchObject({
        locating: true,
        statusText: '正在定位…',
      });
      p.fast[0]!.success(fix(HOME.lng, HOME.lat, accuracy));
      await flush();
      expect(p.accurate).toHaveLength(watches ? 1 : 0);
      expect(p.state().centre).toEqual(HOME);
      // The quick fix is stored in all three cases, even when the watch is still to come.
      expect(p.stored).toEqual([{...HOME, accuracy}]);
      // Only the 80 m row gets here, which is why the accuracy below can be a fixed 80. In the
      // other rows the run is still waiting for the watch.
      if (!watches) {
        await run;
        expect(p.state()).toMatchObject({
          locating: false,
          statusText: '',
          accuracy: 80,
        });
      }
    },
  );

  // The status line and the badge use different words for the same state: the poor quick fix
  // changes the status, while the badge keeps its text until locating turns false. An end result
  // of 400 m is still poor enough to be spelled out in the status, whereas 120 m in the next test
  // leaves it empty.
  it('a quick fix of 500 m says 正在精确… and the badge 正在定位… until the run ends', async () => {
    const {p, run} = await running();
    p.fast[0]!.success(fix(HOME.lng, HOME.lat, 500));
    await flush();
    expect(p.state().statusText).toBe('正在精确…');
    expect(badgeText(p.state())).toBe('正在定位…');
    p.accurate[0]!.success(fix(HOME.lng, HOME.lat + northBy(100), 400));
    await run;
    expect(p.state()).toMatchObject({
      locating: false,
      statusText: '定位精度约 ±400m',
    });
    expect(badgeText(p.state())).toBe('精度 ±400m（可拖动微调）');
  });

  it('keeps the quick fix when the accurate one lies 5 m away and is no better', async () => {
    const {p, run} = await running();
    p.fast[0]!.success(fix(HOME.lng, HOME.lat, 100));
    // Lets the lookup for the quick fix go out first, so that the count taken next is settled and
    // a further call can only come from the accurate fix.
    await advance(120);
    const lookups = p.callsTo('/geo/regeo').length;
    // the positioning service announces the fix before handing it over
    p.announce(cachedAt(5, 120));
    p.accurate[0]!.success(fix(at(5).lng, at(5).lat, 120));
    await run;
    // Well past the 120 ms after which a move would be looked up, so an unchanged count means that
    // no lookup was scheduled.
    await advance(500);
    // The centre stays on the quick fix, yet the accuracy becomes that of the later one: 120 m
    // replaces 100 m although it is worse.
    expect(p.state()).toMatchObject({
      centre: HOME,
      accuracy: 120,
      statusText: '',
      locating: false,
    });
    expect(p.callsTo('/geo/regeo')).toHaveLength(lookups);
    expect(badgeText(p.state())).toBe('精度 ±120m');
  });

  it('moves to an accurate fix 20 m away and looks its address up 120 ms later', async () => {
    const {p, run} = await running();
    p.fast[0]!.success(fix(HOME.lng, HOME.lat, 100));
    await advance(120);
    // The same fix reaches the picker twice, as an announcement and as the result of the run. The
    // count at the end shows that both together cause one lookup.
    p.announce(cachedAt(20, 90));
    p.accurate[0]!.success(fix(at(20).lng, at(20).lat, 90));
    await run;
    expect(p.state().centre).toEqual(at(20));
    const before = p.callsTo('/geo/regeo').length;
    // 119 ms pass without a call and the next millisecond brings it, which pins the delay to
    // exactly 120 ms after the move.
    await advance(119);
    expect(p.callsTo('/geo/regeo')).toHaveLength(before);
    await advance(1);
    expect(p.lastCallTo('/geo/regeo').body).toEqual(at(20));
    expect(p.callsTo('/geo/regeo')).toHaveLength(before + 1);
  });

  // The quick request is never answered here. At 2999 ms there is still no watch, and at 3000 ms
  // the run stops waiting and starts one.
  it('without a quick fix in 3 s, the watch starts and its first fix shows at once', async () => {
    const {p, run} = await running();
    await advance(2999);
    expect(p.accurate).toHaveLength(0);
    await advance(1);
    expect(p.accurate).toHaveLength(1);
    // The first fix of the watch is shown while the run goes on: the map moves and the status says
    // so, but only success ends the run.
    p.accurate[0]!.onFirst?.(fix(HOME.lng, HOME.lat, 60));
    expect(p.state()).toMatchObject({
      centre: HOME,
      statusText: '正在精确…',
      accuracy: 60,
    });
    p.accurate[0]!.success(fix(HOME.lng, HOME.lat, 20));
    await run;
    expect(p.state()).toMatchObject({
      locating: false,
      statusText: '',
      accuracy: 20,
    });
  });

  // A silent run ends in the same state as a loud one; the flag only decides whether the alert
  // appears.
  it.each([
    [false, [['精确定位失败', '已尝试网络定位，可拖动地图微调，或到窗边重试']]],
    [true, []],
  ])(
    'with no fix and no IP position (silent %p) it stays put and says so',
    async (silent, alerts) => {
      const {p, run} = await running(silent);
      p.fast[0]!.error();
      await flush();
      p.accurate[0]!.error(new Error('定位超时'));
      await flush();
      const ip = p.lastCallTo('/geo/ip');
      // The IP request is silent in both rows, so its own failure is not reported separately from
      // the alert of the run.
      expect(ip.silent).toBe(true);
      ip.reject(new Error('网络连接失败'));
      await run;
      expect(p.state()).toMatchObject({
        centre: {lng: 116.4074, lat: 39.9042},
        statusText: '定位失败，当前为默认位置',
        locating: false,
      });
      expect(p.alerts).toEqual(alerts);
    },
  );

  // A cached position already on the map stands in for the missing fix. The run therefore ends
  // with a milder status, asks for no IP position and raises no alert, although it was not started
  // silently.
  it('after a cached position and no device fix it reads 已定位（精度一般…） without asking for the IP', async () => {
    const {p, run} = await running(false, cachedAt(0, 35));
    expect(p.state()).toMatchObject({
      centre: HOME,
      statusText: '已用上次位置，正在精确定位…',
      accuracy: 35,
    });
    p.fast[0]!.error();
    await flush();
    p.accurate[0]!.error(new Error('x'));
    await run;
    expect(p.state().statusText).toBe('已定位（精度一般，可拖动微调）');
    expect(p.callsTo('/geo/ip')).toEqual([]);
    expect(p.alerts).toEqual([]);
  });

  it('moves to the IP position when the device gives nothing', async () => {
    const {p, run} = await running();
    p.fast[0]!.error();
    await flush();
    p.accurate[0]!.error(new Error('x'));
    await flush();
    // The coordinates arrive as text and must be numbers by the time they reach the centre and the
    // lookup.
    p.lastCallTo('/geo/ip').resolve({lng: '121.4737', lat: '31.2304'});
    await run;
    expect(p.state().centre).toEqual({lng: 121.4737, lat: 31.2304});
    await advance(120);
    expect(p.lastCallTo('/geo/regeo').body).toEqual({
      lng: 121.4737,
      lat: 31.2304,
    });
    // An IP position moves the map but is not stored, so it cannot later pass for a device fix.
    expect(p.stored).toEqual([]);
  });

  // One bad coordinate is enough to refuse a fix: NaN as longitude fails the quick step and
  // Infinity as latitude fails the watch. The run then goes on as if the device had given nothing,
  // and neither fix is stored.
  it('ignores device fixes without finite coordinates', async () => {
    const {p, run} = await running(true);
    p.fast[0]!.success(fix(NaN, 39.9, 10));
    await flush();
    expect(p.accurate).toHaveLength(1);
    p.accurate[0]!.success(fix(116.4, Infinity, 10));
    await flush();
    p.lastCallTo('/geo/ip').reject(new Error('x'));
    await run;
    expect(p.state().centre).toEqual({lng: 116.4074, lat: 39.9042});
    expect(p.stored).toEqual([]);
  });

  describe('following the position cache', () => {
    // The two distances lie on either side of the limit for following the cache: a shift of 7 m is
    // ignored, one of 8.5 m moves the map.
    it.each([
      [7, false],
      [8.5, true],
    ])(
      'a position %p m away moves an undragged map: %p',
      async (metres, moves) => {
        const p = fakePicker(
          {address: '', locate: false},
          {cached: cachedAt(0)},
        );
        p.controller.open();
        p.announce(cachedAt(metres));
        expect(p.state().centre).toEqual(moves ? at(metres) : HOME);
      },
    );

    it('after a drag a position 50 m away stays out; 使用当前位置 still moves the map', async () => {
      const p = fakePicker({address: '', locate: false}, {cached: cachedAt(0)});
      p.controller.open();
      p.controller.dragEnd(40, 0);
      const dragged = p.state().centre;
      p.announce(cachedAt(50));
      expect(p.state().centre).toEqual(dragged);
      p.setCached(cachedAt(50));
      // Not awaited: the cached position has to be on the map before the run first waits for the
      // device, so the centre is checked in the same tick.
      p.controller.locateCurrent(false);
      expect(p.state().centre).toEqual(at(50));
    });

    // An address given with the start point marks it as chosen, so even a position 60 m away does
    // not pull the map off it.
    it('leaves a start point that came with its address where it is', async () => {
      const p = fakePicker({...HOME, address: '东长安街1号', locate: false});
      p.controller.open();
      p.announce(cachedAt(60));
      expect(p.state().centre).toEqual(HOME);
    });

    it('leaves a searched point where it is', async () => {
      const p = fakePicker({address: '', locate: false});
      p.controller.open();
      await p.search('国贸', {lng: 116.46, lat: 39.9, address: '国贸大厦'});
      p.announce(cachedAt(0));
      expect(p.state().centre).toEqual({lng: 116.46, lat: 39.9});
    });

    it('looks up the address of the point it moved to', async () => {
      const p = fakePicker({address: '', locate: false}, {cached: cachedAt(0)});
      p.controller.open();
      // Lets the lookup for the opening centre go out first, since with a cached position it waits
      // on a timer of 0 ms.
      await advance(0);
      p.announce(cachedAt(30));
      await advance(120);
      expect(p.lastCallTo('/geo/regeo').body).toEqual(at(30));
    });
  });

  it('a run still going when a search succeeds leaves the searched point', async () => {
    const {p, run} = await running();
    p.fast[0]!.success(fix(HOME.lng, HOME.lat, 200));
    await flush();
    await p.search('国贸', {lng: 116.46, lat: 39.9, address: '国贸大厦'});
    // The search ends the run for the display at once, although its watch is still open.
    expect(p.state().locating).toBe(false);
    // 300 m away and accurate to 20 m, this fix would move the map if the run still had a say.
    p.accurate[0]!.success(fix(at(300).lng, at(300).lat, 20));
    await run;
    await advance(1000);
    expect(p.state()).toMatchObject({
      centre: {lng: 116.46, lat: 39.9},
      shownAddress: '国贸大厦',
      statusText: '',
    });
  });

  // With locate false a cached centre is looked up after 0 ms. Here that lookup is held back,
  // since the run due at 120 ms may move the map again.
  it('opened with locate: nothing is looked up before the silent run 120 ms later', async () => {
    const p = fakePicker({address: '', locate: true}, {cached: cachedAt(0)});
    p.controller.open();
    await advance(119);
    expect(p.callsTo('/geo/regeo')).toEqual([]);
    expect(p.fast).toHaveLength(0);
    await advance(1);
    expect(p.fast).toHaveLength(1);
    p.fast[0]!.error();
    await flush();
    p.accurate[0]!.error(new Error('x'));
    await advance(500);
    expect(p.alerts).toEqual([]);
  });

  // The 500 m fix leaves two things open, a watch and a lookup due in 120 ms. Closing has to end
  // both and drop the cache listener, or they would go on acting on a closed picker.
  it('closing cancels the running watch and the pending lookup', async () => {
    const {p} = await running();
    p.fast[0]!.success(fix(HOME.lng, HOME.lat, 500));
    await flush();
    p.controller.close();
    expect(p.accurate[0]!.cancelled).toBe(true);
    expect(p.listenerCount()).toBe(0);
    await advance(1000);
    expect(p.callsTo('/geo/regeo')).toEqual([]);
  });
});
