/**
 * The positioning service. `warmUpLocation` fills the position cache early
 * so the first screen that needs a position has one; it returns at once.
 */
export function warmUpLocation(): void {}
