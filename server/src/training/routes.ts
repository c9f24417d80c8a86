/*
 * Serves the training course to signed-in users: its presentation, a form to enrol, and the
 * caller's own enrolments. A posted form is held to the body schema, then normalised and stripped
 * to a masked ID number before it becomes a pending record. Records sit in one in-memory array per
 * server context, created on first access and shared by the posting and listing routes. Both
 * routes answer through the same snake_case view.
 */
import type {FastifyPluginAsync} from 'fastify';
import {randomUUID} from 'node:crypto';
import type {AppContext} from '../context';
import {ok, refused} from '../envelope';
import {TRAINING_ENTRY} from '../promotions/catalog';
import {DEMO_CUSTOMER} from '../seed';
import {requireUser} from '../session';
import {body, displayText, oneOf, requiredText} from '../schema/fields';
import {isResidentId, maskResidentId} from './residentId';

export const LICENSE_TYPES = ['视距内', '超视距', '教员'] as const;
export const DRONE_CATEGORIES = ['多旋翼', '直升机', '固定翼'] as const;
export type EnrollmentStatus =
  'pending' | 'contacted' | 'enrolled' | 'cancelled';

/**
 * Keyed by the full status union, so a new status does not compile until it has a label here.
 */
const STATUS_CN: Record<EnrollmentStatus, string> = {
  pending: '待联系',
  contacted: '已联系',
  enrolled: '已报名',
  cancelled: '已取消',
};

const MAX_NAME = 30;
const MAX_CITY = 30;
const MAX_REMARK = 500;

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

/**
 * Keyed weakly by context, so each server instance has its own list and the list can go when its
 * context does.
 */
const stores = new WeakMap<AppContext, EnrollmentRecord[]>();

function seedEnrollments(ctx: AppContext): EnrollmentRecord[] {
  const now = ctx.config.now();
  // Without the demo customer the list starts empty, and `enrollmentsOf` keeps that result: adding
  // the customer later does not bring the sample in.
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
  // This is the live array, not a copy: pushing to it stores an enrolment, and sorting it in place
  // would reorder it for everyone.
  return list;
}

/** A date-time on the China clock, as "YYYY-MM-DDTHH:mm:ss+08:00". */
function chinaTime(ms: number): string {
  // Moving the instant 8 hours ahead makes the UTC digits read as China time; the first 19
  // characters drop the milliseconds and "Z". For example, 0 gives "1970-01-01T08:00:00+08:00".
  const shifted = new Date(ms + 8 * 3600 * 1000).toISOString();
  return `${shifted.slice(0, 19)}+08:00`;
}

/**
 * The phone and month patterns let surrounding blanks through, so `readEnrollment` must trim both.
 * A blank or null month passes, while "2025-13" is refused. The ID number's check character needs
 * arithmetic, so it is tested there too.
 */
const ENROLLMENT_BODY = body(
  {
    name: displayText({
      label: '姓名',
      max: MAX_NAME,
      required: '请填写姓名',
      wrongType: '请填写姓名',
    }),
    phone: requiredText('请填写手机号', '请填写手机号', {
      pattern: '^\\s*1[3-9]\\d{9}\\s*$',
      'x-refusal': {pattern: '手机号需为 11 位大陆手机号'},
    }),
    idCard: requiredText('请填写身份证号'),
    city: displayText({label: '意向城市', max: MAX_CITY}),
    licenseType: oneOf(LICENSE_TYPES, '请选择执照类型'),
    droneCategory: oneOf(DRONE_CATEGORIES, '请选择机型'),
    hasExperience: {type: 'boolean', 'x-refusal': '飞行经验格式不正确'},
    preferredMonth: {
      type: ['string', 'null'],
      pattern: '^\\s*(\\d{4}-(0[1-9]|1[0-2]))?\\s*$',
      'x-refusal': '期望月份格式不正确',
      description: '期望月份 YYYY-MM',
    },
    remark: displayText({label: '备注', max: MAX_REMARK, multiline: true}),
  },
  ['name', 'phone', 'idCard', 'licenseType', 'droneCategory'],
);

/**
 * Reached by an unchecked cast, so it has to stay in step with `ENROLLMENT_BODY`.
 */
interface EnrollmentBody {
  name: string;
  phone: string;
  idCard: string;
  city?: string | null;
  licenseType: (typeof LICENSE_TYPES)[number];
  droneCategory: (typeof DRONE_CATEGORIES)[number];
  hasExperience?: boolean;
  preferredMonth?: string | null;
  remark?: string | null;
}

function readEnrollment(sent: unknown) {
  const form = sent as EnrollmentBody;
  // `isResidentId` accepts only a capital X and no blanks, so this comes first.
  const idCard = form.idCard.trim().toUpperCase();
  if (!isResidentId(idCard)) {
    throw refused('身份证号不正确，请核对后重新填写');
  }
  // The full ID number goes no further than this function. Masking relies on the 18 characters
  // just checked: 3 shown, 11 starred, 4 shown. Blank optional fields become undefined.
  return {
    name: form.name,
    phone: form.phone.trim(),
    idCardMasked: maskResidentId(idCard),
    city: form.city || undefined,
    licenseType: form.licenseType,
    droneCategory: form.droneCategory,
    hasExperience: form.hasExperience === true,
    preferredMonth: form.preferredMonth?.trim() || undefined,
    remark: form.remark || undefined,
  };
}

/**
 * Absent optional fields go out as empty strings; the owner's id and phone are left out.
 */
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

  api.get('/training/entry', {schema: {}}, async request => {
    requireUser(request);
    // A deep copy keeps later changes to the answer away from the shared catalog entry.
    return ok(structuredClone(TRAINING_ENTRY));
  });

  api.post(
    '/training/enrollments',
    {schema: {body: ENROLLMENT_BODY}},
    async request => {
      const user = requireUser(request);
      const input = readEnrollment(request.body);
      const record: EnrollmentRecord = {
        id: randomUUID().replace(/-/g, ''),
        userId: user.id,
        ...input,
        status: 'pending',
        createdAt: ctx.config.now(),
      };
      enrollmentsOf(ctx).push(record);
      return ok(recordView(record), '报名已提交');
    },
  );

  api.get('/training/enrollments/mine', {schema: {}}, async request => {
    const user = requireUser(request);
    // `filter` builds a new array, so the in-place sort, newest first, leaves the stored order
    // alone.
    const list = enrollmentsOf(ctx)
      .filter(r => r.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(recordView);
    // Everything fits on one page, so an empty list reports a page size of 0.
    return ok({list, total: list.length, page: 1, page_size: list.length});
  });
};
