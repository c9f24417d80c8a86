/** The word an order number is shown after. */
export const ORDER_NO_LABEL = '订单号';

/**
 * An order number inside a text: "DO" and at least six ASCII letters or
 * digits, standing as a word of its own (ASCII word characters only, so
 * Chinese text and punctuation around it count as boundaries). Global, so
 * callers can list every match; the helpers below never use its
 * `lastIndex`.
 */
export const ORDER_NO_PATTERN = /\bDO[A-Za-z0-9]{6,}\b/g;

const WHOLE_ORDER_NO = /^DO[A-Za-z0-9]{6,}$/;

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    Number.isNaN(value)
  );
}

/**
 * The first order number found in the values, taken in order; empty values
 * are skipped. Null when none holds one.
 */
export function extractOrderNo(...values: unknown[]): string | null {
  // A private, non-global copy: nothing another caller did to the shared
  // pattern's lastIndex can shift where this search starts.
  const pattern = new RegExp(ORDER_NO_PATTERN.source);
  for (const value of values) {
    if (isEmptyValue(value)) {
      continue;
    }
    const match = pattern.exec(String(value));
    if (match) {
      return match[0];
    }
  }
  return null;
}

/** Whether the whole value, blanks at the ends aside, is one order number. */
export function isOrderNo(value: unknown): boolean {
  if (isEmptyValue(value)) {
    return false;
  }
  return WHOLE_ORDER_NO.test(String(value).trim());
}

/** Record fields that carry an order number, in the order they are read. */
const ORDER_NO_FIELDS = ['orderNo', 'order_no', 'orderNumber'] as const;

/**
 * The order number field of a record: the first of `orderNo`, `order_no` and
 * `orderNumber` that is present decides, so an empty `orderNo` gives null
 * without looking further.
 */
export function pickOrderNo(
  record:
    | Partial<Record<(typeof ORDER_NO_FIELDS)[number], unknown>>
    | null
    | undefined,
): string | null {
  if (!record) {
    return null;
  }
  for (const field of ORDER_NO_FIELDS) {
    const value = record[field];
    if (value !== undefined && value !== null) {
      return isEmptyValue(value) ? null : String(value);
    }
  }
  return null;
}

export const orderNoHelpers = {extractOrderNo, isOrderNo, pickOrderNo} as const;
