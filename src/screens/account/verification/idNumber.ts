/** 17 decimal digits, then a decimal digit or the letter X in either case. */
const RESIDENT_ID = /^\d{17}[\dXx]$/;

/**
 * The one form in which an ID number is checked and sent: blanks around it
 * trimmed and a final "x" upper-cased.
 */
export function normalizeIdNumber(text: string): string {
  const trimmed = text.trim();
  return trimmed.endsWith('x') ? `${trimmed.slice(0, -1)}X` : trimmed;
}

/** Whether a text (as normalised) has the form of a resident ID number. */
export function isResidentIdNumber(text: string): boolean {
  return RESIDENT_ID.test(normalizeIdNumber(text));
}

/** A text that holds nothing but blanks counts as empty. */
export const isBlank = (text: string | null | undefined): boolean =>
  (text ?? '').trim() === '';
