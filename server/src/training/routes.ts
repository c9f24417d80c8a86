import type {FastifyPluginAsync} from 'fastify';
import {randomUUID} from 'node:crypto';
import type {AppContext} from '../context';
import {readDisplayText} from '../displayText';
import {ok, refused} from '../envelope';
import {TRAINING_ENTRY} from '../promotions/catalog';
import {DEMO_CUSTOMER} from '../seed';
import {requireUser} from '../session';
import {
  field,
  jsonBody,
  MOBILE_PATTERN,
  optionalText,
  requiredText,
  type Body,
} from '../validate';
import {isResidentId, maskResidentId} from './residentId';

export const LICENSE_TYPES = ['视距内', '超视距', '教员'] as const;
export const DRONE_CATEGORIES = ['多旋翼', '直升机', '固定翼'] as const;
export type EnrollmentStatus =
  'pending' | 'contacted' | 'enrolled' | 'cancelled';

const STATUS_CN: Record<EnrollmentStatus, string> = {
  pending: '待联系',
  contacted: '已联系',
  enrolled: '已报名',
  cancelled: '已取消',
};

const MAX_NAME = 30;
const MAX_CITY = 30;
const MAX_REMARK = 500;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * One enrolment. Only the masked ID number is kept: nothing on this server
 * needs the full one once it has been checked.
 */
export interface EnrollmentRecord {
  id: string;
  userId: string;
  name: string;
  phone: string;
  idCardMasked: string;
  city?: string;
  licenseType: string;
  droneCategory: string;
  hasExperience: boolean;
  preferredMonth?: string;
  remark?: string;
  status: EnrollmentStatus;
  followUpRemark?: string;
  createdAt: number;
}

const stores = new WeakMap<AppContext, EnrollmentRecord[]>();

function seedEnrollments(ctx: AppContext): EnrollmentRecord[] {
  const now = ctx.config.now();
  if (!ctx.store.users.has(DEMO_CUSTOMER.id)) {
    return [];
  }
  return [
    {
      id: 'a3f9c2d17e5b4c6d8e9f0a1b2c3d4e5f',
      userId: DEMO_CUSTOMER.id,
      name: DEMO_CUSTOMER.realName,
      phone: DEMO_CUSTOMER.phone,
      idCardMasked: '310***********0018',
      city: '上海市',
      licenseType: '视距内',
      droneCategory: '多旋翼',
      hasExperience: false,
      preferredMonth: undefined,
      status: 'contacted',
      followUpRemark: '已电话沟通，待确认周末班名额',
      createdAt: now - 3 * 24 * 3600 * 1000,
    },
  ];
}

/** The enrolments of one server instance, seeded on first use. */
export function enrollmentsOf(ctx: AppContext): EnrollmentRecord[] {
  let list = stores.get(ctx);
  if (!list) {
    list = seedEnrollments(ctx);
    stores.set(ctx, list);
  }
  return list;
}

/** A date-time on the China clock, as "YYYY-MM-DDTHH:mm:ss+08:00". */
function chinaTime(ms: number): string {
  const shifted = new Date(ms + 8 * 3600 * 1000).toISOString();
  return `${shifted.slice(0, 19)}+08:00`;
}

function oneOf<T extends string>(
  body: Body,
  name: string,
  allowed: readonly T[],
  message: string,
): T {
  const value = field(body, name);
  if (typeof value !== 'string' || !allowed.includes(value as T)) {
    throw refused(message);
  }
  return value as T;
}

function readEnrollment(body: Body) {
  const name = readDisplayText(body, 'name', {
    label: '姓名',
    max: MAX_NAME,
    required: '请填写姓名',
    wrongType: '请填写姓名',
  })!;
  const phone = requiredText(body, 'phone', '请填写手机号');
  if (!MOBILE_PATTERN.test(phone)) {
    throw refused('手机号需为 11 位大陆手机号');
  }
  const idCard = requiredText(body, 'idCard', '请填写身份证号').toUpperCase();
  if (!isResidentId(idCard)) {
    throw refused('身份证号不正确，请核对后重新填写');
  }
  const city =
    readDisplayText(body, 'city', {label: '意向城市', max: MAX_CITY}) ||
    undefined;
  const licenseType = oneOf(
    body,
    'licenseType',
    LICENSE_TYPES,
    '请选择执照类型',
  );
  const droneCategory = oneOf(
    body,
    'droneCategory',
    DRONE_CATEGORIES,
    '请选择机型',
  );
  const experience = field(body, 'hasExperience');
  if (experience !== undefined && typeof experience !== 'boolean') {
    throw refused('飞行经验格式不正确');
  }
  const preferredMonth = optionalText(
    body,
    'preferredMonth',
    '期望月份格式不正确',
  );
  if (preferredMonth !== undefined && !MONTH.test(preferredMonth)) {
    throw refused('期望月份格式不正确');
  }
  const remark =
    readDisplayText(body, 'remark', {
      label: '备注',
      max: MAX_REMARK,
      multiline: true,
    }) || undefined;
  return {
    name,
    phone,
    idCardMasked: maskResidentId(idCard),
    city,
    licenseType,
    droneCategory,
    hasExperience: experience === true,
    preferredMonth,
    remark,
  };
}

const recordView = (r: EnrollmentRecord) => ({
  id: r.id,
  status: r.status,
  status_cn: STATUS_CN[r.status],
  name: r.name,
  license_type: r.licenseType,
  drone_category: r.droneCategory,
  has_experience: r.hasExperience,
  city: r.city ?? '',
  preferred_month: r.preferredMonth ?? '',
  id_card_masked: r.idCardMasked,
  remark: r.remark ?? '',
  follow_up_remark: r.followUpRemark ?? '',
  created_at: chinaTime(r.createdAt),
});

/** The CAAC training course: its presentation and the person's enrolments. */
export const trainingRoutes: FastifyPluginAsync = async api => {
  const {ctx} = api;

  api.get('/training/entry', async request => {
    requireUser(request);
    return ok(structuredClone(TRAINING_ENTRY));
  });

  api.post('/training/enrollments', async request => {
    const user = requireUser(request);
    const input = readEnrollment(jsonBody(request.body));
    const record: EnrollmentRecord = {
      id: randomUUID().replace(/-/g, ''),
      userId: user.id,
      ...input,
      status: 'pending',
      createdAt: ctx.config.now(),
    };
    enrollmentsOf(ctx).push(record);
    return ok(recordView(record), '报名已提交');
  });

  api.get('/training/enrollments/mine', async request => {
    const user = requireUser(request);
    const list = enrollmentsOf(ctx)
      .filter(r => r.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(recordView);
    return ok({list, total: list.length, page: 1, page_size: list.length});
  });
};
