/*
 * Holds the texts, option lists and pure functions behind the enrolment form. The form starts from
 * initialForm, is filled by fillFromUser and narrowed by the typed* helpers as text comes in.
 * Sending takes two steps in a fixed order: validate must return null before buildEnrollment turns
 * the form into a request body, because the body builder casts choices that validate has ruled out
 * as empty. Records coming back take the other path, through enrollmentTag and enrollmentLines,
 * which tolerate absent or non-text fields.
 */
import type {
  TrainingDroneCategory,
  TrainingEnrollment,
  TrainingEnrollmentRecord,
  TrainingLicenseType,
} from '../../../api/trainingApi';
import type {SessionUser} from '../../../stores/authStore';
import {colors} from '../../../ui/tokens';

export const TRAINING_TITLE = 'CAAC 执照培训';
export const TRAINING_SUBTITLE = '民航局认证 · 视距内/超视距/教员';

export const TRAINING_LICENSE_TYPES: readonly {
  value: TrainingLicenseType;
  label: string;
}[] = [
  {value: '视距内', label: '视距内驾驶员'},
  {value: '超视距', label: '超视距驾驶员'},
  {value: '教员', label: '教员'},
];

export const TRAINING_DRONE_CATEGORIES: readonly TrainingDroneCategory[] = [
  '多旋翼',
  '直升机',
  '固定翼',
];

export const TRAINING_FACTS: readonly {label: string; value: string}[] = [
  {label: '培训类型', value: 'CAAC 无人机驾驶员执照（民航局）'},
  {label: '培训周期', value: '视距内约 20 天 / 超视距约 25 天 / 教员约 30 天'},
  {
    label: '费用区间',
    value: '视距内 6,000–9,000 元；超视距 9,000–14,000 元；教员 15,000 元起',
  },
  {label: '发证机构', value: '中国民用航空局（CAAC）/ 民航局飞行标准司'},
];

export interface StatusStyle {
  label: string;
  bg: string;
  color: string;
}

/**
 * Doubles as the list of known statuses: enrollmentTag looks a record's status up among these keys
 * and uses the pending entry for any other value.
 */
export const ENROLLMENT_STATUS_STYLE: Record<
  'pending' | 'contacted' | 'enrolled' | 'cancelled',
  StatusStyle
> = {
  pending: {label: '待联系', bg: colors.accent100, color: '#D46B08'},
  contacted: {label: '已联系', bg: colors.primary100, color: colors.primary600},
  enrolled: {label: '已报名', bg: colors.success100, color: '#389E0D'},
  cancelled: {label: '已取消', bg: colors.bgBlock, color: colors.text3},
};

/**
 * Applied twice, while typing in typedRemark and again after trimming in buildEnrollment, so the
 * body keeps the limit even if the form was set another way.
 */
export const REMARK_MAX = 500;
const PHONE_MAX = 11;
const ID_CARD_MAX = 18;

export interface MonthOption {
  value: string;
  label: string;
}

/** The current month and those after it, on the device's calendar. */
export function nextMonths(count = 6, now: Date = new Date()): MonthOption[] {
  const months: MonthOption[] = [];
  for (let i = 0; i < count; i += 1) {
    // Building from day 1 keeps each step in its own month; from 31 January, adding a month would
    // land in March. Date also carries the year over: in November 2025, i = 2 gives month index
    // 12, which becomes January 2026 and the value "2026-01".
    const day = new Date(now.getFullYear(), now.getMonth() + i, 1);
    const year = day.getFullYear();
    const month = day.getMonth() + 1;
    months.push({
      value: `${year}-${String(month).padStart(2, '0')}`,
      label: `${year} 年 ${month} 月`,
    });
  }
  return months;
}

export interface TrainingForm {
  name: string;
  phone: string;
  idCard: string;
  city: string;
  remark: string;
  /**
   * The empty string means nothing is chosen; validate rejects it here and in droneCategory.
   */
  licenseType: TrainingLicenseType | '';
  droneCategory: TrainingDroneCategory | '';
  hasExperience: boolean;
  /**
   * Holds a MonthOption value such as "2026-01", or an empty string, which buildEnrollment leaves
   * out of the body.
   */
  preferredMonth: string;
}

/**
 * Preselects the first of the given months, so pass the same list the picker shows; an empty list
 * leaves the month unset.
 */
export function initialForm(months: readonly MonthOption[]): TrainingForm {
  return {
    name: '',
    phone: '',
    idCard: '',
    city: '',
    remark: '',
    licenseType: '视距内',
    droneCategory: '多旋翼',
    hasExperience: false,
    preferredMonth: months[0]?.value ?? '',
  };
}

/** What typing leaves in the phone field: digits only, at most 11. */
export function typedPhone(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_MAX);
}

/** What typing leaves in the ID field: digits and X, at most 18. */
export function typedIdCard(text: string): string {
  return text.replace(/[^0-9Xx]/g, '').slice(0, ID_CARD_MAX);
}

export function typedRemark(text: string): string {
  return text.slice(0, REMARK_MAX);
}

/**
 * Tests the type only, so an empty string passes; callers that need visible text compare with ''
 * as well.
 */
const present = (value: unknown): value is string => typeof value === 'string';

/** Fills the empty fields from the signed-in user; typed text stays. */
export function fillFromUser(
  form: TrainingForm,
  user: SessionUser | null | undefined,
): TrainingForm {
  // Without a user the same object is returned, so a React state setter given this result sees no
  // change.
  if (!user) {
    return form;
  }
  // Works on a copy because the form passed in may be current React state, which must not be
  // mutated.
  const next = {...form};
  if (next.name === '') {
    if (present(user.realName)) {
      next.name = user.realName;
    } else if (present(user.nickname)) {
      next.name = user.nickname;
    }
  }
  if (next.phone === '' && present(user.phone)) {
    next.phone = user.phone;
  }
  if (next.city === '' && present(user.city)) {
    next.city = user.city;
  }
  return next;
}

/**
 * Eleven digits starting with 1 and then 3 to 9. The anchors reject longer input, and without a
 * global flag the shared pattern keeps no position between tests.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const RESIDENT_ID = /^\d{17}[\dXx]$/;

/** The first failing rule's message, or null when the form may be sent. */
export function validate(form: TrainingForm): string | null {
  // Rules run in order and stop at the first failure, so one message shows at a time. Texts are
  // trimmed here just as in buildEnrollment, so what is checked is what is sent. The ID rule looks
  // at the format only and computes no check digit.
  if (form.name.trim() === '') {
    return '请填写姓名';
  }
  if (!MOBILE.test(form.phone.trim())) {
    return '手机号需为 11 位大陆手机号';
  }
  if (!RESIDENT_ID.test(form.idCard.trim())) {
    return '身份证号需为 18 位（末尾可为 X）';
  }
  if (form.licenseType === '') {
    return '请选择执照类型';
  }
  if (form.droneCategory === '') {
    return '请选择机型';
  }
  return null;
}

/** The request body; empty optional texts are left out. */
export function buildEnrollment(form: TrainingForm): TrainingEnrollment {
  // The two casts drop the empty choice from the type without checking it, which holds only after
  // validate has passed. Upper-casing turns a final "x" of the ID into "X".
  const body: TrainingEnrollment = {
    name: form.name.trim(),
    phone: form.phone.trim(),
    idCard: form.idCard.trim().toUpperCase(),
    licenseType: form.licenseType as TrainingLicenseType,
    droneCategory: form.droneCategory as TrainingDroneCategory,
    hasExperience: form.hasExperience,
  };
  const city = form.city.trim();
  if (city !== '') {
    body.city = city;
  }
  if (form.preferredMonth !== '') {
    body.preferredMonth = form.preferredMonth;
  }
  // Trimming comes before the cut, so leading blanks do not use up the 500 characters.
  const remark = form.remark.trim().slice(0, REMARK_MAX);
  if (remark !== '') {
    body.remark = remark;
  }
  return body;
}

/** The tag of a record: its status's colours, `status_cn` when given. */
export function enrollmentTag(record: TrainingEnrollmentRecord): StatusStyle {
  const status = record.status;
  // The own-key test keeps inherited names such as "toString" from being taken for a status.
  const style =
    typeof status === 'string' && Object.hasOwn(ENROLLMENT_STATUS_STYLE, status)
      ? ENROLLMENT_STATUS_STYLE[status as keyof typeof ENROLLMENT_STATUS_STYLE]
      : ENROLLMENT_STATUS_STYLE.pending;
  // Spreading makes a new object, so a record's own label never overwrites the shared style table.
  return present(record.status_cn)
    ? {...style, label: record.status_cn}
    : style;
}

const orDash = (value: unknown, fallback: string): string =>
  present(value) && value !== '' ? value : fallback;

/** The texts of one record block. */
export function enrollmentLines(record: TrainingEnrollmentRecord) {
  // Only a missing id becomes empty text; an id of 0 still yields "0".
  const id =
    record.id === undefined || record.id === null ? '' : String(record.id);
  // The text is cut, not parsed, so no time zone conversion happens: "2025-03-04T05:06:07Z"
  // becomes "2025-03-04 05:06".
  const created = present(record.created_at)
    ? record.created_at.slice(0, 16).replace('T', ' ')
    : '';
  const remark = present(record.follow_up_remark)
    ? record.follow_up_remark
    : '';
  // The number shows the first eight characters of the id, so "ab12cd34-ef" reads "AB12CD34". A
  // null remark tells the caller there is no remark line to draw.
  return {
    head: `${orDash(record.license_type, '—')} · ${orDash(record.drone_category, '—')}`,
    number: id.slice(0, 8).toUpperCase(),
    place: `意向城市：${orDash(record.city, '待沟通')} · 期望月份：${orDash(record.preferred_month, '待沟通')}`,
    idCard: `身份证：${orDash(record.id_card_masked, '—')}`,
    created: `提交时间：${created}`,
    remark: remark !== '' ? `处理备注：${remark}` : null,
  };
}
