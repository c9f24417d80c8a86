import {refused} from './envelope';
import {field, type Body} from './validate';

/**
 * Texts that people type for other screens to show: a nickname, an order's
 * title and address, a note, a review, a name on an application. Every such
 * field is read here, so each refuses the same things: a text that draws
 * nothing at all, control characters (line breaks and tabs aside where
 * lines are allowed), the direction overrides and isolates that turn the
 * text around it, and halves of a character that no screen can draw.
 */

/** Characters that draw nothing: blanks, zero-width and format characters, fillers. */
const INVISIBLE_ONLY =
  /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]+$/u;
const CONTROL = /\p{Cc}/u;
const CONTROL_BEYOND_LINES = /[^\P{Cc}\t\n\r]/u;
const DIRECTION_OVERRIDE = /[\u202A-\u202E\u2066-\u2069]/u;
const LONE_SURROGATE = /\p{Cs}/u;

export interface DisplayTextRule {
  /** The field's name in a refusal, such as "昵称". */
  label: string;
  /** The most characters (code points) it may hold. */
  max: number;
  /** Refuses an absent or blank text with this message; else it is optional. */
  required?: string;
  /** The refusal of a text over `max`; "{label}不能超过 {max} 个字" by default. */
  tooLong?: string;
  /** The refusal of a value that is no text; "{label}格式不正确" by default. */
  wrongType?: string;
  /** Line breaks and tabs are part of the text (descriptions, notes). */
  multiline?: boolean;
  /** Blanks around the text are kept as sent; by default they are trimmed. */
  keepBlanks?: boolean;
}

/**
 * The text of one field: undefined when absent, "" (or the blanks sent,
 * with `keepBlanks`) when blank, else the checked text. Refuses what the
 * rule and the characters above do not allow.
 */
export function displayText(
  value: unknown,
  rule: DisplayTextRule,
): string | undefined {
  const {label, max, required} = rule;
  if (value === undefined || value === null) {
    if (required) {
      throw refused(required);
    }
    return undefined;
  }
  if (typeof value !== 'string') {
    throw refused(rule.wrongType ?? `${label}格式不正确`);
  }
  const text = rule.keepBlanks ? value : value.trim();
  if (value.trim() === '') {
    if (required) {
      throw refused(required);
    }
    return text;
  }
  if (INVISIBLE_ONLY.test(value)) {
    throw refused(`${label}不能只含不可见字符`);
  }
  if (
    (rule.multiline ? CONTROL_BEYOND_LINES : CONTROL).test(value) ||
    DIRECTION_OVERRIDE.test(value) ||
    LONE_SURROGATE.test(value)
  ) {
    throw refused(`${label}含有不支持的字符`);
  }
  if (Array.from(text).length > max) {
    throw refused(rule.tooLong ?? `${label}不能超过 ${max} 个字`);
  }
  return text;
}

/** `displayText` of the body's field `name`. */
export const readDisplayText = (
  body: Body,
  name: string,
  rule: DisplayTextRule,
) => displayText(field(body, name), rule);
