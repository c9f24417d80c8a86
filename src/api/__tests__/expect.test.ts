import {expectList, expectRecord, expectRecordOrNone} from '../records/expect';

const GARBLED = expect.objectContaining({kind: 'invalid'});

describe('reading an answer as what the caller expects', () => {
  it.each<[string, (data: unknown) => unknown, unknown, unknown]>([
    ['a record', expectRecord, {a: 1}, {a: 1}],
    ['no record where one may be missing', expectRecordOrNone, null, null],
    ['a record where one may be missing', expectRecordOrNone, {a: 1}, {a: 1}],
    ['a list', expectList, [{id: 1}], [{id: 1}]],
    ['an empty list', expectList, [], []],
  ])('%s reads as itself', (_, read, data, shown) => {
    expect(read(data)).toEqual(shown);
  });

  it.each<[string, (data: unknown) => unknown, unknown]>([
    ['null for a record', expectRecord, null],
    ['a list for a record', expectRecord, [{a: 1}]],
    ['a text where a record may be missing', expectRecordOrNone, 'ok'],
    ['a list where a record may be missing', expectRecordOrNone, []],
    ['null for a list', expectList, null],
    ['a page for a bare list', expectList, {list: []}],
  ])('%s is a failed read', (_, read, data) => {
    expect(() => read(data)).toThrow(GARBLED);
  });
});
