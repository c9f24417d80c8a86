import {refused} from './envelope';
import {field, type Body} from './validate';

/**
 * Texts that people type for other screens to show: a nickname, an order's
 * title and address, a note, a review, a name on an application. Every such
 * field is read here, so each refuses the same things: a text that draws
 * nothing at all (blanks, zero-width and format characters, fillers,
 * private-use characters, noncharacters, replacement characters, combining
 * marks with nothing to sit on), control characters (line breaks and tabs
 * aside where lines are allowed; the line and paragraph separators only
 * there too), the direction overrides and isolates that turn the text
 * around it, tag characters outside a flag, interlinear annotations,
 * noncharacters, halves of a character that no screen can draw, and more
 * combining marks on one character than any script needs. Lengths count
 * what a person sees as one character (an emoji, a letter with its marks).
 */

/** Characters that draw nothing a reader could make out. */
const DRAWS_NOTHING =
  /[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800\p{Co}\p{Noncharacter_Code_Point}\p{M}\uFFF9-\uFFFD]/gu;
const CONTROL = /\p{Cc}/u;
const CONTROL_BEYOND_LINES = /[^\P{Cc}\t\n\r]/u;
const LINE_SEPARATORS = /[\u2028\u2029]/u;
const DIRECTION_OVERRIDE = /[\u202A-\u202E\u2066-\u2069]/u;
const LONE_SURROGATE = /\p{Cs}/u;
const NONCHARACTER = /\p{Noncharacter_Code_Point}/u;
const INTERLINEAR_ANNOTATION = /[\uFFF9-\uFFFB]/u;
const TAG = /[\u{E0000}-\u{E007F}]/u;
/** A subdivision flag: a black flag, tag letters or digits, the cancel tag. */
const TAG_FLAG =
  /\u{1F3F4}[\u{E0030}-\u{E0039}\u{E0061}-\u{E007A}]+\u{E007F}/gu;
/** Combining marks, the emoji and variation selectors aside. */
const COMBINING_MARK = /[^\P{M}\uFE00-\uFE0F\u{E0100}-\u{E01EF}]/gu;

/** The most combining marks one character may carry. */
export const MAX_MARKS_PER_CHARACTER = 4;

const graphemes = new Intl.Segmenter(undefined, {granularity: 'grapheme'});

/** The characters a person sees in a text. */
export const charactersOf = (text: string): string[] =>
  Array.from(graphemes.segment(text), part => part.segment);

/** Whether a text holds a character no screen should be asked to draw. */
function unsupported(text: string, multiline: boolean): boolean {
  return (
    (multiline ? CONTROL_BEYOND_LINES : CONTROL).test(text) ||
    (!multiline && LINE_SEPARATORS.test(text)) ||
    DIRECTION_OVERRIDE.test(text) ||
    LONE_SURROGATE.test(text) ||
    NONCHARACTER.test(text) ||
    INTERLINEAR_ANNOTATION.test(text) ||
    TAG.test(text.replace(TAG_FLAG, '')) ||
    charactersOf(text).some(
      character =>
        (character.match(COMBINING_MARK)?.length ?? 0) >
        MAX_MARKS_PER_CHARACTER,
    )
  );
}

export interface DisplayTextRule {
  /** The field's name in a refusal, such as "昵称". */
  label: string;
  /** The most characters (as a person counts them: graphemes) it may hold. */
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
  if (value.replace(DRAWS_NOTHING, '') === '') {
    throw refused(`${label}不能只含不可见字符`);
  }
  if (unsupported(value, rule.multiline === true)) {
    throw refused(`${label}含有不支持的字符`);
  }
  if (charactersOf(text).length > max) {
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
