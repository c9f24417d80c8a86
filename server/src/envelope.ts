/** Every answer of the API has this body. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data?: T;
}

export function ok<T>(data?: T, message = 'ok'): Envelope<T> {
  return data === undefined ? {code: 0, message} : {code: 0, message, data};
}

/** A refusal: HTTP 200 with a non-zero code and a readable message. */
export function refuse(message: string, code = 400): Envelope<never> {
  return {code, message};
}

/** An error carrying the HTTP status and envelope code it answers with. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const refused = (message: string, code = 400) =>
  new ApiError(200, code, message);
export const unauthorized = (message = '登录已失效，请重新登录') =>
  new ApiError(401, 401, message);
export const notFound = (message = '资源不存在') =>
  new ApiError(200, 404, message);
