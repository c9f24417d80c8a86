/*
 * Checks how the picker turns map points into addresses (/geo/regeo) and typed text into a point
 * (/geo/geocode). A drag moves the centre at once and starts a wait of 250 ms, after which the
 * lookup is sent; the test then resolves or rejects the recorded call and flushes to let the
 * answer reach the state. Answers can arrive in any order, so several tests hold calls back to see
 * which one may still write. The search group shows that a found place takes precedence over
 * lookups still waiting or under way.
 */
import {refusal} from '../../api/__fixtures__/failures';
import {advance, flush} from '../__fixtures__/fakeGeolocation';
import {fakePicker} from '../__fixtures__/fakePicker';
import {addressLine, detailLine} from '../picker/texts';

/**
 * With coordinates and an address both given, the picker looks the point up as soon as it opens,
 * which opened relies on.
 */
const START = {lng: 116.397, lat: 39.909, address: '北京市东城区东长安街1号'};

describe('picker address lookup', () => {
  beforeEach(() => jest.useFakeTimers({doNotFake: ['nextTick']}));
  afterEach(() => jest.useRealTimers());

  // Leaves one /geo/regeo call on record, so later counts start from 1. The function is not async,
  // so the caller has to flush before the answer shows in the state.
  function opened() {
    const p = fakePicker({...START, locate: false});
    p.controller.open();
    // the opening's lookup of the start point, answered
    p.lastCallTo('/geo/regeo').resolve({address: START.address});
    return p;
  }

  // The second drag restarts the wait. With drags at 0 and 200 ms nothing goes out at 250 ms; the
  // count is still 1 at 449 ms and becomes 2 at 450 ms.
  it('sends only the second of two drags less than 250 ms apart', async () => {
    const p = opened();
    await flush();
    p.controller.dragEnd(30, 0);
    await advance(200);
    p.controller.dragEnd(0, 40);
    await advance(249);
    expect(p.callsTo('/geo/regeo')).toHaveLength(1);
    await advance(1);
    const sent = p.callsTo('/geo/regeo');
    expect(sent).toHaveLength(2);
    // One lookup covers both drags, because it carries the centre as it stands after the second.
    expect(sent[1]!.body).toEqual(p.state().centre);
    expect(sent[1]!.silent).toBe(true);
  });

  // An answer goes stale when a later lookup is sent, not when the map is dragged again. During
  // the wait an address for the previous point is still better than none.
  it('drops an answer overtaken by a later lookup, shows one that comes during the wait', async () => {
    const p = opened();
    await flush();
    p.controller.dragEnd(30, 0);
    await advance(250);
    const first = p.lastCallTo('/geo/regeo');
    p.controller.dragEnd(30, 0);
    // arrives while the second lookup still waits: shown
    first.resolve({address: '第一处', addressDetail: '细节一'});
    await flush();
    expect(p.state().shownAddress).toBe('第一处');
    await advance(250);
    const second = p.lastCallTo('/geo/regeo');
    p.controller.dragEnd(30, 0);
    await advance(250);
    const third = p.lastCallTo('/geo/regeo');
    // the second answers after the third has started: dropped
    second.resolve({address: '第二处'});
    await flush();
    expect(p.state().shownAddress).toBe('第一处');
    // Dropping the second answer must not end the resolving state, because the third is still on
    // its way.
    expect(p.state().resolving).toBe(true);
    third.resolve({address: '第三处'});
    await flush();
    // The third answer has no detail, so the one left by the first is cleared instead of standing
    // beside a new address.
    expect(p.state()).toMatchObject({
      shownAddress: '第三处',
      fieldText: '第三处',
      addressDetail: '',
      resolving: false,
    });
  });

  it('shows a cached address at once and replaces it with the answer', async () => {
    const p = opened();
    await flush();
    // A drag of zero pixels leaves the centre where it is but still schedules a lookup.
    p.controller.dragEnd(0, 0);
    const {centre} = p.state();
    // Cached addresses are keyed by both coordinates to three decimals. The entry is added after
    // the drag, so it is found only because the cache is read later than the release.
    p.addresses.set(`${centre.lng.toFixed(3)},${centre.lat.toFixed(3)}`, {
      address: '缓存地址',
      detail: '缓存细节',
    });
    await advance(250);
    expect(p.state()).toMatchObject({
      shownAddress: '缓存地址',
      addressDetail: '缓存细节',
      resolving: false,
    });
    expect(addressLine(p.state())).toBe('缓存地址');
    p.lastCallTo('/geo/regeo').resolve({
      address: '服务器地址',
      addressDetail: '近天安门',
    });
    await flush();
    expect(p.state()).toMatchObject({
      shownAddress: '服务器地址',
      addressDetail: '近天安门',
    });
  });

  // The old address stays readable during the lookup and after its failure. The detail goes, since
  // it described a place the map has left. The user asked for nothing here, so no alert is raised.
  it('keeps the previous address and clears the detail when a lookup fails', async () => {
    const p = fakePicker({...START, locate: false});
    p.controller.open();
    p.lastCallTo('/geo/regeo').resolve({
      address: '旧地址',
      addressDetail: '旧细节',
    });
    await flush();
    p.controller.dragEnd(50, 0);
    await advance(250);
    expect(p.state().resolving).toBe(true);
    expect(addressLine(p.state())).toBe('旧地址');
    p.lastCallTo('/geo/regeo').reject(refusal('网络连接失败'));
    await flush();
    expect(p.state()).toMatchObject({
      shownAddress: '旧地址',
      addressDetail: '',
      resolving: false,
    });
    expect(p.alerts).toEqual([]);
  });

  // An empty answer is not a failure: it means the point has no address, so keeping the previous
  // one would be wrong.
  it('an empty answer clears the address, and the line shows its placeholder', async () => {
    const p = opened();
    await flush();
    p.controller.dragEnd(50, 0);
    await advance(250);
    p.lastCallTo('/geo/regeo').resolve({});
    await flush();
    expect(p.state().shownAddress).toBe('');
    expect(addressLine(p.state())).toBe('拖动地图选择位置，或点击此处手动填写');
    expect(detailLine(p.state())).toBe('拖动地图，让图钉对准作业点');
  });

  // The point chosen last wins over the text typed before it. The input stays open, so the user
  // can go on from the new address.
  it('a drag while typing replaces the typed text with the answer', async () => {
    const p = opened();
    await flush();
    p.controller.startEditing();
    p.controller.setFieldText('我自己写的');
    p.controller.dragEnd(50, 0);
    await advance(250);
    p.lastCallTo('/geo/regeo').resolve({address: '新位置'});
    await flush();
    expect(p.state()).toMatchObject({fieldText: '新位置', editing: true});
  });

  describe('search', () => {
    // Spaces count as empty because the text is trimmed before the check, and the refusal comes
    // before any request is made.
    it.each([
      ['only spaces in the field', '   '],
      ['an empty field and no address', ''],
    ])('refuses %s with 请先填写地址', async (_case, text) => {
      const p = fakePicker({locate: false, address: ''});
      p.controller.open();
      p.controller.startEditing();
      p.controller.setFieldText(text);
      await p.controller.searchAddress();
      expect(p.alerts).toEqual([['提示', '请先填写地址']]);
      expect(p.callsTo('/geo/geocode')).toEqual([]);
    });

    it('sends the trimmed text, not silent, and moves to the answer', async () => {
      const p = opened();
      await flush();
      p.controller.startEditing();
      p.controller.setFieldText('  国贸大厦  ');
      const searching = p.controller.searchAddress();
      expect(p.state().resolving).toBe(true);
      const call = p.lastCallTo('/geo/geocode');
      // The request carries the trimmed text, while the field checked further down keeps its
      // spaces as typed. Unlike the lookups it is not silent, since the user started it.
      expect(call).toMatchObject({body: {address: '国贸大厦'}, silent: false});
      call.resolve({
        lng: 116.4612,
        lat: 39.9088,
        address: '北京市朝阳区建国门外大街1号',
      });
      await searching;
      expect(p.state()).toMatchObject({
        editing: false,
        centre: {lng: 116.4612, lat: 39.9088},
        shownAddress: '北京市朝阳区建国门外大街1号',
        fieldText: '  国贸大厦  ',
        addressDetail: '',
        statusText: '',
        resolving: false,
      });
      await advance(1000);
      // Still the single call of the opening: moving to a found place schedules no lookup, which
      // could replace its address.
      expect(p.callsTo('/geo/regeo')).toHaveLength(1);
      // This is the key the found point would have, 116.4612 and 39.9088 to three decimals. Search
      // results are not put into the address cache.
      expect(p.addresses.has('116.461,39.909')).toBe(false);
    });

    // Without an address in the answer, the text searched for is the best name available for the
    // point.
    it('shows the searched text when the answer names no address', async () => {
      const p = opened();
      await flush();
      p.controller.startEditing();
      p.controller.setFieldText('国贸');
      const searching = p.controller.searchAddress();
      p.lastCallTo('/geo/geocode').resolve({lng: '116.46', lat: '39.90'});
      await searching;
      expect(p.state()).toMatchObject({
        shownAddress: '国贸',
        centre: {lng: 116.46, lat: 39.9},
      });
    });

    // What makes an answer usable is its coordinates; an address alone is not enough. The input
    // stays open with the map unmoved, so the user can correct the text and try again.
    it.each([
      ['no coordinates', {address: '某处'}],
      ['coordinates that are not numbers', {lng: 'x', lat: null}],
      ['no answer at all', null],
    ])(
      'with %s says 没找到这个地址 and stays in the input',
      async (_case, answer) => {
        const p = opened();
        await flush();
        p.controller.startEditing();
        const before = p.state().centre;
        const searching = p.controller.searchAddress();
        p.lastCallTo('/geo/geocode').resolve(answer);
        await searching;
        expect(p.alerts).toEqual([
          ['没找到这个地址', '试试更完整的写法，例如加上路名和门牌号'],
        ]);
        expect(p.state()).toMatchObject({
          editing: true,
          centre: before,
          resolving: false,
        });
      },
    );

    // The message of the error is shown only if there is one: an empty message and a thrown value
    // that is no error object both fall back to the general text.
    it.each([
      [refusal('地址不存在'), '地址不存在'],
      [refusal(''), '请稍后重试'],
      ['odd', '请稍后重试'],
    ])(
      'reports a failure %p as 地址解析失败 with %p',
      async (error, message) => {
        const p = opened();
        await flush();
        const searching = p.controller.searchAddress();
        p.lastCallTo('/geo/geocode').reject(error);
        await searching;
        expect(p.alerts).toEqual([['地址解析失败', message]]);
        expect(p.state().resolving).toBe(false);
      },
    );

    it('is not replaced by a lookup that was waiting or on its way', async () => {
      const p = opened();
      await flush();
      p.controller.dragEnd(40, 0);
      await advance(250);
      const inFlight = p.lastCallTo('/geo/regeo');
      p.controller.dragEnd(40, 0); // a second one waits its 250 ms
      await p.search('国贸', {lng: 116.46, lat: 39.9, address: '国贸大厦'});
      // This answer comes after the search has finished and must not write over it.
      inFlight.resolve({address: '拖动处'});
      await advance(1000);
      // One call from the opening and one from the first drag. The lookup of the second drag was
      // still waiting when the search succeeded and is never sent.
      expect(p.callsTo('/geo/regeo')).toHaveLength(2);
      expect(p.state()).toMatchObject({
        shownAddress: '国贸大厦',
        centre: {lng: 116.46, lat: 39.9},
      });
    });
  });
});
