/*
 * Checks that request bodies judged by schemas are refused with the right message. Small schemas
 * are built from the field helpers and compiled with compilePart, whose checker returns true or an
 * object carrying an error; refusalOf and message turn that into the text or 'ok'. For display
 * texts and times the expected result comes from the plain function that holds the rule, so the
 * two cannot drift apart unnoticed. The last test uses a full server to show when the body is
 * judged.
 */
import {displayText, type DisplayTextRule} from '../src/displayText';
import {ApiError} from '../src/envelope';
import {
  body,
  displayText as textField,
  isoTime,
  requiredText,
  yuan,
} from '../src/schema/fields';
import {compilePart} from '../src/schema/install';
import {parseIsoTime} from '../src/isoTime';
import {makeServer, signIn} from './helpers';
import {DEMO_CUSTOMER} from '../src/seed';

/** The refusal a body schema gives `value` sent as its one field, or 'ok'. */
function refusalOf(field: Record<string, unknown>, value: unknown) {
  const result = compilePart(body({field}), 'body')({field: value});
  return result === true ? 'ok' : result.error.message;
}

/**
 * Gives 'ok' where refusalOf would, so that a function that throws and a checker that returns can
 * be compared as strings.
 */
function thrown(read: () => unknown): string {
  try {
    read();
    return 'ok';
  } catch (error) {
    return (error as ApiError).message;
  }
}

describe('the keywords refuse as the functions that hold the rules', () => {
  const rule: DisplayTextRule = {label: '昵称', max: 5, required: '请填写昵称'};

  it.each([
    ['a text', '小陈'],
    ['blanks around it', '  小陈  '],
    ['only blanks', '   '],
    ['nothing drawn', '\u200b\u200b'],
    ['a control character', 'a\u0007b'],
    ['a direction override', 'ab\u202e'],
    ['a lone surrogate', 'a\ud800'],
    ['one too many', '一二三四五六'],
    ['a number', 5],
    ['null', null],
  ])('displayText: %s', (_name, value) => {
    expect(refusalOf(textField(rule), value)).toBe(
      thrown(() => displayText(value, rule)),
    );
  });

  it('displayText hands the route the checked text', () => {
    const sent = {field: '  小陈  '};
    expect(compilePart(body({field: textField(rule)}), 'body')(sent)).toBe(
      true,
    );
    // The checker writes the trimmed text back into the object it was given. The text sent is six
    // characters long, over the limit of 5, so the length is judged after trimming, when two are
    // left.
    expect(sent.field).toBe('小陈');
  });

  // 99.89999999999999 is 99.9 with a floating-point error and must pass, while 1.005 is 100.5 fen
  // and must not. The string '12' is refused, not converted.
  it.each([
    [12.5, 'ok'],
    [0, '金额需大于 0'],
    [-3, '金额需大于 0'],
    [1.005, '两位小数'],
    [99.89999999999999, 'ok'],
    [1e8, '金额过大'],
    ['12', '请输入金额'],
  ])('yuan: %p', (value, refusal) => {
    const field = yuan(
      {
        invalid: '请输入金额',
        partOfFen: '两位小数',
        belowOneFen: '金额需大于 0',
        tooLarge: '金额过大',
      },
      '金额',
    );
    expect(refusalOf(field, value)).toBe(refusal);
  });

  it.each(['2025-05-21T02:00:00.000Z', '2025-05-21', 'tomorrow', '', 5])(
    'isoTime: %p',
    value => {
      expect(refusalOf(isoTime('时间不正确', '时间'), value)).toBe(
        parseIsoTime(value) === undefined ? '时间不正确' : 'ok',
      );
    },
  );
});

describe('refusals of a body', () => {
  const form = body(
    {
      name: requiredText('请填写姓名'),
      phone: requiredText('请填写手机号', '手机号格式不正确', {
        pattern: '^1\\d{10}$',
        'x-refusal': {pattern: '手机号格式不正确'},
      }),
    },
    ['name', 'phone'],
  );
  const check = compilePart(form, 'body');
  const message = (sent: unknown) => {
    const result = check(sent);
    return result === true ? 'ok' : result.error.message;
  };

  // The order of the fields decides which message is given: with name missing and phone malformed,
  // name is reported. A wrong type gets the same message as a wrong pattern, and a blank counts as
  // missing.
  it.each([
    ['no object at all', [1], '请求格式不正确'],
    ['the first field missing, the second wrong', {phone: 'x'}, '请填写姓名'],
    ['the first blank', {name: ' ', phone: '13800000000'}, '请填写姓名'],
    [
      'the second of the wrong type',
      {name: '王', phone: 5},
      '手机号格式不正确',
    ],
    ['the second missing', {name: '王'}, '请填写手机号'],
    ['the second malformed', {name: '王', phone: '123'}, '手机号格式不正确'],
    ['both right', {name: '王', phone: '13800000000'}, 'ok'],
  ])('%s', (_name, sent, refusal) => {
    expect(message(sent)).toBe(refusal);
  });
});

describe('a refusal of the body comes where the route reads it', () => {
  it('after the sign-in: no token and a broken body is the 401', async () => {
    const server = await makeServer();
    try {
      // The number sent as title is a broken body as well; the 401 shows that the sign-in is
      // judged first.
      const anonymous = await server.request('/api/v1/user/orders', {
        method: 'POST',
        payload: {title: 5},
      });
      expect(anonymous.status).toBe(401);
      const {access_token} = await signIn(server, DEMO_CUSTOMER.phone);
      const signedIn = await server.request('/api/v1/user/orders', {
        method: 'POST',
        payload: [],
        token: access_token,
      });
      expect(signedIn.body).toEqual({code: 400, message: '请求格式不正确'});
    } finally {
      await server.close();
    }
  });
});
