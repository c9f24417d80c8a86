/** Title of the alert for a refused request. */
export const REFUSAL_ALERT_TITLE = '提示';
/** Alert text for a refusal that brings no message. */
export const REFUSAL_FALLBACK_TEXT = '请求失败';

export type EnvelopeReading =
  | {ok: true; data: unknown}
  | {ok: false; code: unknown; message: string; envelope: boolean};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's `message` when it is text; anything else counts as none. */
export function envelopeMessage(body: unknown): string {
  return isRecord(body) && typeof body.message === 'string' ? body.message : '';
}

/**
 * Reads an answer body as the server's envelope. Only an object whose `code`
 * is the number 0 succeeds; everything else (another code, "0" as text, no
 * code, an empty or unparsed body, an array) is a refusal. `envelope` tells
 * whether the body was an object at all: an empty, cut-off or garbled body
 * is no word of the server's on what it did.
 */
export function readEnvelope(body: unknown): EnvelopeReading {
  if (isRecord(body) && body.code === 0) {
    return {ok: true, data: body.data};
  }
  return {
    ok: false,
    code: envelopeCode(body),
    message: envelopeMessage(body),
    envelope: isRecord(body),
  };
}

/** The text the refusal alert shows. */
export function refusalAlertText(message: string): string {
  return message === '' ? REFUSAL_FALLBACK_TEXT : message;
}

/** The body's `code`, when the body is an object that has one. */
export function envelopeCode(body: unknown): unknown {
  return isRecord(body) ? body.code : undefined;
}
