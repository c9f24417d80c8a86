/*
 * Pins how loosely typed server answers become records the app can use. Numbers may arrive as
 * text, fields may be null or missing, and the spelling may be snake_case or camelCase depending
 * on the answer. The larger readers need the same number and coordinate rules that are tested
 * first, and then add their own defaults. Bad input does not throw in these cases: it reads as
 * undefined, null, 0, an empty text, false or an empty list, and which of these applies is part of
 * the contract.
 */
import {
  hasApprovedFlightApplication,
  listItems,
  orderLocationOf,
  pricingMethodOf,
  readAvailableOrder,
  readGeoPoint,
  readNumber,
  readOrderTracking,
  readPilotProfile,
  type AvailableOrder,
  type Order,
  type OrderTracking,
  type PilotProfile,
} from '../orderRecords';
import type {ListPage} from '../types';

describe('readNumber', () => {
  // Unusable input gives undefined and not 0, so a real zero stays distinct and a caller can pick
  // its own fallback. Plain Number() would not do: it turns an empty or blank text into 0 and
  // '0x10' into 16. parseFloat would accept '12元' as 12 and '1.2.3' as 1.2.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['a negative number', -3, -3],
    ['a numeric text', '99.90', 99.9],
    ['a text with blanks around it', ' 12 ', 12],
    ['a bare fraction', '.5', 0.5],
    ['an exponent', '1e3', 1000],
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['an empty text', '', undefined],
    ['a text of blanks', '   ', undefined],
    ['a text with two points', '1.2.3', undefined],
    ['a text with a unit', '12元', undefined],
    ['a hex text', '0x10', undefined],
    ['the text Infinity', 'Infinity', undefined],
    ['a boolean', true, undefined],
    ['an object', {value: 1}, undefined],
  ])('%s', (_, value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('readGeoPoint', () => {
  // A point is read whole or not at all. The origin is a valid point, so a coordinate must not be
  // tested for truthiness, and null must not be converted to 0, or a missing position would turn
  // into the origin.
  it.each<[string, unknown, {lng: number; lat: number} | undefined]>([
    ['numbers', {lng: 116.4, lat: 39.9}, {lng: 116.4, lat: 39.9}],
    ['numeric texts', {lng: '116.4', lat: '39.9'}, {lng: 116.4, lat: 39.9}],
    ['the origin', {lng: 0, lat: 0}, {lng: 0, lat: 0}],
    ['one coordinate missing', {lng: 116.4}, undefined],
    ['a garbled coordinate', {lng: 'east', lat: 39.9}, undefined],
    ['null coordinates', {lng: null, lat: null}, undefined],
    ['null', null, undefined],
    ['a text', '116.4,39.9', undefined],
  ])('%s', (_, value, expected) => {
    expect(readGeoPoint(value)).toEqual(expected);
  });
});

describe('listItems', () => {
  // Only an array under the key list counts. A bare array gives an empty result even though it
  // holds items.
  it.each<[string, unknown, unknown[]]>([
    ['a list page', {list: [{id: '1'}], total: 1}, [{id: '1'}]],
    ['a bare array', [{id: '1'}], []],
    ['an object without list', {items: [{id: '1'}]}, []],
    ['a list that is not an array', {list: {id: '1'}}, []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('%s', (_, page, expected) => {
    // The cast lets malformed pages through the type check, since a server answer is not bound by
    // the declared type.
    expect(listItems(page as ListPage<unknown>)).toEqual(expected);
  });
});

describe('order readers', () => {
  // Holds just an id and a status, so a case that adds no fields shows what a reader does when its
  // own field is missing.
  const base: Order = {id: 'o1', status: 'accepted'};

  it.each<[string, Partial<Order>, string]>([
    [
      'camelCase first',
      {pricingMethod: 'by_area', pricing_method: 'fixed'},
      'by_area',
    ],
    ['snake_case when camelCase is absent', {pricing_method: 'fixed'}, 'fixed'],
    ['empty when neither is there', {}, ''],
  ])('pricing method: %s', (_, fields, expected) => {
    expect(pricingMethodOf({...base, ...fields})).toBe(expected);
  });

  // One approved entry is enough, whatever stands beside it. Exactly two spellings count,
  // 'approved' and 'APPROVED'; comparing in lower case would wrongly let 'Approved' through.
  it.each<[string, Order['uomApplies'] | 'garbage', boolean]>([
    ['lower-case approved', [{status: 'pending'}, {status: 'approved'}], true],
    ['upper-case approved', [{status: 'APPROVED'}], true],
    ['other spellings do not count', [{status: 'Approved'}], false],
    [
      'only pending or rejected',
      [{status: 'pending'}, {status: 'rejected'}],
      false,
    ],
    ['an empty list', [], false],
    ['no list', undefined, false],
    ['null', null, false],
    ['not a list', 'garbage', false],
  ])('approved flight application: %s', (_, uomApplies, expected) => {
    const order = {...base, uomApplies} as Order;
    expect(hasApprovedFlightApplication(order)).toBe(expected);
  });

  it('reads the work point with text coordinates and none without one', () => {
    expect(
      orderLocationOf({...base, location: {lng: '120.1', lat: '30.2'}}),
    ).toEqual({lng: 120.1, lat: 30.2});
    expect(orderLocationOf(base)).toBeUndefined();
  });
});

describe('readAvailableOrder', () => {
  // Number texts become numbers, '300.50' to 300.5 and '2.345' to 2.345 with no rounding of the
  // distance, while the names move from snake_case to camelCase. The appointment stays the text it
  // was.
  it('converts numbers and applies the defaults', () => {
    const item: AvailableOrder = {
      id: 'o1',
      title: '巡检',
      service_category: 'inspection',
      pricing_method: 'by_hour',
      estimated_amount: '300.50',
      order_no: 'QV20250601001',
      address: '某变电站',
      distance_km: '2.345',
      scheduled_at: '2025-06-01T02:00:00.000Z',
    };
    expect(readAvailableOrder(item)).toEqual({
      id: 'o1',
      title: '巡检',
      serviceCategory: 'inspection',
      pricingMethod: 'by_hour',
      estimatedAmount: 300.5,
      orderNo: 'QV20250601001',
      address: '某变电站',
      distanceKm: 2.345,
      scheduledAt: '2025-06-01T02:00:00.000Z',
    });
  });

  // Here the undefined of an unreadable number is replaced by 0, so callers get a number for the
  // estimate in each of these cases. The distance gets no such default, as a 0 there would mean
  // that the order is right here.
  it.each<[string, Partial<AvailableOrder>, number]>([
    ['absent', {}, 0],
    ['empty', {estimated_amount: ''}, 0],
    ['null', {estimated_amount: null}, 0],
    ['not a number', {estimated_amount: 'abc'}, 0],
  ])('an estimate that is %s counts as 0', (_, fields, expected) => {
    expect(readAvailableOrder({id: 'o1', ...fields}).estimatedAmount).toBe(
      expected,
    );
  });

  // The snake_case name wins here, the reverse of pricingMethodOf, where camelCase comes first.
  it.each<[string, Partial<AvailableOrder>, string]>([
    ['order_no wins', {order_no: 'A1', orderNo: 'B2'}, 'A1'],
    ['orderNo when order_no is absent', {orderNo: 'B2'}, 'B2'],
    ['empty when neither', {}, ''],
  ])('order number: %s', (_, fields, expected) => {
    expect(readAvailableOrder({id: 'o1', ...fields}).orderNo).toBe(expected);
  });

  // An empty appointment text counts as absent, just like a null distance.
  it('leaves out a distance or appointment it does not have', () => {
    const read = readAvailableOrder({
      id: 'o1',
      distance_km: null,
      scheduled_at: '',
    });
    expect(read.distanceKm).toBeUndefined();
    expect(read.scheduledAt).toBeUndefined();
  });
});

describe('readPilotProfile', () => {
  // The fields missing from this profile, such as rejectReason and licenseUrl, come back as empty
  // texts and not as undefined.
  it('reads a camelCase profile with numeric texts', () => {
    const profile: PilotProfile = {
      onlineStatus: 'online',
      currentLocation: {lng: '116.40', lat: '39.90'},
      creditScore: '95.5',
      rating: 4.8,
      completedOrders: '12',
      verifyStatus: 'verified',
      licenseNo: 'UTC-001',
    };
    expect(readPilotProfile(profile)).toEqual({
      online: true,
      currentLocation: {lng: 116.4, lat: 39.9},
      creditScore: 95.5,
      rating: 4.8,
      completedOrders: 12,
      verifyStatus: 'verified',
      rejectReason: '',
      licenseType: '',
      licenseNo: 'UTC-001',
      licenseUrl: '',
    });
  });

  // Only the exact text 'online' counts, so an unknown casing or a missing answer leaves the pilot
  // offline.
  it.each<[string, PilotProfile | null | undefined]>([
    ['offline', {onlineStatus: 'offline'}],
    ['another casing', {onlineStatus: 'ONLINE'}],
    ['no status', {}],
    ['no answer', null],
    ['nothing', undefined],
  ])('counts %s as offline', (_, profile) => {
    expect(readPilotProfile(profile).online).toBe(false);
  });

  // Unlike the order readers, this one has no snake_case fallback. The cast is needed because the
  // type does not declare these names.
  it('does not read snake_case fields into the profile', () => {
    const snake = {
      online_status: 'online',
      current_location: {lng: 116.4, lat: 39.9},
      credit_score: 95,
    } as unknown as PilotProfile;
    const read = readPilotProfile(snake);
    expect(read.online).toBe(false);
    expect(read.currentLocation).toBeUndefined();
    expect(read.creditScore).toBeUndefined();
  });

  // A status outside the three known ones reads as null, and so does a missing one.
  it.each<[unknown, string | null]>([
    ['verified', 'verified'],
    ['pending', 'pending'],
    ['rejected', 'rejected'],
    ['none', null],
    [undefined, null],
  ])('verify status %p reads as %p', (verifyStatus, expected) => {
    const profile = {verifyStatus} as PilotProfile;
    expect(readPilotProfile(profile).verifyStatus).toBe(expected);
  });
});

describe('readOrderTracking', () => {
  // The pilot's position and the track points carry a recording time, renamed to recordedAt, and
  // the order's position has none. The track must come back in the order it arrived, so t1 stays
  // before t2.
  it('reads a snake_case answer, keeping the track in recording order', () => {
    const tracking: OrderTracking = {
      pilot_location: {lat: '39.91', lng: '116.41', recorded_at: 't3'},
      order_location: {lat: 39.9, lng: 116.4},
      distance_m: '1234.5',
      track: [
        {lat: 39.93, lng: 116.43, recorded_at: 't1'},
        {lat: '39.92', lng: '116.42', recorded_at: 't2'},
      ],
    };
    expect(readOrderTracking(tracking)).toEqual({
      pilotLocation: {lat: 39.91, lng: 116.41, recordedAt: 't3'},
      orderLocation: {lat: 39.9, lng: 116.4},
      distanceM: 1234.5,
      track: [
        {lat: 39.93, lng: 116.43, recordedAt: 't1'},
        {lat: 39.92, lng: 116.42, recordedAt: 't2'},
      ],
    });
  });

  // A bad point costs only itself. t2 has a null latitude and t3 the text 'NaN', so t1 and t4
  // remain, still in order.
  it('drops track points without usable coordinates', () => {
    const tracking = {
      track: [
        {lat: 39.9, lng: 116.4, recorded_at: 't1'},
        {lat: null, lng: 116.4, recorded_at: 't2'},
        {lat: 'NaN', lng: 116.4, recorded_at: 't3'},
        {lat: 39.8, lng: 116.3, recorded_at: 't4'},
      ],
    } as unknown as OrderTracking;
    expect(readOrderTracking(tracking).track.map(p => p.recordedAt)).toEqual([
      't1',
      't4',
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty answer', {}],
    ['no answer', null],
    ['null fields', {pilot_location: null, distance_m: null, track: null}],
    ['a distance that is not a number', {distance_m: 'far'}],
    [
      'camelCase fields, which this answer never has',
      {pilotLocation: {lat: 1, lng: 1}, distanceM: 5, trackPoints: []},
    ],
  ])('reads %s as nothing known', (_, tracking) => {
    // An unknown distance is null while unknown positions are undefined. toEqual treats an absent
    // key like undefined but not like null, so distanceM has to be set explicitly.
    expect(readOrderTracking(tracking as OrderTracking)).toEqual({
      pilotLocation: undefined,
      orderLocation: undefined,
      distanceM: null,
      track: [],
    });
  });
});
