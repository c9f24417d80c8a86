import type {PilotProfile} from '../../../api/records/pilotProfile';
import type {UserProfile} from '../../../api/records/userProfile';
import type {
  LicenseVerifyResult,
  PilotApplication,
  PilotApplyProfile,
  PilotLicense,
} from '../../../api/records/verification';
import {isBlank} from '../verification/idNumber';
import {
  isLockedState,
  reviewStateOf,
  type ReviewState,
} from '../verification/reviewStatus';

export interface SelectOption {
  value: string;
  label: string;
}

const options = (...pairs: Array<[string, string]>): SelectOption[] =>
  pairs.map(([value, label]) => ({value, label}));

export const LICENSE_TYPES = ['CAAC', 'AOPA', 'ASFC', '其他'] as const;

export const CLASS_OPTIONS = options(
  ['0', '小型'],
  ['1', '中型'],
  ['2', '大型'],
);

export const CATEGORY_OPTIONS = options(
  ['0', '飞机'],
  ['1', '垂直起降飞机'],
  ['2', '旋翼机'],
  ['3', '倾转旋翼机'],
  ['4', '飞艇'],
  ['5', '自由气球'],
  ['6', '滑翔机'],
  ['7', '特殊类'],
);

const ROTORCRAFT = options(
  ['0', '多旋翼'],
  ['1', '自转旋翼机'],
  ['2', '直升机'],
  ['3', '特殊类'],
);
const UNDIVIDED = options(['3', '不细分（特殊类）']);

export const LEVEL_OPTIONS_BY_CATEGORY: Readonly<
  Record<string, SelectOption[]>
> = {
  '0': options(['0', '固定翼'], ['3', '特殊类']),
  '1': ROTORCRAFT,
  '2': ROTORCRAFT,
  '3': options(['0', '多旋翼'], ['2', '直升机'], ['3', '特殊类']),
  '4': UNDIVIDED,
  '5': UNDIVIDED,
  '6': UNDIVIDED,
  '7': options(['3', '特殊类']),
};

/** The level options of a category; category "2"'s for any other text. */
export function levelOptionsOf(category: string): SelectOption[] {
  return Object.hasOwn(LEVEL_OPTIONS_BY_CATEGORY, category)
    ? LEVEL_OPTIONS_BY_CATEGORY[category]!
    : LEVEL_OPTIONS_BY_CATEGORY['2']!;
}

export const BVLOS_OPTIONS = options(
  ['0', '视距内驾驶员（VLOS）'],
  ['1', '超视距驾驶员（BVLOS）'],
  ['2', '教员'],
);

export const PILOT_STATUS_LABELS: Record<ReviewState, string> = {
  none: '未提交',
  pending: '审核中',
  verified: '已通过',
  rejected: '未通过',
};

export const REAL_NAME_ROW_LABELS: Record<ReviewState, string> = {
  none: '未认证',
  pending: '审核中',
  verified: '已认证',
  rejected: '未认证',
};

/** A rating text as a number: blank or not a finite number gives none. */
export function toRating(text: string): number | undefined {
  if (text.trim() === '') {
    return undefined;
  }
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The label of the option holding `value`, if any. */
export function optionLabel(
  list: SelectOption[],
  value: string,
): string | undefined {
  return list.find(o => o.value === value)?.label;
}

export interface QualifyForm {
  licenseNo: string;
  licenseType: string;
  theoryCertNo: string;
  classRating: string;
  categoryRating: string;
  levelRating: string;
  bvlosRating: string;
  licenseUrl: string | null;
}

export const EMPTY_QUALIFY_FORM: QualifyForm = {
  licenseNo: '',
  licenseType: 'CAAC',
  theoryCertNo: '',
  classRating: '',
  categoryRating: '',
  levelRating: '',
  bvlosRating: '',
  licenseUrl: null,
};

/** Whether the apply profile lets the person apply: absent, false, 0 and "" say no. */
export function canApply(profile: PilotApplyProfile | null): boolean {
  const value = profile?.can_apply;
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === ''
  );
}

/** The first rule the submission breaks, as the alert's message; null when none. */
export function qualifyFormError(
  form: QualifyForm,
  apply: PilotApplyProfile | null,
): string | null {
  if (!canApply(apply)) {
    return apply?.reason || '请先完成实名认证';
  }
  if (isBlank(form.licenseNo)) {
    return '请填写执照编号';
  }
  if (!form.licenseUrl) {
    return '请上传飞行执照照片';
  }
  return null;
}

/** The application body; a field without a value is left out. */
export function pilotApplication(form: QualifyForm): PilotApplication {
  const body: PilotApplication = {
    license_no: form.licenseNo,
    license_type: form.licenseType,
    license_url: form.licenseUrl ?? '',
  };
  if (form.theoryCertNo !== '') {
    body.theory_cert_no = form.theoryCertNo;
  }
  const ratings = [
    ['class_rating', form.classRating],
    ['category_rating', form.categoryRating],
    ['level_rating', form.levelRating],
  ] as const;
  for (const [key, text] of ratings) {
    const value = toRating(text);
    if (value !== undefined) {
      body[key] = value;
    }
  }
  if (form.bvlosRating !== '') {
    body.bvlos_rating = form.bvlosRating;
  }
  return body;
}

const ratingText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The form with its empty prefillable fields taken from the licence record. */
export function prefillForm(
  form: QualifyForm,
  license: PilotLicense,
): QualifyForm {
  const fill = (held: string, value: unknown) =>
    held === '' ? ratingText(value) : held;
  return {
    ...form,
    theoryCertNo:
      form.theoryCertNo === '' ? license.theoryCertNo || '' : form.theoryCertNo,
    classRating: fill(form.classRating, license.classRating),
    categoryRating: fill(form.categoryRating, license.categoryRating),
    levelRating: fill(form.levelRating, license.levelRating),
    bvlosRating: fill(form.bvlosRating, license.bvlosRating),
  };
}

/**
 * A category change keeps the chosen level only when the new category
 * offers it, so the form never shows or sends a level the category lacks.
 */
export function withCategory(form: QualifyForm, category: string): QualifyForm {
  const kept = levelOptionsOf(category).some(o => o.value === form.levelRating);
  return {
    ...form,
    categoryRating: category,
    levelRating: kept ? form.levelRating : '',
  };
}

/** The qualification's state: the pilot profile's, else the account's, else none. */
export function qualifyStateOf(
  pilot: PilotProfile | null,
  account: UserProfile | null,
): ReviewState {
  const fromPilot = pilot?.verifyStatus;
  return reviewStateOf(
    fromPilot !== undefined && fromPilot !== null && fromPilot !== ''
      ? fromPilot
      : account?.pilotVerifyStatus,
  );
}

export type QualifyView = 'locked' | 'blocked' | 'form';

export function qualifyViewOf(
  state: ReviewState,
  apply: PilotApplyProfile | null,
): QualifyView {
  if (isLockedState(state)) {
    return 'locked';
  }
  return canApply(apply) ? 'form' : 'blocked';
}

export function qualifyHint(
  state: ReviewState,
  rejectReason: string | null | undefined,
): string {
  switch (state) {
    case 'verified':
      return '资质审核已通过，可接单服务';
    case 'pending':
      return '资料已提交，平台将在 1 个工作日内完成审核';
    case 'rejected':
      return `未通过：${rejectReason || '资料不清晰，请重新提交'}`;
    default:
      return '提交飞行执照与身份信息后，通过审核即可接单';
  }
}

export const LICENSE_CHECK_NO_RESULT = '执照校验未返回结果，请稍后重试';

/**
 * The text of a licence check's answer. A verdict is needed to call the
 * licence valid: an answer with neither a message nor a verdict says that
 * the check gave no result.
 */
export function licenseCheckText(
  answer: LicenseVerifyResult | null | undefined,
): string {
  const a = answer ?? {};
  if (a.message) {
    return a.message;
  }
  if (a.licenseVerifyMsg) {
    return a.licenseVerifyMsg;
  }
  if (a.valid === false || a.licenseValid === false) {
    return '执照校验未通过，请核对执照编号与实名信息';
  }
  if (a.valid === true || a.licenseValid === true) {
    return '执照校验已通过';
  }
  return LICENSE_CHECK_NO_RESULT;
}

/** The line of the last check, or null when the record holds none. */
export function lastCheckLine(license: PilotLicense | null): string | null {
  if (!license) {
    return null;
  }
  const {licenseVerifyMsg: msg, licenseValid: valid} = license;
  const hasValid = valid !== undefined && valid !== null;
  if (!msg && !hasValid) {
    return null;
  }
  const verdict =
    valid === true ? '（有效）' : valid === false ? '（无效）' : '';
  return `上次校验：${msg || '—'}${verdict}`;
}

/** The ratings row of the locked view: each present part as prefix and code. */
export function ratingSummary(license: PilotLicense | null): string {
  if (!license) {
    return '—';
  }
  const present = (v: unknown) => v !== undefined && v !== null;
  const parts: string[] = [];
  if (present(license.classRating)) {
    parts.push(`种类${license.classRating}`);
  }
  if (present(license.categoryRating)) {
    parts.push(`类别${license.categoryRating}`);
  }
  if (present(license.levelRating)) {
    parts.push(`级别${license.levelRating}`);
  }
  const bvlos = license.bvlosRating;
  if (
    (typeof bvlos === 'string' && bvlos !== '') ||
    (typeof bvlos === 'number' && bvlos !== 0)
  ) {
    parts.push(`超视距${bvlos}`);
  }
  return parts.length > 0 ? parts.join(' / ') : '—';
}

export type RatingKey = 'class' | 'category' | 'level' | 'bvlos';

/** One optional rating select and the sheet it opens. */
export interface RatingSelect {
  key: RatingKey;
  label: string;
  sheetTitle: string;
  placeholder: string;
  options: SelectOption[];
  value: string;
  disabled: boolean;
}

/** The four rating selects of the form, in their order. */
export function ratingSelects(form: QualifyForm): RatingSelect[] {
  const levels = levelOptionsOf(form.categoryRating);
  const select = (
    key: RatingKey,
    label: string,
    list: SelectOption[],
    value: string,
    placeholder = '请选择',
  ): RatingSelect => ({
    key,
    label: `${label}（选填）`,
    sheetTitle: label,
    placeholder,
    options: list,
    value,
    disabled: key === 'level' && levels.length <= 1,
  });
  return [
    select('class', '执照种类', CLASS_OPTIONS, form.classRating),
    select('category', '类别等级', CATEGORY_OPTIONS, form.categoryRating),
    select(
      'level',
      '级别等级',
      levels,
      form.levelRating,
      form.classRating === '' ? '请先选择执照种类' : '请选择',
    ),
    select('bvlos', '超视距等级', BVLOS_OPTIONS, form.bvlosRating),
  ];
}

/** The form after an option of a sheet was chosen. */
export function withRating(
  form: QualifyForm,
  key: RatingKey,
  value: string,
): QualifyForm {
  switch (key) {
    case 'class':
      return {...form, classRating: value};
    case 'category':
      return withCategory(form, value);
    case 'level':
      return {...form, levelRating: value};
    default:
      return {...form, bvlosRating: value};
  }
}
