import Ajv, {type AnySchemaObject} from 'ajv';
import {displayText, type DisplayTextRule} from '../displayText';
import {ApiError} from '../envelope';
import {parseIsoTime} from '../isoTime';
import {fenOf, hasPartOfFen, MAX_AMOUNT_FEN} from '../orders/money';

/**
 * The field rules of the API that are more than a shape, as keywords of its
 * JSON Schemas. Each calls the one function that holds the rule, so that a
 * change made there reaches every route at once, and each refuses with that
 * function's own message.
 *
 * - `displayText`: a text people type for other screens to show, read by
 *   `displayText` with the rule given; the checked (trimmed) text replaces
 *   the value sent.
 * - `yuan`: an amount in yuan that must land on whole fen.
 * - `isoTime`: a time as `parseIsoTime` takes it.
 */

/** How an amount in yuan is refused. */
export interface YuanRule {
  /** No number, below 0, or (without `tooLarge`) over the largest amount. */
  invalid: string;
  /** A third decimal. */
  partOfFen: string;
  /** Set when 0 is no amount: the refusal of less than one fen. */
  belowOneFen?: string;
  /** The refusal of more than the largest amount the server takes. */
  tooLarge?: string;
}

/** The refusal of an amount, or undefined when it is one. */
export function yuanRefusal(
  value: unknown,
  rule: YuanRule,
): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return rule.invalid;
  }
  if (hasPartOfFen(value)) {
    return rule.partOfFen;
  }
  const fen = fenOf(value);
  if (rule.belowOneFen !== undefined && fen < 1) {
    return rule.belowOneFen;
  }
  if (fen < 0) {
    return rule.invalid;
  }
  if (fen > MAX_AMOUNT_FEN) {
    return rule.tooLarge ?? rule.invalid;
  }
  return undefined;
}

type Failing = {errors?: unknown[] | null};

/** Reports a refusal from inside a keyword, with its message and code. */
function fail(validate: Failing, keyword: string, error: ApiError | string) {
  const {message, code} =
    typeof error === 'string' ? {message: error, code: 400} : error;
  validate.errors = [{keyword, message, params: {code}}];
  return false;
}

/** Keywords whose errors carry their own message (see `refusalOf`). */
export const MESSAGE_KEYWORDS: ReadonlySet<string> = new Set([
  'displayText',
  'yuan',
  'isoTime',
]);

function addKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword({keyword: 'x-refusal', schemaType: ['string', 'object']});
  ajv.addKeyword({
    keyword: 'displayText',
    schemaType: 'object',
    modifying: true,
    errors: true,
    validate: function check(
      rule: DisplayTextRule,
      value: unknown,
      _parent?: AnySchemaObject,
      cxt?: {
        parentData: Record<string | number, unknown>;
        parentDataProperty: string | number;
      },
    ) {
      try {
        const text = displayText(value, rule);
        if (text !== undefined && cxt?.parentData !== undefined) {
          cxt.parentData[cxt.parentDataProperty] = text;
        }
        return true;
      } catch (error) {
        if (error instanceof ApiError) {
          return fail(check as Failing, 'displayText', error);
        }
        throw error;
      }
    },
  });
  ajv.addKeyword({
    keyword: 'yuan',
    schemaType: 'object',
    errors: true,
    validate: function check(rule: YuanRule, value: unknown) {
      const refusal = yuanRefusal(value, rule);
      return refusal === undefined || fail(check as Failing, 'yuan', refusal);
    },
  });
  ajv.addKeyword({
    keyword: 'isoTime',
    type: 'string',
    schemaType: 'string',
    errors: true,
    validate: function check(message: string, value: unknown) {
      return (
        parseIsoTime(value) !== undefined ||
        fail(check as Failing, 'isoTime', message)
      );
    },
  });
  return ajv;
}

/**
 * Bodies are read as sent: no type is coerced, no default filled in, no
 * key removed, so a "5" is never taken for a 5 and the request keys see
 * the body the app sent.
 */
export const bodyAjv = addKeywords(
  new Ajv({
    strict: false,
    allErrors: false,
    verbose: true,
    coerceTypes: false,
    useDefaults: false,
    removeAdditional: false,
    validateFormats: false,
  }),
);

/** Queries and paths are texts: numbers and flags are read from them. */
export const textAjv = addKeywords(
  new Ajv({
    strict: false,
    allErrors: false,
    verbose: true,
    coerceTypes: true,
    useDefaults: false,
    removeAdditional: false,
    validateFormats: false,
  }),
);

/** The checked time as the API keeps it: an ISO text in UTC. */
export function isoTextOf(value: unknown): string {
  const ms = parseIsoTime(value);
  if (ms === undefined) {
    throw new Error('isoTextOf: the value was not checked as a time');
  }
  return new Date(ms).toISOString();
}
