/**
 * The name of a control made of several texts: the texts as the control
 * shows them, in the order shown, parted by pauses; empty ones left out.
 * Whoever speaks to their phone says what they see, so a control's name
 * begins with its first text and adds only what the layout tells the eye.
 */
export function shownName(
  ...texts: ReadonlyArray<string | null | undefined | false>
): string {
  return texts
    .map(text => (typeof text === 'string' ? text.trim() : ''))
    .filter(text => text !== '')
    .join('，');
}
