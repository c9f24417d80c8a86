/*
 * Runs the typed readers over well-formed and malformed answers in one table. The helper turns a
 * throw into a value, so a result and a failure are compared in the same way.
 */
import {isOutcomeUnknown} from '../apiError';
import {
  expectList,
  expectListItems,
  expectRecord,
  expectRecordOrNone,
} from '../records/expect';

const read = (reader: (data: unknown) => unknown, data: unknown) => {
  try {
    return reader(data);
  } catch (error) {
    // An error of another sort comes back as itself and fails the row, so readers must throw one
    // that isOutcomeUnknown accepts.
    return isOutcomeUnknown(error) ? 'failed read' : error;
  }
};

describe('the typed readers of an answer', () => {
  // A page without its list reads as empty, but a null page is a failed read. The two list readers
  // do not accept each other's shape.
  it.each<[string, (data: unknown) => unknown, unknown, unknown]>([
    ['a record', expectRecord, {id: 'a'}, {id: 'a'}],
    ['a record', expectRecord, null, 'failed read'],
    ['a record', expectRecord, [{id: 'a'}], 'failed read'],
    ['a record', expectRecord, 'text', 'failed read'],
    ['a record that may be missing', expectRecordOrNone, null, null],
    ['a record that may be missing', expectRecordOrNone, {a: 1}, {a: 1}],
    ['a record that may be missing', expectRecordOrNone, 'ok', 'failed read'],
    ['a record that may be missing', expectRecordOrNone, [], 'failed read'],
    ['a page', expectListItems, {list: [1, 2]}, [1, 2]],
    ['a page', expectListItems, {total: 0}, []],
    ['a page', expectListItems, null, 'failed read'],
    ['a page', expectListItems, [1, 2], 'failed read'],
    ['a bare list', expectList, [1], [1]],
    ['a bare list', expectList, [], []],
    ['a bare list', expectList, null, 'failed read'],
    ['a bare list', expectList, {list: [1]}, 'failed read'],
  ])('%s from %j reads %j', (_, reader, data, want) => {
    expect(read(reader, data)).toEqual(want);
  });
});
