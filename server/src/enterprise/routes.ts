import type {FastifyPluginAsync} from 'fastify';
import type {AppContext} from '../context';
import {ok} from '../envelope';
import {DEMO_CUSTOMER} from '../seed';
import {requireUser} from '../session';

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
  submittedAt: number;
}

const registries = new WeakMap<AppContext, Map<string, EnterpriseRecord>>();

/** The certifications of one server instance by account id, seeded once. */
export function enterprisesOf(ctx: AppContext): Map<string, EnterpriseRecord> {
  let registry = registries.get(ctx);
  if (!registry) {
    registry = new Map();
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

/** The signed-in account's certification; null when never submitted. */
export const enterpriseRoutes: FastifyPluginAsync = async api => {
  const registry = enterprisesOf(api.ctx);

  api.get('/enterprise/profile', async request => {
    const user = requireUser(request);
    const record = registry.get(user.id);
    return ok(record ? enterpriseView(record) : null);
  });
};
