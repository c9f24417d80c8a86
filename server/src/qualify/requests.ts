import type {AppContext} from '../context';
import {refused} from '../envelope';
import {UPLOADS_PATH} from '../routes/upload';
import {body, displayText, params, type Schema} from '../schema/fields';
import type {UserRecord} from '../users';

export const CONFLICT = 409;
export const FORBIDDEN = 403;

/** A text no longer than `max`, blanks trimmed; a blank one counts as none. */
export const boundedText = (label: string, max: number): Schema =>
  displayText({label, max});

export const requiredBoundedText = (label: string, max: number): Schema =>
  displayText({label, max, required: `请填写${label}`});

/**
 * The reference "/upload" answered for a picture. Whose it is, and whether
 * one was sent at all, the route checks with `ownUpload` in the order of
 * the form.
 */
export const uploadRef = (label: string): Schema => ({
  type: 'string',
  pattern: '\\S',
  'x-refusal': {
    type: `${label}格式不正确`,
    blank: `请上传${label}`,
    default: `请上传${label}`,
  },
  description: `${label}：上传接口答复的地址`,
});

/** A whole number from 0 to `max`. */
export const optionalCode = (label: string, max: number): Schema => ({
  type: ['integer', 'null'],
  minimum: 0,
  maximum: max,
  'x-refusal': `${label}不正确`,
});

/** A positive number up to `max`. */
export const optionalPositive = (label: string, max: number): Schema => ({
  type: ['number', 'null'],
  exclusiveMinimum: 0,
  maximum: max,
  'x-refusal': {
    type: `${label}须为数字`,
    default: `${label}须大于 0 且不超过 ${max}`,
  },
});

/**
 * A stored picture of the signed-in user's own: the reference that
 * "/upload" answered. Someone else's file, or any other address, is refused.
 */
export function ownUpload(
  ctx: AppContext,
  user: UserRecord,
  sent: string | undefined,
  label: string,
): string {
  if (sent === undefined) {
    throw refused(`请上传${label}`);
  }
  const value = sent.trim();
  const prefix = `${UPLOADS_PATH}/`;
  const file = value.startsWith(prefix) ? value.slice(prefix.length) : '';
  const upload = ctx.store.uploads.get(file);
  if (!upload || upload.ownerId !== user.id) {
    throw refused(`${label}无效，请重新上传`);
  }
  return value;
}

export const REAL_NAME_BODY = body(
  {
    real_name: requiredBoundedText('真实姓名', 30),
    id_card: {
      type: 'string',
      pattern: '\\S',
      'x-refusal': {
        type: '身份证号格式不正确',
        blank: '请填写身份证号',
        default: '请填写身份证号',
      },
    },
    id_card_front: uploadRef('身份证人像面照片'),
    id_card_back: uploadRef('身份证国徽面照片'),
  },
  ['real_name', 'id_card'],
);

export interface RealNameBody {
  real_name: string;
  id_card: string;
  id_card_front?: string;
  id_card_back?: string;
}

export const LICENSE_TYPES = ['CAAC', 'AOPA', 'ASFC', '其他'];
export const BVLOS_RATINGS = ['0', '1', '2'];

export const LICENSE_BODY = body(
  {
    license_no: requiredBoundedText('执照编号', 40),
    license_type: {
      type: ['string', 'null'],
      // Blank or absent is the default; blanks around a type are allowed.
      pattern: `^\\s*(${LICENSE_TYPES.join('|')})?\\s*$`,
      'x-refusal': '执照类型不正确',
      description: `执照类型：${LICENSE_TYPES.join(' / ')}，默认 CAAC`,
    },
    license_url: uploadRef('飞行执照照片'),
    theory_cert_no: boundedText('理论合格证编号', 40),
    class_rating: optionalCode('执照种类', 2),
    category_rating: optionalCode('类别等级', 7),
    level_rating: optionalCode('级别等级', 3),
    bvlos_rating: {
      type: ['string', 'null'],
      enum: [...BVLOS_RATINGS, null],
      'x-refusal': '超视距等级不正确',
    },
  },
  ['license_no'],
);

export interface LicenseBody {
  license_no: string;
  license_type?: string | null;
  license_url?: string;
  theory_cert_no?: string | null;
  class_rating?: number | null;
  category_rating?: number | null;
  level_rating?: number | null;
  bvlos_rating?: string | null;
}

export const DRONE_BODY = body(
  {
    model: requiredBoundedText('设备型号', 60),
    brand: boundedText('品牌', 30),
    serial_no: requiredBoundedText('序列号', 64),
    uom_reg_no: boundedText('UAS 码', 32),
    max_payload_kg: optionalPositive('最大载重', 1000),
    max_flight_minutes: optionalPositive('续航', 1440),
  },
  ['model', 'serial_no'],
);

export interface DroneBody {
  model: string;
  brand?: string | null;
  serial_no: string;
  uom_reg_no?: string | null;
  max_payload_kg?: number | null;
  max_flight_minutes?: number | null;
}

/** Any other id names no drone of the pilot's. */
export const DRONE_PARAMS = params(
  {id: {type: 'string'}},
  {default: '设备不存在', code: 404},
);
