import {ApiError, TRANSPORT_MESSAGES} from '../apiError';

/** The failure of a call the server refused with this message. */
export const refusal = (message: string, code: number = 400): ApiError =>
  new ApiError({kind: 'refused', message, code, status: 200});

/** The failure of a call that got no answer. */
export const networkFailure = (): ApiError =>
  new ApiError({kind: 'network', message: TRANSPORT_MESSAGES.network});
