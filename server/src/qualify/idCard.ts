/** The resident ID number in its one stored form: trimmed, a final "x" upper-cased. */
export function normalizeIdCard(text: string): string {
  const trimmed = text.trim();
  return trimmed.endsWith('x') ? `${trimmed.slice(0, -1)}X` : trimmed;
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** 17 digits and the check character that the first 17 give (GB 11643). */
export function isValidIdCard(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) {
    return false;
  }
  let sum = 0;
  for (let i = 0; i < 17; i += 1) {
    sum += Number(id[i]) * WEIGHTS[i]!;
  }
  return CHECK_CHARS[sum % 11] === id[17];
}

/** The number as answers show it: the first three and the last four. */
export function maskIdCard(id: string): string {
  return id.length < 8
    ? '*'.repeat(id.length)
    : `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}`;
}
