/** Badge text for a tab: none at 0 or below, "99+" above 99. */
export function badgeText(value: number): string | undefined {
  const whole = Math.floor(value);
  if (!(whole > 0)) {
    return undefined;
  }
  return whole > 99 ? '99+' : String(whole);
}
