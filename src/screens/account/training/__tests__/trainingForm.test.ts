/*
 * Pins down the rules of the training enrolment form, from the months on offer and the typing
 * filters to validation, the request body, prefilling from the account and the display of stored
 * records. Most form cases start from the fixed `months` and, through `filled`, from a form that
 * validates, then override a few fields, so a failure points at those fields.
 */
import {
  buildEnrollment,
  enrollmentLines,
  enrollmentTag,
  fillFromUser,
  initialForm,
  nextMonths,
  typedIdCard,
  typedPhone,
  typedRemark,
  validate,
  type TrainingForm,
} from '../trainingForm';

/**
 * Month indexes start at 0, so this is January 2027 and the first choice is '2027-01', the
 * preferredMonth expected of buildEnrollment below.
 */
const months = nextMonths(6, new Date(2027, 0, 15));

/**
 * `fields` is spread last so that a case can override anything, the defaults of initialForm
 * included.
 */
const filled = (fields: Partial<TrainingForm> = {}): TrainingForm => ({
  ...initialForm(months),
  name: '王小明',
  phone: '13812345678',
  idCard: '11010519491231002X',
  ...fields,
});

describe('nextMonths', () => {
  it('starts at the current month and carries into the next year', () => {
    // The 31st is the hard day to count from: moving only the month on by two would ask for 31
    // February 2027, which Date turns into 3 March, and February would be lost. The late hour also
    // catches a conversion to UTC, which would give January in zones behind it.
    expect(nextMonths(6, new Date(2026, 11, 31, 23, 59))).toEqual([
      {value: '2026-12', label: '2026 年 12 月'},
      {value: '2027-01', label: '2027 年 1 月'},
      {value: '2027-02', label: '2027 年 2 月'},
      {value: '2027-03', label: '2027 年 3 月'},
      {value: '2027-04', label: '2027 年 4 月'},
      {value: '2027-05', label: '2027 年 5 月'},
    ]);
  });

  it('gives six by default and none for a count of zero', () => {
    // Without a date only the length is checked, as the months themselves depend on today.
    expect(nextMonths()).toHaveLength(6);
    expect(nextMonths(0)).toEqual([]);
    expect(initialForm([]).preferredMonth).toBe('');
  });
});

describe('typing filters', () => {
  // Non-digits go first, then the rest is cut to 11: the second row has 12 digits and loses the 9.
  // A country code is not recognised, so its 86 stays.
  it.each([
    ['138-1234-5678', '13812345678'],
    ['138 1234 5678 9', '13812345678'],
    ['+86 138', '86138'],
  ])('phone %p keeps %p', (typed, kept) => {
    expect(typedPhone(typed)).toBe(kept);
  });

  // Digits and X in either case are kept, then cut to 18, so the 20 characters of the second row
  // lose "99". An X is accepted anywhere while typing; its position is left to validate.
  it.each([
    ['1101 0519 4912 3100 2x', '11010519491231002x'],
    ['11010519491231002X99', '11010519491231002X'],
    ['abcX-12', 'X12'],
  ])('ID number %p keeps %p', (typed, kept) => {
    expect(typedIdCard(typed)).toBe(kept);
  });

  it('cuts the remark to 500 characters', () => {
    expect(typedRemark('字'.repeat(501))).toHaveLength(500);
  });
});

describe('validate', () => {
  // The row that breaks three rules gets the name's message, which fixes the name as the first
  // check. Blanks around a value are tolerated, but a +86 prefix is refused and not stripped.
  it.each([
    ['an acceptable form', {}, null],
    ['blanks around every field', {name: ' 王 ', phone: ' 13812345678 '}, null],
    ['a final lower-case x', {idCard: '11010519491231002x'}, null],
    [
      'only the first failing rule',
      {name: '  ', phone: '12', idCard: 'x'},
      '请填写姓名',
    ],
    [
      'a phone starting 12',
      {phone: '12812345678'},
      '手机号需为 11 位大陆手机号',
    ],
    ['a short phone', {phone: '1381234567'}, '手机号需为 11 位大陆手机号'],
    [
      'a phone with a country code from the account',
      {phone: '+8613812345678'},
      '手机号需为 11 位大陆手机号',
    ],
    [
      'an X before the end',
      {idCard: '1101051949123100X2'},
      '身份证号需为 18 位（末尾可为 X）',
    ],
    [
      'a short ID number',
      {idCard: '1101051949'},
      '身份证号需为 18 位（末尾可为 X）',
    ],
    ['no licence type', {licenseType: ''}, '请选择执照类型'],
    ['no drone category', {droneCategory: ''}, '请选择机型'],
  ] as const)('%s', (_name, fields, message) => {
    expect(validate(filled(fields as Partial<TrainingForm>))).toBe(message);
  });
});

describe('buildEnrollment', () => {
  it('trims, upper-cases the ID number and leaves out empty optional texts', () => {
    // toEqual treats a key holding undefined as absent, so what this settles is that blank city
    // and remark carry no value.
    expect(
      buildEnrollment(
        filled({
          name: ' 王小明 ',
          idCard: '11010519491231002x',
          city: '   ',
          remark: '  ',
          hasExperience: true,
        }),
      ),
    ).toEqual({
      name: '王小明',
      phone: '13812345678',
      idCard: '11010519491231002X',
      licenseType: '视距内',
      droneCategory: '多旋翼',
      hasExperience: true,
      preferredMonth: '2027-01',
    });
  });

  it('sends the city and remark trimmed when given', () => {
    const body = buildEnrollment(
      filled({city: ' 南宁市 ', remark: ' 周末班 '}),
    );
    expect(body.city).toBe('南宁市');
    expect(body.remark).toBe('周末班');
  });
});

describe('fillFromUser', () => {
  const user = {
    id: 'u',
    role: 'user' as const,
    phone: '13900000000',
    city: '苏州市',
  };

  // The nickname is used only when realName is missing: an empty string still counts as given and
  // leaves the name empty.
  it.each([
    ['the real name first', {realName: '刘真名', nickname: '昵称'}, '刘真名'],
    [
      'an empty real name over the nickname',
      {realName: '', nickname: '昵称'},
      '',
    ],
    ['the nickname without a real name', {nickname: '昵称'}, '昵称'],
    ['nothing without either', {}, ''],
  ])('takes %s', (_name, names, name) => {
    expect(fillFromUser(initialForm(months), {...user, ...names}).name).toBe(
      name,
    );
  });

  it('fills only empty fields', () => {
    const typed = {
      ...initialForm(months),
      name: '自己填',
      phone: '',
      city: '南宁市',
    };
    expect(fillFromUser(typed, {...user, realName: '刘真名'})).toMatchObject({
      name: '自己填',
      phone: '13900000000',
      city: '南宁市',
    });
  });

  it('leaves the form alone without a user', () => {
    const form = initialForm(months);
    // toBe asks for the very same object, not an equal copy; React skips the update when a state
    // setter is given the current value.
    expect(fillFromUser(form, null)).toBe(form);
  });
});

describe('enrolment records', () => {
  // A status outside the known ones falls back to "待联系". 'toString' is tried because plain objects
  // inherit that name, so a bare lookup in a label table would find a function. A status_cn
  // replaces the label while the colour still follows `status`, and null counts as not given.
  it.each([
    [{status: 'cancelled'}, {label: '已取消', color: '#86909C'}],
    [{status: 'enrolled'}, {label: '已报名', color: '#389E0D'}],
    [{status: 'contacted'}, {label: '已联系', color: '#0958D9'}],
    [{status: 'archived'}, {label: '待联系', color: '#D46B08'}],
    [{}, {label: '待联系', color: '#D46B08'}],
    [{status: 'toString'}, {label: '待联系', color: '#D46B08'}],
    [
      {status: 'enrolled', status_cn: '已入班'},
      {label: '已入班', color: '#389E0D'},
    ],
    [
      {status: 'enrolled', status_cn: null},
      {label: '已报名', color: '#389E0D'},
    ],
  ])('%j shows %j', (record, tag) => {
    expect(enrollmentTag(record)).toMatchObject(tag);
  });

  it('writes the lines of a full record', () => {
    // The number is the first 8 characters of the id in upper case. The time is shown as written,
    // 19:51, with seconds and offset dropped and no conversion to the local zone.
    expect(
      enrollmentLines({
        id: 'ab12cd34ef56',
        license_type: '超视距',
        drone_category: '固定翼',
        city: '南宁市',
        preferred_month: '2027-03',
        id_card_masked: '110***********002X',
        created_at: '2027-01-01T19:51:33+08:00',
        follow_up_remark: '已约周六面谈',
      }),
    ).toEqual({
      head: '超视距 · 固定翼',
      number: 'AB12CD34',
      place: '意向城市：南宁市 · 期望月份：2027-03',
      idCard: '身份证：110***********002X',
      created: '提交时间：2027-01-01 19:51',
      remark: '处理备注：已约周六面谈',
    });
  });

  it('fills the gaps of a bare record', () => {
    // A numeric id must work too, and one shorter than 8 characters is shown whole. The null
    // remark is what makes EnrollmentBlock leave out that row.
    expect(enrollmentLines({id: 42})).toEqual({
      head: '— · —',
      number: '42',
      place: '意向城市：待沟通 · 期望月份：待沟通',
      idCard: '身份证：—',
      created: '提交时间：',
      remark: null,
    });
  });
});
