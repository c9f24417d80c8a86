import type {AppContext} from '../context';
import {readDisplayText} from '../displayText';
import {refused} from '../envelope';
import {UPLOADS_PATH} from '../routes/upload';
import type {UserRecord} from '../users';
import {field, optionalText, type Body} from '../validate';

export const CONFLICT = 409;
export const FORBIDDEN = 403;

/** A text no longer than `max`, blanks trimmed; undefined when absent or blank. */
export function boundedText(
  body: Body,
  name: string,
  label: string,
  max: number,
): string | undefined {
  return readDisplayText(body, name, {label, max}) || undefined;
}

export function requiredBoundedText(
  body: Body,
  name: string,
  label: string,
  max: number,
): string {
  const text = boundedText(body, name, label, max);
  if (text === undefined) {
    throw refused(`请填写${label}`);
  }
  return text;
}

/**
 * A stored picture of the signed-in user's own: the reference that
 * "/upload" answered. Someone else's file, or any other address, is refused.
 */
export function ownUpload(
  ctx: AppContext,
  user: UserRecord,
  body: Body,
  name: string,
  label: string,
): string {
  const value = optionalText(body, name, `${label}格式不正确`);
  if (value === undefined) {
    throw refused(`请上传${label}`);
  }
  const prefix = `${UPLOADS_PATH}/`;
  const file = value.startsWith(prefix) ? value.slice(prefix.length) : '';
  const upload = ctx.store.uploads.get(file);
  if (!upload || upload.ownerId !== user.id) {
    throw refused(`${label}无效，请重新上传`);
  }
  return value;
}

/** A whole number from a closed range, or undefined when absent. */
export function optionalCode(
  body: Body,
  name: string,
  label: string,
  max: number,
): number | undefined {
  const value = field(body, name);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < 0 ||
    value > max
  ) {
    throw refused(`${label}不正确`);
  }
  return value;
}

/** A positive finite number up to `max`, or undefined when absent. */
export function optionalPositive(
  body: Body,
  name: string,
  label: string,
  max: number,
): number | undefined {
  const value = field(body, name);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw refused(`${label}须为数字`);
  }
  if (value <= 0 || value > max) {
    throw refused(`${label}须大于 0 且不超过 ${max}`);
  }
  return value;
}
