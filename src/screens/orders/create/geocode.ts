import {apiClient} from '../../../api/client';
import {expectRecord} from '../../../api/records/expect';
import {readNumber} from '../../../api/records/numeric';
import {failureText} from '../../../ui/alert/errorMessage';

export interface GeocodeAnswer {
  lng?: unknown;
  lat?: unknown;
  address?: unknown;
}

export type AddressResolution =
  {found: true; lng: number; lat: number} | {found: false; message: string};

export const ADDRESS_NOT_FOUND =
  '没找到这个地址，试试更完整的写法，或在地图上选择作业地点';

/**
 * The point of a typed address, asked of the server. A refusal, a failed
 * request or an answer without a finite point all give `found: false` with
 * a message for the customer; nothing is thrown. Only the server's word
 * says an address is unknown: a lost or unreadable answer says so, and
 * never that the address was not found.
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
      return {found: false, message: ADDRESS_NOT_FOUND};
    }
    return {found: true, lng, lat};
  } catch (error) {
    return {found: false, message: failureText(error, ADDRESS_NOT_FOUND)};
  }
}
