import {refused} from './envelope';

export type Body = Record<string, unknown>;

/** The request body as a plain JSON object, or a refusal. */
export function jsonBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw refused('请求格式不正确');
  }
  return body as Body;
}

/** A field of the body, read as an own property only. */
export function field(body: Body, name: string): unknown {
  return Object.hasOwn(body, name) ? body[name] : undefined;
}

/** A text field with its blanks trimmed; absent or blank gives undefined, another type a refusal. */
export function optionalText(
  body: Body,
  name: string,
  wrongType: string,
): string | undefined {
  const value = field(body, name);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw refused(wrongType);
  }
  const text = value.trim();
  return text === '' ? undefined : text;
}

export function requiredText(
  body: Body,
  name: string,
  missing: string,
  wrongType = missing,
): string {
  const text = optionalText(body, name, wrongType);
  if (text === undefined) {
    throw refused(missing);
  }
  return text;
}

/** Mobile numbers of the mainland form: 11 digits, 1 then 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;
