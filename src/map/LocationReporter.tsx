/**
 * Reports a signed-in pilot's position to the server. Draws nothing; the
 * reporting comes with the positioning service.
 */
export function LocationReporter() {
  return null;
}
