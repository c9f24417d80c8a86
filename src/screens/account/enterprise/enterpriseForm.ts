/*
 * Holds the enterprise form's rules as plain functions without React state. A stored record
 * becomes a form of plain strings and a review state; the state picks the status line and whether
 * the form is locked. On submission the form is validated first and then turned into the request
 * body, which does no checking of its own.
 */
import type {
  EnterpriseApplication,
  EnterpriseProfile,
} from '../../../api/enterpriseApi';

/**
 * The form type, the empty form and the filling from a record all derive from this list. A name
 * added here is not sent until the application body handles it too, for example through AS_TYPED.
 */
export const ENTERPRISE_FIELDS = [
  'company_name',
  'credit_code',
  'legal_person',
  'contact_name',
  'contact_phone',
  'invoice_title',
  'bank_name',
  'bank_account',
  'address',
  'business_license_url',
] as const;

export type EnterpriseField = (typeof ENTERPRISE_FIELDS)[number];
export type EnterpriseForm = Record<EnterpriseField, string>;

export const EMPTY_ENTERPRISE_FORM: EnterpriseForm = Object.fromEntries(
  ENTERPRISE_FIELDS.map(key => [key, '']),
) as EnterpriseForm;

/** The form as a stored record fills it; absent or null gives "". */
export function formOf(profile: EnterpriseProfile | null): EnterpriseForm {
  // Copied because the loop writes into it, and the empty form is a shared constant.
  const form = {...EMPTY_ENTERPRISE_FORM};
  for (const key of ENTERPRISE_FIELDS) {
    const value = profile?.[key];
    form[key] = typeof value === 'string' ? value : '';
  }
  return form;
}

export type EnterpriseState = 'verified' | 'pending' | 'rejected' | 'none';

export function enterpriseStateOf(
  profile: EnterpriseProfile | null,
): EnterpriseState {
  const status = profile?.verify_status;
  // An absent or unknown status counts as 'none', which leaves the form editable.
  return status === 'verified' || status === 'pending' || status === 'rejected'
    ? status
    : 'none';
}

/** Under review or passed: the form only shows what was sent. */
export const isLocked = (state: EnterpriseState) =>
  state === 'verified' || state === 'pending';

export const REJECTED_COLOR = '#CF1322';

/** The status card's line and its tone. */
export function statusLine(
  state: EnterpriseState,
  reason: string | null | undefined,
): {text: string; tone: 'primary' | 'secondary' | 'rejected'} {
  switch (state) {
    case 'verified':
      return {text: '已认证 · 可使用对公结算', tone: 'primary'};
    case 'pending':
      return {text: '审核中，请耐心等待', tone: 'secondary'};
    case 'rejected':
      return {text: `未通过：${reason ?? ''}`, tone: 'rejected'};
    default:
      return {text: '尚未提交企业认证', tone: 'secondary'};
  }
}

/**
 * Anchored at both ends, so a longer code cannot pass on 18 of its characters. Lower case is
 * accepted because the body upper-cases the code.
 */
const CREDIT_CODE = /^[A-Za-z0-9]{18}$/;

/** The first failing check of the form, in order, or null. */
export function enterpriseFormError(form: EnterpriseForm): string | null {
  if (form.company_name.trim() === '') {
    return '请填写企业名称';
  }
  if (!CREDIT_CODE.test(form.credit_code.trim())) {
    return '统一社会信用代码需为 18 位';
  }
  return null;
}

const AS_TYPED = [
  'legal_person',
  'contact_name',
  'contact_phone',
  'bank_name',
  'bank_account',
  'address',
  'business_license_url',
] as const;

/** The application body: empty optional texts are left out, not sent empty. */
export function enterpriseApplication(
  form: EnterpriseForm,
): EnterpriseApplication {
  // Trimmed once for two uses: the name, and the invoice title when that is empty.
  const companyName = form.company_name.trim();
  const body: EnterpriseApplication = {
    company_name: companyName,
    credit_code: form.credit_code.trim().toUpperCase(),
    invoice_title: form.invoice_title === '' ? companyName : form.invoice_title,
  };
  for (const key of AS_TYPED) {
    // Compared untrimmed, so a text of blanks is still sent as typed.
    if (form[key] !== '') {
      body[key] = form[key];
    }
  }
  return body;
}
