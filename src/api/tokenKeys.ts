/**
 * Names under which tokenStore keeps each token; a renamed key no longer finds the stored value.
 */
export const TOKEN_KEY = '@skv/access_token';
export const REFRESH_KEY = '@skv/refresh_token';

export type TokenKey = typeof TOKEN_KEY | typeof REFRESH_KEY;
