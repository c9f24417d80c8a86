/** From sending a request to its complete answer. */
export const API_TIMEOUT_MS = 15000;

/**
 * A write under a request key whose answer is lost (no answer, a garbled
 * one, a server failure) is sent again after these pauses: the server
 * answers a repeated key with its first answer, so the person's one press
 * has one effect and learns what it was.
 */
export const KEYED_RESEND_DELAYS_MS: readonly number[] = [300, 1000];
/**
 * The time of one press of a keyed write, resends included: each send's
 * time-out is what is left of it, and once it is spent the caller learns
 * that the outcome is unknown.
 */
export const KEYED_BUDGET_MS = 15000;

export const SESSION_EXPIRED_TITLE = '登录已过期';
export const SESSION_EXPIRED_TEXT = '请重新登录';
