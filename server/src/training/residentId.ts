const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';
const SHAPE = /^\d{17}[\dX]$/;

/**
 * Whether an 18-character resident ID number (upper case) is well formed:
 * 17 digits, then the check character of ISO 7064 MOD 11-2.
 */
export function isResidentId(value: string): boolean {
  if (!SHAPE.test(value)) {
    return false;
  }
  let sum = 0;
  for (let i = 0; i < 17; i += 1) {
    sum += Number(value[i]) * WEIGHTS[i]!;
  }
  return CHECK_CHARS[sum % 11] === value[17];
}

/** The number with all but its first three and last four characters hidden. */
export function maskResidentId(value: string): string {
  return `${value.slice(0, 3)}${'*'.repeat(value.length - 7)}${value.slice(-4)}`;
}
