import type {DisplayTextRule} from '../displayText';
import type {YuanRule} from './keywords';
import {MALFORMED, type Refusal} from './refusal';

/**
 * Building blocks of the routes' schemas. A schema here is plain JSON
 * Schema plus this API's keywords (see ./keywords) and `x-refusal` (see
 * ./refusal), so the same object validates requests and describes them in
 * the OpenAPI document.
 */
export type Schema = Record<string, unknown>;

/** `schema`, refused with `refusal` wherever no field inside names its own. */
export const refusing = (refusal: Refusal, schema: Schema): Schema => ({
  ...schema,
  'x-refusal': refusal,
});

/** A JSON object body with these fields, in the order they are checked. */
export function body(
  properties: Record<string, Schema>,
  required: string[] = [],
  extra: Schema = {},
): Schema {
  return {
    type: 'object',
    properties,
    ...(required.length > 0 ? {required} : {}),
    'x-refusal': MALFORMED,
    ...extra,
  };
}

/** A typed text shown to others, read by `displayText` with `rule`. */
export function displayText(rule: DisplayTextRule, extra: Schema = {}): Schema {
  return {
    type: ['string', 'null'],
    displayText: rule,
    'x-refusal': rule.wrongType ?? `${rule.label}格式不正确`,
    description: `${rule.label}，最多 ${rule.max} 个字`,
    ...extra,
  };
}

/** An amount in yuan, on whole fen. */
export function yuan(rule: YuanRule, description: string): Schema {
  return {type: 'number', yuan: rule, 'x-refusal': rule.invalid, description};
}

/** A time as the API reads it (ISO 8601). */
export function isoTime(message: string, description: string): Schema {
  return {type: 'string', isoTime: message, 'x-refusal': message, description};
}

/** A position `{lng, lat}` in degrees. */
export function lngLat(message: string): Schema {
  return {
    type: 'object',
    required: ['lng', 'lat'],
    properties: {
      lng: {type: 'number', minimum: -180, maximum: 180, 'x-refusal': message},
      lat: {type: 'number', minimum: -90, maximum: 90, 'x-refusal': message},
    },
    'x-refusal': message,
  };
}

/** A plain text field that must be one of `values`. */
export const oneOf = (values: readonly string[], refusal: Refusal): Schema => ({
  type: 'string',
  enum: [...values],
  'x-refusal': refusal,
});

/** Path keys, each a text; `refusal` (often a 404) for any that is not right. */
export function params(
  properties: Record<string, Schema>,
  refusal: Refusal,
): Schema {
  // Each key names the refusal too, so that the document shows it.
  const keys = Object.fromEntries(
    Object.entries(properties).map(([name, key]) => [
      name,
      {'x-refusal': refusal, ...key},
    ]),
  );
  return {
    type: 'object',
    properties: keys,
    required: Object.keys(properties),
    'x-refusal': refusal,
  };
}

/** Ids of the records the server makes (UUIDs). */
export const ID_PATTERN = '^[0-9a-fA-F-]{36}$';

/** A path `:id` of a record the server made; anything else names nothing. */
export const idParams = (message: string, code = 404): Schema =>
  params({id: {type: 'string', pattern: ID_PATTERN}}, {default: message, code});

/** A query with these keys (sent empty they count as absent). */
export function query(
  properties: Record<string, Schema>,
  required: string[] = [],
): Schema {
  return {
    type: 'object',
    properties,
    ...(required.length > 0 ? {required} : {}),
    'x-refusal': MALFORMED,
  };
}

/** A body-less call: anything sent is ignored. */
export const NO_BODY: Schema = {description: '无请求内容（发送的内容被忽略）'};

/** A text that must hold more than blanks; trimmed by the route. */
export const requiredText = (
  missing: string,
  wrongType = missing,
  extra: Schema = {},
): Schema => ({
  type: 'string',
  not: {type: 'string', pattern: '^\\s*$'},
  ...extra,
  'x-refusal': {
    type: wrongType,
    blank: missing,
    not: missing,
    required: missing,
    ...((extra['x-refusal'] as object | undefined) ?? {}),
  },
});
