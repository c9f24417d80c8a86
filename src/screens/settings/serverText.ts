/** One block of a text the server sends for reading. */
export interface TextBlock {
  kind: 'heading' | 'paragraph';
  /** The line as sent, white space kept. */
  text: string;
}

/** A bracketed title at the start: "【…】" with something between. */
const HEADING = /^【[\s\S]+】/;

/**
 * Splits a text at runs of line feeds, dropping blank lines; a line that
 * begins with a bracketed title is a heading, every other a paragraph.
 */
export function splitServerText(content: unknown): TextBlock[] {
  if (typeof content !== 'string') {
    return [];
  }
  return content
    .split(/\n+/)
    .filter(line => line.trim() !== '')
    .map(line => ({
      kind: HEADING.test(line.trim()) ? 'heading' : 'paragraph',
      text: line,
    }));
}
