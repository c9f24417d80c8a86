// Eleven ASCII digits, starting 13 to 19. `[0-9]` rather than `\d` keeps
// full-width and other scripts' digits out whatever flags are used.
const MOBILE_NUMBER = /^1[3-9][0-9]{9}$/;

/** Whether the text is a mainland mobile number as typed, with nothing else. */
export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}
