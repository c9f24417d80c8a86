/*
 * Checks the rules behind a pilot's qualification as plain functions, without a screen. A form
 * starts empty, is filled from a licence record, has its level limited by its category, and is
 * then either refused with a message or turned into the application body. Separate functions turn
 * the review status and the can_apply answer into the view and hint to show. The last suite covers
 * the wording for a licence check and for the ratings held on record.
 */
import {
  canApply,
  EMPTY_QUALIFY_FORM,
  lastCheckLine,
  levelOptionsOf,
  LICENSE_CHECK_NO_RESULT,
  licenseCheckText,
  pilotApplication,
  prefillForm,
  qualifyFormError,
  qualifyHint,
  qualifyStateOf,
  qualifyViewOf,
  ratingSummary,
  toRating,
  withCategory,
  type QualifyForm,
} from '../qualify/qualification';

/**
 * Joins value and label, so one comparison covers both as well as the order of the options.
 */
const labels = (category: string) =>
  levelOptionsOf(category).map(o => `${o.value}${o.label}`);

describe('ratings', () => {
  // Blank text has to give undefined, not the 0 that Number('') would return, because 0 is a real
  // rating. Fractions pass through.
  it.each([
    ['2', 2],
    [' 1 ', 1],
    ['0', 0],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['1.5', 1.5],
  ])('toRating(%j) is %j', (text, value) => {
    expect(toRating(text)).toBe(value);
  });

  // The 'constructor' case guards against a plain lookup finding a property every object inherits.
  // Value 3 is worded differently under categories 4 and 6.
  it.each([
    ['0', ['0固定翼', '3特殊类']],
    ['1', ['0多旋翼', '1自转旋翼机', '2直升机', '3特殊类']],
    ['3', ['0多旋翼', '2直升机', '3特殊类']],
    ['4', ['3不细分（特殊类）']],
    ['6', ['3不细分（特殊类）']],
    ['7', ['3特殊类']],
    // No category, or one the table lacks, offers category "2"'s list.
    ['', ['0多旋翼', '1自转旋翼机', '2直升机', '3特殊类']],
    ['9', ['0多旋翼', '1自转旋翼机', '2直升机', '3特殊类']],
    ['constructor', ['0多旋翼', '1自转旋翼机', '2直升机', '3特殊类']],
  ])('category %j offers %j', (category, expected) => {
    expect(labels(category)).toEqual(expected);
  });

  it('a category change keeps only a level the new category offers', () => {
    const chosen = {
      ...EMPTY_QUALIFY_FORM,
      categoryRating: '1',
      levelRating: '1',
    };
    // Level 1 is offered by categories 1 and 2 but not by 3, so the first change keeps it and the
    // second clears it. Without the clearing, a level that the list no longer shows would still be
    // sent.
    expect(withCategory(chosen, '2').levelRating).toBe('1');
    expect(withCategory(chosen, '3').levelRating).toBe('');
    expect(withCategory({...chosen, levelRating: '3'}, '5')).toMatchObject({
      categoryRating: '5',
      levelRating: '3',
    });
  });
});

describe('the application body', () => {
  // Supplies the licence number and photo that a complete form needs; the CAAC type comes from the
  // empty form itself.
  const form = (patch: Partial<QualifyForm>): QualifyForm => ({
    ...EMPTY_QUALIFY_FORM,
    licenseNo: 'UTC-1',
    licenseUrl: '/uploads/l.png',
    ...patch,
  });

  // Class, category and level are sent as numbers, with a chosen '0' kept as 0, while bvlosRating
  // stays text. Ratings left empty do not appear in the body.
  it.each<[Partial<QualifyForm>, object]>([
    [
      {},
      {
        license_no: 'UTC-1',
        license_type: 'CAAC',
        license_url: '/uploads/l.png',
      },
    ],
    [
      {
        classRating: '2',
        categoryRating: '0',
        levelRating: '3',
        bvlosRating: '1',
      },
      {class_rating: 2, category_rating: 0, level_rating: 3, bvlos_rating: '1'},
    ],
    // A prefilled code that is not a number is left out; a pilot rating is sent as it is.
    [
      {classRating: 'x', levelRating: ' ', bvlosRating: 'B'},
      {bvlos_rating: 'B'},
    ],
    [
      {theoryCertNo: 'TC9', licenseType: 'AOPA'},
      {theory_cert_no: 'TC9', license_type: 'AOPA'},
    ],
  ])('%j sends %j', (patch, extra) => {
    // The case's own fields are spread last, so a case can replace a base value, as AOPA does for
    // the licence type.
    expect(pilotApplication(form(patch))).toEqual({
      license_no: 'UTC-1',
      license_type: 'CAAC',
      license_url: '/uploads/l.png',
      ...extra,
    });
  });

  // A missing apply answer blocks just as a refusal does, and an empty reason gives way to the
  // default message. When both number and photo are missing, the number is asked for first.
  it.each<[Partial<QualifyForm>, object | null, string | null]>([
    [{}, {can_apply: true}, null],
    [{}, null, '请先完成实名认证'],
    [{}, {can_apply: 0, reason: '实名认证审核中'}, '实名认证审核中'],
    [{}, {can_apply: '', reason: ''}, '请先完成实名认证'],
    [{licenseNo: ''}, {can_apply: true}, '请填写执照编号'],
    [{licenseNo: '   '}, {can_apply: true}, '请填写执照编号'],
    [{licenseUrl: null}, {can_apply: 1}, '请上传飞行执照照片'],
    [{licenseNo: '', licenseUrl: null}, {can_apply: 'yes'}, '请填写执照编号'],
  ])('%j with %j gives %j', (patch, apply, message) => {
    expect(qualifyFormError(form(patch), apply)).toBe(message);
  });

  // Any truthy value counts as yes, so 1 and '1' pass along with true.
  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [true, true],
    [1, true],
    ['1', true],
  ])('can_apply %j counts as %s', (value, yes) => {
    expect(canApply({can_apply: value})).toBe(yes);
  });
});

describe('prefill from the licence record', () => {
  it('fills only empty fields, never the licence number, type or photo', () => {
    // The class already chosen must survive the record's different value, whereas the empty
    // certificate number may be filled.
    const held = {
      ...EMPTY_QUALIFY_FORM,
      licenseNo: 'MINE',
      classRating: '2',
      theoryCertNo: '',
    };
    // The record's 0 is a value and becomes '0', but its null leaves the field empty. The chosen
    // class '2' wins over the record's 1.
    expect(
      prefillForm(held, {
        theoryCertNo: 'TC1',
        classRating: 1,
        categoryRating: 0,
        levelRating: '3',
        bvlosRating: null,
      }),
    ).toEqual({
      ...held,
      theoryCertNo: 'TC1',
      classRating: '2',
      categoryRating: '0',
      levelRating: '3',
      bvlosRating: '',
    });
  });
});

describe('status and view', () => {
  // The pilot record's status comes first and the account's is used only when that is absent or
  // empty. An unknown pilot status gives 'none' even if the account says verified.
  it.each([
    [{verifyStatus: 'verified'}, {pilotVerifyStatus: 'rejected'}, 'verified'],
    [{verifyStatus: ''}, {pilotVerifyStatus: 'pending'}, 'pending'],
    [null, {pilotVerifyStatus: 'rejected'}, 'rejected'],
    [null, null, 'none'],
    [{verifyStatus: 'odd'}, {pilotVerifyStatus: 'verified'}, 'none'],
  ])('pilot %j and account %j give %s', (pilot, account, state) => {
    expect(qualifyStateOf(pilot, account)).toBe(state);
  });

  // Pending and verified lock the page whatever can_apply says. With no apply answer the page is
  // blocked rather than opened.
  it.each([
    ['pending', {can_apply: false}, 'locked'],
    ['verified', null, 'locked'],
    ['rejected', {can_apply: true}, 'form'],
    ['none', {can_apply: false, reason: 'x'}, 'blocked'],
    ['none', null, 'blocked'],
  ] as const)('%s with %j shows the %s view', (state, apply, view) => {
    expect(qualifyViewOf(state, apply)).toBe(view);
  });

  // A reason is worked into the hint of a rejection, with a default text when none is given.
  it.each([
    ['rejected', '照片模糊', '未通过：照片模糊'],
    ['rejected', undefined, '未通过：资料不清晰，请重新提交'],
    ['none', undefined, '提交飞行执照与身份信息后，通过审核即可接单'],
  ] as const)('%s hints %j', (state, reason, hint) => {
    expect(qualifyHint(state, reason)).toBe(hint);
  });
});

describe('the licence check', () => {
  // A message is shown ahead of the verdict, even when valid is false; an empty one is passed
  // over. When the two verdicts disagree, valid outranks licenseValid.
  it.each([
    [{message: '查询成功', valid: false}, '查询成功'],
    [{licenseVerifyMsg: '执照有效'}, '执照有效'],
    [{licenseValid: false}, '执照校验未通过，请核对执照编号与实名信息'],
    [
      {valid: false, licenseValid: true},
      '执照校验未通过，请核对执照编号与实名信息',
    ],
    [{valid: true}, '执照校验已通过'],
    [{licenseValid: true, message: ''}, '执照校验已通过'],
    // No verdict at all is not a pass.
    [{}, LICENSE_CHECK_NO_RESULT],
    [null, LICENSE_CHECK_NO_RESULT],
    [{message: '', licenseVerifyMsg: ''}, LICENSE_CHECK_NO_RESULT],
  ])('%j shows %j', (answer, text) => {
    expect(licenseCheckText(answer)).toBe(text);
  });

  // The bracketed verdict appears only when licenseValid is present, and a dash stands in for a
  // missing message. A record with neither gives no line.
  it.each([
    [null, null],
    [{}, null],
    [{licenseValid: false}, '上次校验：—（无效）'],
    [{licenseVerifyMsg: '有效', licenseValid: true}, '上次校验：有效（有效）'],
    [{licenseVerifyMsg: '待核实'}, '上次校验：待核实'],
  ])('record %j shows the line %j', (license, line) => {
    expect(lastCheckLine(license)).toBe(line);
  });

  // Zero is a rating for class, category and level, so it is shown. For bvlosRating the number 0
  // is left out while the text '0' is kept.
  it.each([
    [null, '—'],
    [{}, '—'],
    [{classRating: 1}, '种类1'],
    [
      {classRating: 0, categoryRating: '2', levelRating: 0, bvlosRating: 0},
      '种类0 / 类别2 / 级别0',
    ],
    [{bvlosRating: '0'}, '超视距0'],
    [{bvlosRating: ''}, '—'],
    [{bvlosRating: 2, levelRating: null}, '超视距2'],
  ])('ratings %j read %j', (license, text) => {
    expect(ratingSummary(license)).toBe(text);
  });
});
