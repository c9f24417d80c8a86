/*
 * Checks the pure functions behind the enterprise form by calling them directly, with no rendering
 * or network. A helper builds a form that passes validation, and each case patches the fields it
 * is about. The expected messages and status lines are compared as exact texts, so rewording one
 * in the form module breaks a case here.
 */
import {
  EMPTY_ENTERPRISE_FORM,
  enterpriseApplication,
  enterpriseFormError,
  formOf,
  statusLine,
} from '../enterpriseForm';

/**
 * The patch is spread last so it overrides the valid name and code; a case then fails only through
 * the fields it names.
 */
const form = (patch: Partial<typeof EMPTY_ENTERPRISE_FORM>) => ({
  ...EMPTY_ENTERPRISE_FORM,
  company_name: '苏州梓涵测绘有限公司',
  credit_code: '91320500MA1XYZ0001',
  ...patch,
});

describe('enterpriseFormError', () => {
  // The second row breaks both checks and expects the name's message, which fixes their order. The
  // bad codes have 17 and 19 characters, then 18 with a hyphen or a Chinese character among them.
  it.each([
    [{company_name: '   '}, '请填写企业名称'],
    [{company_name: ' ', credit_code: 'bad'}, '请填写企业名称'],
    [{credit_code: '91320500MA1XYZ000'}, '统一社会信用代码需为 18 位'],
    [{credit_code: '91320500MA1XYZ00012'}, '统一社会信用代码需为 18 位'],
    [{credit_code: '91320500-A1XYZ0001'}, '统一社会信用代码需为 18 位'],
    [{credit_code: '91320500中A1XYZ0001'}, '统一社会信用代码需为 18 位'],
    [{credit_code: ' 91320500ma1xyz0001 '}, null],
  ])('%j gives %j', (patch, message) => {
    expect(enterpriseFormError(form(patch))).toBe(message);
  });
});

describe('enterpriseApplication', () => {
  it('trims the name, upper-cases the code, defaults the invoice title and leaves empty fields out', () => {
    expect(
      enterpriseApplication(
        form({
          company_name: '  梓涵测绘  ',
          credit_code: ' 91320500ma1xyz0001 ',
        }),
      ),
    ).toEqual({
      company_name: '梓涵测绘',
      credit_code: '91320500MA1XYZ0001',
      invoice_title: '梓涵测绘',
    });
  });

  it('sends the other fields as typed, blanks included', () => {
    const body = enterpriseApplication(
      form({
        invoice_title: ' 梓涵 ',
        bank_account: ' 6222 ',
        business_license_url: '/uploads/l.png',
      }),
    );
    expect(body).toMatchObject({
      invoice_title: ' 梓涵 ',
      bank_account: ' 6222 ',
      business_license_url: '/uploads/l.png',
    });
    // toMatchObject ignores extra keys, so the absence of an empty field needs its own assertion.
    expect(body).not.toHaveProperty('legal_person');
  });
});

describe('the status card and the stored record', () => {
  it.each([
    ['verified', undefined, '已认证 · 可使用对公结算', 'primary'],
    ['pending', undefined, '审核中，请耐心等待', 'secondary'],
    ['rejected', undefined, '未通过：', 'rejected'],
    ['rejected', '执照模糊', '未通过：执照模糊', 'rejected'],
    ['none', undefined, '尚未提交企业认证', 'secondary'],
  ] as const)('%s (%s) reads %s', (state, reason, text, tone) => {
    expect(statusLine(state, reason)).toEqual({text, tone});
  });

  it('fills absent and null fields with empty texts', () => {
    expect(formOf({company_name: 'A', legal_person: null})).toEqual({
      ...EMPTY_ENTERPRISE_FORM,
      company_name: 'A',
    });
  });
});
