import type {ErrorObject} from 'ajv';
import {ApiError, refused} from '../envelope';
import {MESSAGE_KEYWORDS} from './keywords';

/**
 * The refusal a schema gives where it is not met: `x-refusal` on the field
 * (or on any schema around it) names the message, either one text for every
 * keyword or a map from keyword to text, with `default` for the rest and
 * `code` for an envelope code other than 400. A `required` field that is
 * missing is refused with its own schema's `required` entry (or its
 * `displayText` rule's), else with its one text. A `blank` entry refuses a
 * value sent empty (null or "") whatever keyword caught it, and `{value}` in
 * a message stands for the text sent (its first 40 characters).
 */
export type Refusal =
  | string
  | ({default?: string; code?: number} & {
      [keyword: string]: string | number | undefined;
    });

export const MALFORMED = '请求格式不正确';

type SchemaNode = Record<string, unknown>;

const isNode = (value: unknown): value is SchemaNode =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function messageOf(
  refusal: unknown,
  keyword: string,
  data?: unknown,
): {message: string; code: number} | undefined {
  if (typeof refusal === 'string') {
    return {message: refusal, code: 400};
  }
  if (!isNode(refusal)) {
    return undefined;
  }
  const blank = data === null || data === '';
  const message =
    (blank ? refusal.blank : undefined) ?? refusal[keyword] ?? refusal.default;
  if (typeof message !== 'string') {
    return undefined;
  }
  return {
    message: message.replace('{value}', () =>
      typeof data === 'string' ? data.slice(0, 40) : String(data),
    ),
    code: typeof refusal.code === 'number' ? refusal.code : 400,
  };
}

/** The refusal a missing field's own schema names. */
function missingRefusal(node: SchemaNode) {
  const rule = node.displayText;
  if (isNode(rule) && typeof rule.required === 'string') {
    return {message: rule.required, code: 400};
  }
  return messageOf(node['x-refusal'], 'required');
}

/** The schemas from the root down to the one whose keyword failed. */
function schemasAlong(root: SchemaNode, schemaPath: string): SchemaNode[] {
  const nodes = [root];
  let node: unknown = root;
  const steps = schemaPath.replace(/^#\/?/, '').split('/').slice(0, -1);
  for (const step of steps) {
    const key = decodeURIComponent(step)
      .replace(/~1/g, '/')
      .replace(/~0/g, '~');
    node =
      isNode(node) || Array.isArray(node)
        ? (node as SchemaNode)[key]
        : undefined;
    if (isNode(node)) {
      nodes.push(node);
    }
  }
  return nodes;
}

/** The envelope refusal of the first error ajv found in a request part. */
export function refusalOf(root: unknown, error: ErrorObject): ApiError {
  if (MESSAGE_KEYWORDS.has(error.keyword) && error.message) {
    const code = (error.params as {code?: number}).code ?? 400;
    return refused(error.message, code);
  }
  const nodes = isNode(root) ? schemasAlong(root, error.schemaPath) : [];
  if (error.keyword === 'required') {
    const missing = (error.params as {missingProperty?: string})
      .missingProperty;
    const owner = nodes[nodes.length - 1];
    const properties = owner?.properties;
    const field =
      missing !== undefined && isNode(properties)
        ? properties[missing]
        : undefined;
    const found = isNode(field) ? missingRefusal(field) : undefined;
    if (found) {
      return refused(found.message, found.code);
    }
  }
  for (let i = nodes.length - 1; i >= 0; i--) {
    const found = messageOf(nodes[i]!['x-refusal'], error.keyword, error.data);
    if (found) {
      return refused(found.message, found.code);
    }
  }
  return refused(MALFORMED);
}
