/** Badge text for a tab: none at 0 or below, "99+" above 99. */
export function badgeText(value: number): string | undefined {
  if (!(value > 0)) {
    return undefined;
  }
  return value > 99 ? '99+' : String(Math.floor(value));
}
