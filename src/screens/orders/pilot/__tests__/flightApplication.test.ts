/*
 * Checks the pure helpers behind the flight application: which drones may be used, their UAS code,
 * the time window and the alert for the reply. Nothing is mocked, since each helper works on its
 * arguments alone, and flightWindow takes the present time as one. Most of the tables feed
 * malformed or partial input, which must give a fallback and not an exception.
 */
import {
  eligibleDrones,
  flightReplyAlert,
  flightWindow,
  uasCodeOf,
} from '../flightApplication';

describe('eligible drones', () => {
  // A missing status (4) and the string '0' (6) do not count as 0, and the null entry is skipped.
  // Drone 7 stays although its code is blank.
  it('keeps the verified drones registered with status 0, in order', () => {
    const answer = [
      {id: 1, verifyStatus: 'verified', uomRegStatus: 0},
      {id: 2, verifyStatus: 'verified', uomRegStatus: 3},
      {id: 3, verifyStatus: 'verified', uomRegStatus: 99},
      {id: 4, verifyStatus: 'verified'},
      {id: 5, verifyStatus: 'pending', uomRegStatus: 0},
      {id: 6, verifyStatus: 'verified', uomRegStatus: '0'},
      null,
      {id: 7, verifyStatus: 'verified', uomRegStatus: 0, uomRegNo: ''},
    ];
    expect(eligibleDrones(answer).map(d => d.id)).toEqual([1, 7]);
  });

  it.each([null, undefined, {list: []}, 'drones', 3])(
    'an answer that is not a list (%j) holds none',
    answer => {
      expect(eligibleDrones(answer)).toEqual([]);
    },
  );

  it('a blank or missing UAS code counts as none', () => {
    expect(uasCodeOf({id: 1, uomRegNo: '  '})).toBe('');
    expect(uasCodeOf({id: 1})).toBe('');
    expect(uasCodeOf(undefined)).toBe('');
    expect(uasCodeOf({id: 1, uomRegNo: 'UAS02618577'})).toBe('UAS02618577');
  });
});

describe('the flight window', () => {
  const now = Date.parse('2025-05-20T12:00:00.000Z');

  it('starts at a future appointment and lasts two hours, written in UTC', () => {
    // 08:00 on the 21st in China is 00:00 UTC.
    expect(flightWindow('2025-05-21T08:00:00+08:00', now)).toEqual({
      valid_from: '2025-05-21T00:00:00.000Z',
      valid_to: '2025-05-21T02:00:00.000Z',
    });
  });

  // All four fall back to now, so noon gives a window from 12:00 to 14:00 UTC.
  it.each([
    ['an appointment already gone', '2025-05-20T02:00:00.000Z'],
    ['no appointment', null],
    ['an empty one', ''],
    ['an unreadable one', 'tomorrow morning'],
  ])('%s starts the window now', (_, scheduledAt) => {
    expect(flightWindow(scheduledAt, now)).toEqual({
      valid_from: '2025-05-20T12:00:00.000Z',
      valid_to: '2025-05-20T14:00:00.000Z',
    });
  });
});

describe("the answer's alert", () => {
  // planId wins over applicationNo, and auditSts may be a string. An unknown status such as 5
  // reads 已提交. With neither a number nor a description, the general text is used even if auditSts
  // is 1.
  it.each([
    [
      {planId: 'UOM1', applicationNo: 'A2', auditSts: 1, auditDesc: '通过'},
      '飞行申请已提交',
      '受理编号：UOM1\n审批状态：审批通过（通过）',
    ],
    [
      {applicationNo: 'A2', auditSts: 0},
      '飞行申请已提交',
      '受理编号：A2\n审批状态：审核中',
    ],
    [
      {planId: 7, auditSts: '2'},
      '飞行申请已提交',
      '受理编号：7\n审批状态：审批驳回',
    ],
    [{auditDesc: '空域繁忙'}, '飞行申请已提交', '审批状态：已提交（空域繁忙）'],
    [
      {planId: 'P', auditSts: 5},
      '飞行申请已提交',
      '受理编号：P\n审批状态：已提交',
    ],
    [{}, '已提交', '飞行申请已提交'],
    [{auditSts: 1}, '已提交', '飞行申请已提交'],
    [null, '已提交', '飞行申请已提交'],
    [{planId: '', auditDesc: ''}, '已提交', '飞行申请已提交'],
  ])('%j: %s', (reply, title, message) => {
    expect(flightReplyAlert(reply)).toEqual({title, message});
  });
});
