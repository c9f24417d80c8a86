/**
 * When the page's own splash (web/index.html) was first painted, as
 * `Date.now()` counts, from the page's paint timing; unknown while the page
 * has not painted yet (its first paint then follows the first render).
 */
export function splashShownAt(): number | undefined {
  const paints = performance.getEntriesByType('paint');
  const paint =
    paints.find(entry => entry.name === 'first-contentful-paint') ??
    paints.find(entry => entry.name === 'first-paint');
  return paint ? performance.timeOrigin + paint.startTime : undefined;
}
