import {apiClient} from '../../../api/client';
import {expectRecord} from '../../../api/records/expect';
import {readNumber} from '../../../api/records/numeric';
import {isApiError} from '../../../api/apiError';
import {failureText} from '../../../ui/alert/errorMessage';

export interface GeocodeAnswer {
  lng?: unknown;
  lat?: unknown;
  address?: unknown;
}

/**
 * Where a typed address lies: found; not found by the server's word (the
 * customer picks the place on the map); or not known, because the request
 * failed on the way (the customer may try again).
 */
export type AddressResolution =
  | {found: true; lng: number; lat: number}
  | {found: false; failed: false; message: string}
  | {found: false; failed: true; message: string};

export const ADDRESS_NOT_FOUND =
  '没找到这个地址，试试更完整的写法，或在地图上选择作业地点';

/** The alert's title when the address could not be looked up at all. */
export const GEOCODE_FAILED_TITLE = '地址查询失败';
const GEOCODE_FAILED_FALLBACK = '网络不稳定，请重试或在地图上选择作业地点';

/**
 * The point of a typed address, asked of the server. A refusal or an
 * answer without a finite point is the server's word that it has no point
 * for it; a failed request (no answer, an error page, an unreadable answer)
 * says so and never that the address was not found. Nothing is thrown.
 */
export async function resolveAddress(
  address: string,
): Promise<AddressResolution> {
  try {
    const answer = expectRecord<GeocodeAnswer>(
      await apiClient.post<unknown>(
        '/geo/geocode',
        {address: address.trim()},
        {__silent: true},
      ),
    );
    const lng = readNumber(answer.lng);
    const lat = readNumber(answer.lat);
    if (lng === undefined || lat === undefined) {
      return {found: false, failed: false, message: ADDRESS_NOT_FOUND};
    }
    return {found: true, lng, lat};
  } catch (error) {
    const refused = isApiError(error) && error.kind === 'refused';
    return refused
      ? {
          found: false,
          failed: false,
          message: failureText(error, ADDRESS_NOT_FOUND),
        }
      : {
          found: false,
          failed: true,
          message: failureText(error, GEOCODE_FAILED_FALLBACK),
        };
  }
}
