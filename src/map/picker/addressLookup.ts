import type {GeoPoint} from '../transforms';
import {toNumber} from '../positionCache';
import type {PickerDeps} from './deps';
import type {PickerStore} from './state';
import {failureText} from '../../ui/alert/errorMessage';

export const DEFAULT_LOOKUP_DELAY_MS = 400;

/** Delays the picker gives its lookups. */
export const LOOKUP_DELAY = {
  opening: 0,
  fix: 120,
  release: 250,
} as const;

export interface AddressLookup {
  reverseGeocode: (lng: number, lat: number) => Promise<void>;
  scheduleReverseGeocode: (lng: number, lat: number, delayMs?: number) => void;
  searchAddress: () => Promise<void>;
  /** Drops the pending lookup and every answer still on its way. */
  forgetLookups: () => void;
  /** Cancels the pending lookup (closing the screen). */
  cancelPending: () => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The picker's address lookups: the cache first, then "/geo/regeo"; only
 * the latest lookup's answer is shown. And the search of a typed address.
 */
export function createAddressLookup(
  store: PickerStore,
  deps: Pick<
    PickerDeps,
    'api' | 'getCachedAddress' | 'setCachedAddress' | 'showAlert'
  >,
  /** Runs when a search has found a place, before it is shown. */
  onFound: (point: GeoPoint) => void,
): AddressLookup {
  let counter = 0;
  let pending: ReturnType<typeof setTimeout> | null = null;

  function cancelPending(): void {
    if (pending !== null) {
      clearTimeout(pending);
      pending = null;
    }
  }

  async function reverseGeocode(lng: number, lat: number): Promise<void> {
    const hit = deps.getCachedAddress(lng, lat);
    const hasHit = !!hit && hit.address !== '';
    if (hasHit) {
      store.set({
        shownAddress: hit.address,
        fieldText: hit.address,
        addressDetail: hit.detail || '',
      });
    }
    counter += 1;
    const mine = counter;
    store.set({resolving: !hasHit});
    try {
      const answer = await deps.api.post<Record<string, unknown> | null>(
        '/geo/regeo',
        {lng, lat},
        {__silent: true},
      );
      if (counter !== mine) {
        return;
      }
      const address = text(answer?.address);
      const detail = text(answer?.addressDetail);
      store.set({
        shownAddress: address,
        fieldText: address,
        addressDetail: detail,
      });
      if (address !== '') {
        deps.setCachedAddress(lng, lat, address, detail);
      }
    } catch {
      if (counter === mine && !hasHit) {
        store.set({addressDetail: ''});
      }
    } finally {
      if (counter === mine) {
        store.set({resolving: false});
      }
    }
  }

  function scheduleReverseGeocode(
    lng: number,
    lat: number,
    delayMs: number = DEFAULT_LOOKUP_DELAY_MS,
  ): void {
    cancelPending();
    pending = setTimeout(() => {
      pending = null;
      reverseGeocode(lng, lat).catch(() => {});
    }, delayMs);
  }

  function forgetLookups(): void {
    cancelPending();
    counter += 1;
  }

  async function searchAddress(): Promise<void> {
    const {fieldText, shownAddress} = store.get();
    const query = (fieldText !== '' ? fieldText : shownAddress).trim();
    if (query === '') {
      deps.showAlert('提示', '请先填写地址');
      return;
    }
    store.set({resolving: true});
    try {
      const answer = await deps.api.post<Record<string, unknown> | null>(
        '/geo/geocode',
        {address: query},
      );
      const lng = toNumber(answer?.lng);
      const lat = toNumber(answer?.lat);
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
        deps.showAlert(
          '没找到这个地址',
          '试试更完整的写法，例如加上路名和门牌号',
        );
        return;
      }
      // The searched point comes with its own address: a lookup still
      // waiting or on its way must not put another one beside it.
      forgetLookups();
      onFound({lng, lat});
      store.set({
        editing: false,
        centre: {lng, lat},
        shownAddress: text(answer?.address) || query,
        addressDetail: '',
        statusText: '',
      });
    } catch (error) {
      deps.showAlert('地址解析失败', failureText(error, '请稍后重试'));
    } finally {
      store.set({resolving: false});
    }
  }

  return {
    reverseGeocode,
    scheduleReverseGeocode,
    searchAddress,
    forgetLookups,
    cancelPending,
  };
}
