/*
 * Keeps one certification record per account in memory and serves the two calls that read and
 * submit it. An application passes the body schema, then the state check, the credit code check
 * and the licence upload check, and only then is it reviewed and stored. The profile call and the
 * settlement check read the same registry, so a new outcome shows in both at once. Records live as
 * long as their context and are not written to the store here.
 */
import type {FastifyPluginAsync} from 'fastify';
import type {AppContext} from '../context';
import {ok, refused} from '../envelope';
import {ownUpload, uploadRef} from '../qualify/requests';
import {review} from '../qualify/review';
import {DEMO_CUSTOMER} from '../seed';
import {requireUser} from '../session';
import {body, displayText, type Schema} from '../schema/fields';

/**
 * A pending or verified record blocks another application; a rejected one may be replaced.
 */
export type EnterpriseStatus = 'pending' | 'verified' | 'rejected';

/** One account's enterprise certification, as the server keeps it. */
export interface EnterpriseRecord {
  companyName: string;
  creditCode: string;
  legalPerson: string;
  contactName: string;
  contactPhone: string;
  invoiceTitle: string;
  bankName: string;
  bankAccount: string;
  address: string;
  businessLicenseUrl: string;
  status: EnterpriseStatus;
  rejectReason: string;
  /**
   * Taken from the configured clock; enterpriseView leaves it out of the answer.
   */
  submittedAt: number;
}

/**
 * Keyed by context, so two server instances in one process do not share records, and a registry
 * can be collected together with its context.
 */
const registries = new WeakMap<AppContext, Map<string, EnterpriseRecord>>();

/** The certifications of one server instance by account id, seeded once. */
export function enterprisesOf(ctx: AppContext): Map<string, EnterpriseRecord> {
  let registry = registries.get(ctx);
  if (!registry) {
    registry = new Map();
    // The demo record is added only when the demo account exists at the first call; a later call
    // finds the registry and does not look again.
    if (ctx.store.users.has(DEMO_CUSTOMER.id)) {
      registry.set(DEMO_CUSTOMER.id, {
        companyName: '上海思远建筑工程有限公司',
        creditCode: '91310115MA1K4DEMO1',
        legalPerson: '陈思远',
        contactName: '陈思远',
        contactPhone: DEMO_CUSTOMER.phone,
        invoiceTitle: '上海思远建筑工程有限公司',
        bankName: '招商银行上海分行',
        bankAccount: '121900000000001',
        address: '上海市浦东新区世纪大道100号',
        businessLicenseUrl: '',
        status: 'verified',
        rejectReason: '',
        submittedAt: ctx.config.now(),
      });
    }
    // Stored even when nothing was seeded, so that later callers get this same map and see each
    // other's writes.
    registries.set(ctx, registry);
  }
  return registry;
}

/** The record as the app reads it (snake_case). */
export function enterpriseView(record: EnterpriseRecord) {
  return {
    company_name: record.companyName,
    credit_code: record.creditCode,
    legal_person: record.legalPerson,
    contact_name: record.contactName,
    contact_phone: record.contactPhone,
    invoice_title: record.invoiceTitle,
    bank_name: record.bankName,
    bank_account: record.bankAccount,
    address: record.address,
    business_license_url: record.businessLicenseUrl,
    verify_status: record.status,
    reject_reason: record.rejectReason,
  };
}

/** Whether the account's firm passed certification (corporate settlement). */
export function isEnterpriseVerified(ctx: AppContext, userId: string): boolean {
  // A missing, pending or rejected record gives false.
  return enterprisesOf(ctx).get(userId)?.status === 'verified';
}

/**
 * Tested after trimming and upper-casing, so lower-case input can pass while inner blanks or
 * dashes cannot.
 */
const CREDIT_CODE = /^[A-Z0-9]{18}$/;
const MAX_TEXT = 100;

/**
 * Schema of an optional text, which has no `required` message; the limit is the one the company
 * name has.
 */
const text = (label: string): Schema => displayText({label, max: MAX_TEXT});

/**
 * Only the company name is required here. The credit code may be missing or null as far as the
 * schema goes, and the handler then refuses it with its own message.
 */
const APPLICATION_BODY = body(
  {
    company_name: displayText({
      label: '企业名称',
      max: MAX_TEXT,
      required: '请填写企业名称',
      wrongType: '请填写企业名称',
    }),
    credit_code: {
      type: ['string', 'null'],
      'x-refusal': '统一社会信用代码格式不正确',
      description: '统一社会信用代码（18 位）',
    },
    business_license_url: uploadRef('营业执照'),
    legal_person: text('法定代表人'),
    contact_name: text('联系人'),
    contact_phone: text('联系电话'),
    invoice_title: text('开票名称'),
    bank_name: text('开户行'),
    bank_account: text('对公账号'),
    address: text('企业地址'),
  },
  ['company_name'],
);

/**
 * The index signature lets the handler read the optional texts by name.
 */
type ApplicationBody = {company_name: string; credit_code?: string | null} & {
  [field: string]: string | null | undefined;
};

/** Conflict: an application under review or already certified. */
const ALREADY_SUBMITTED = 409;

/**
 * The signed-in account's certification (null when never submitted) and the
 * application, reviewed as DEV_REVIEW says. A rejected application may be
 * sent again; one under review or passed may not.
 */
export const enterpriseRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;
  // Runs when the plugin is registered, so the demo account must be in the store by then to be
  // seeded.
  const registry = enterprisesOf(ctx);

  api.get('/enterprise/profile', {schema: {}}, async request => {
    const user = requireUser(request);
    const record = registry.get(user.id);
    // An explicit null keeps `data` in the answer; `ok` drops the key when it is given undefined.
    return ok(record ? enterpriseView(record) : null);
  });

  api.post(
    '/enterprise/apply',
    {schema: {body: APPLICATION_BODY}},
    async request => {
      const user = requireUser(request);
      const existing = registry.get(user.id);
      // Both refusals come before any field is looked at, and travel as HTTP 200 with 409 as the
      // envelope code.
      if (existing?.status === 'pending') {
        throw refused('企业认证审核中，请耐心等待', ALREADY_SUBMITTED);
      }
      if (existing?.status === 'verified') {
        throw refused('企业认证已通过', ALREADY_SUBMITTED);
      }
      const form = request.body as ApplicationBody;
      const companyName = form.company_name;
      // For example " 91310115ma1k4demo1 " becomes "91310115MA1K4DEMO1" and passes, while null
      // becomes "" and fails the 18-character test.
      const creditCode = (form.credit_code ?? '').trim().toUpperCase();
      if (!CREDIT_CODE.test(creditCode)) {
        throw refused('统一社会信用代码需为 18 位');
      }
      // A licence is optional: without the field the record holds "", and `ownUpload` is not
      // called.
      const businessLicenseUrl =
        form.business_license_url === undefined
          ? ''
          : ownUpload(ctx, user, form.business_license_url!, '营业执照');
      // Turns an absent or null field into "", since the record holds plain strings.
      const given = (name: string) => form[name] ?? '';
      const outcome = review(ctx.config.review, '营业执照信息与企业名称不符');
      // The invoice title uses `||` because `given` returns "" for a missing field, which `??`
      // would keep; the company name then stands in.
      const record: EnterpriseRecord = {
        companyName,
        creditCode,
        legalPerson: given('legal_person'),
        contactName: given('contact_name'),
        contactPhone: given('contact_phone'),
        invoiceTitle: given('invoice_title') || companyName,
        bankName: given('bank_name'),
        bankAccount: given('bank_account'),
        address: given('address'),
        businessLicenseUrl,
        status: outcome.status,
        rejectReason: outcome.rejectReason,
        submittedAt: ctx.config.now(),
      };
      // Replaces a rejected record whole, so fields left out this time do not survive from the
      // earlier application. The handler awaits nothing between reading the old record and this
      // write, so two requests cannot both pass the state check.
      registry.set(user.id, record);
      return ok(enterpriseView(record), '已提交');
    },
  );
};
