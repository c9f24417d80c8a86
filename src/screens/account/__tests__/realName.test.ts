/*
 * Checks the real-name form and the wording of its review status as plain functions. A complete
 * form is patched per case and either stopped with a message or turned into the request body. The
 * status half reduces a record to one of a few states, which then picks the label and hint.
 */
import {
  realNameApplication,
  realNameFormError,
  realNameHint,
  realNameStateOf,
  REAL_NAME_STATUS_LABELS,
  type RealNameForm,
} from '../realName/realName';

/**
 * Valid as it stands, with a lower-case x on purpose, so each case fails only for what its patch
 * changes.
 */
const FULL: RealNameForm = {
  name: '王小明',
  idNumber: '33010619920810103x',
  front: '/uploads/a.png',
  back: '/uploads/b.png',
};

describe('the real-name form', () => {
  // Empty fields are reported first, then the ID number's format, then missing photos; a bad
  // number with a missing photo therefore reports the number.
  it.each<[Partial<RealNameForm>, string | null]>([
    [{}, null],
    [{name: ''}, '请填写姓名和身份证号'],
    [{idNumber: ''}, '请填写姓名和身份证号'],
    [{idNumber: '   '}, '请填写姓名和身份证号'],
    [{name: '', idNumber: '123'}, '请填写姓名和身份证号'],
    [{idNumber: '3301061992081010'}, '身份证号格式不正确'],
    [{idNumber: '33010619920810103A'}, '身份证号格式不正确'],
    [{front: null}, '请上传身份证正反面照片'],
    [{back: null, idNumber: 'bad'}, '身份证号格式不正确'],
    // The screen tests only for emptiness; the server judges the name.
    [{name: '  '}, null],
  ])('%j gives %j', (patch, message) => {
    expect(realNameFormError({...FULL, ...patch})).toBe(message);
  });

  it('sends the name as typed and the ID number in its one form', () => {
    // The leading space of the name is kept, while the final x is raised.
    expect(realNameApplication({...FULL, name: ' 王小明'})).toEqual({
      real_name: ' 王小明',
      id_card: '33010619920810103X',
      id_card_front: '/uploads/a.png',
      id_card_back: '/uploads/b.png',
    });
  });
});

describe('the real-name status', () => {
  it.each([
    [null, 'none', '未认证'],
    [{}, 'none', '未认证'],
    [{verifyStatus: 'pending'}, 'pending', '审核中'],
    [{verifyStatus: 'verified'}, 'verified', '已认证'],
    [{verifyStatus: 'rejected'}, 'rejected', '未通过'],
    [{verifyStatus: 'frozen'}, 'none', '未认证'],
  ])('%j reads as %s (%s)', (record, state, label) => {
    // The state is used to look up the label, so an absent or unknown status must become 'none' or
    // the label would be undefined.
    const s = realNameStateOf(record);
    expect(s).toBe(state);
    expect(REAL_NAME_STATUS_LABELS[s]).toBe(label);
  });

  // A reason counts only for a rejection; an empty or null one gives the default text.
  it.each([
    ['rejected', '照片模糊', '未通过：照片模糊'],
    ['rejected', '', '未通过：信息不清晰，请重新提交'],
    ['rejected', null, '未通过：信息不清晰，请重新提交'],
    ['none', '照片模糊', '未认证用户无法下单，请先完成实名认证'],
  ] as const)('%s with reason %j hints %j', (state, reason, hint) => {
    expect(realNameHint(state, reason)).toBe(hint);
  });
});
