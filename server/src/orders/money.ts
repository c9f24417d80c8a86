/**
 * Money is held in fen (whole numbers) on the server and shown to the app in
 * yuan. Conversions happen only at the edge: reading a body, writing an answer.
 */

/** The largest amount the server takes for one figure: ¥10,000,000. */
export const MAX_AMOUNT_FEN = 1_000_000_000;

/**
 * The whole fen nearest a figure in yuan: the one rounding of money, so that
 * float noise (99.89999999999999) lands on the same fen everywhere.
 */
export const fenOf = (yuan: number): number => Math.round(yuan * 100);

/**
 * Yuan as sent by the app to fen. Answers null for anything that is not a
 * finite number of at least 0 and at most the largest amount. Figures with
 * float noise (99.89999999999999) land on the nearest fen.
 */
export function yuanToFen(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    return null;
  }
  const fen = fenOf(value);
  return fen <= MAX_AMOUNT_FEN ? fen : null;
}

/**
 * Whether a figure in yuan holds a part of a fen (a third decimal), beyond
 * the float noise of a sum worked out in yuan. Such a figure is refused,
 * never rounded: what moves is what was typed.
 */
export function hasPartOfFen(yuan: number): boolean {
  return Math.abs(yuan * 100 - fenOf(yuan)) > 1e-6;
}

/** Fen to yuan for an answer: always an exact two-decimal figure. */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100;
}

/** "12.50": the text form used in messages. */
export function formatYuan(fen: number): string {
  return fenToYuan(fen).toFixed(2);
}
