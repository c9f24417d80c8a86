/*
 * Joins the picker's store, address lookups, locate runs and no-fly zones into one set of actions.
 * The opening state is worked out at creation, but requests, timers and the cache subscription
 * begin only with `open` and are wound down by `close`. Actions write to the store, which the map
 * and sheet draw from; moving the map also schedules an address lookup for the new centre.
 */
import {createAddressLookup, LOOKUP_DELAY} from './addressLookup';
import type {PickerDeps} from './deps';
import {createLocating} from './locating';
import {readZones} from './noFly';
import {handBackAddress, openPicker, type PickerParams} from './opening';
import {createPickerStore, type PickerState, type PickerStore} from './state';
import {
  centreAfterDrag,
  isDrag,
  prefetchUrls,
  zoomIn as nextZoomIn,
  zoomOut as nextZoomOut,
} from './surface';

/** Delay of the silent locate run of an opening with `locate`. */
export const OPENING_LOCATE_DELAY_MS = 120;

export interface PickerController {
  store: PickerStore;
  open: () => void;
  close: () => void;
  // the map surface
  setSize: (width: number, height: number) => void;
  dragMove: (dx: number, dy: number) => void;
  dragEnd: (dx: number, dy: number) => void;
  zoomIn: () => void;
  zoomOut: () => void;
  // locating and lookups
  locateCurrent: (silent?: boolean) => Promise<void>;
  reverseGeocode: (lng: number, lat: number) => Promise<void>;
  /**
   * Replaces a lookup still waiting; without `delayMs` it waits 400 ms.
   */
  scheduleReverseGeocode: (lng: number, lat: number, delayMs?: number) => void;
  searchAddress: () => Promise<void>;
  // the sheet
  startEditing: () => void;
  toggleEditing: () => void;
  setFieldText: (text: string) => void;
  confirm: () => void;
  cancel: () => void;
}

/**
 * One opening of the map picker: its state and every action on it, free of
 * React so that the timers and the order of answers test on their own.
 */
export function createPickerController(
  params: PickerParams | undefined,
  deps: PickerDeps,
): PickerController {
  // The cached position is read once, here; `open` later picks its first lookup from this same
  // snapshot.
  const opening = openPicker(params, deps.getAnyCachedPosition());
  const store = createPickerStore(opening.state);
  // False while the pin stands on a point the person chose together with
  // its address (a start point with its address, a search): the position
  // cache then leaves it where it is.
  let followCache = !(opening.start && opening.address.trim() !== '');
  // Passed as a getter and setter so that the locating code and this closure share one current
  // value, not a copy.
  const mayFollow = {
    get: () => followCache,
    set: (value: boolean) => {
      followCache = value;
    },
  };

  // Lookup and locating need each other: a found search must supersede locate runs, and locating
  // is built with the lookup. The callback therefore reads this variable when it is called, by
  // which time it is set.
  let locating: ReturnType<typeof createLocating> | null = null;
  const lookup = createAddressLookup(store, deps, () =>
    locating?.supersedeRuns(),
  );
  locating = createLocating(store, lookup, deps, mayFollow);
  const runs = locating;

  let unsubscribe: (() => void) | null = null;
  let openingTimer: ReturnType<typeof setTimeout> | null = null;
  let isOpen = false;

  function prefetch(state: PickerState): void {
    // Nothing is prefetched until the layout has given the area a real size.
    if (state.size.width > 0 && state.size.height > 0) {
      for (const url of prefetchUrls(state.centre, state.zoom)) {
        try {
          // Covers both ways to fail: the wrapper turns a rejected or plain return value into a
          // promise, while the outer `try` takes a direct throw.
          Promise.resolve(deps.prefetch(url)).catch(() => {});
        } catch {
          // a tile that is not prefetched loads when it is drawn
        }
      }
    }
  }

  function loadZones(): void {
    deps.api
      .get<unknown>('/geo/no-fly-zones', {__silent: true})
      .then(answer => {
        // An answer that arrives while the picker is closed is dropped; a failed request leaves
        // the zones as they were.
        if (isOpen) {
          store.set({zones: readZones(answer)});
        }
      })
      .catch(() => {});
  }

  function open(): void {
    if (isOpen) {
      return;
    }
    isOpen = true;
    loadZones();
    const {start, cached, address, locate} = opening;
    // The first matching case wins, so one opening starts one address source: a locate run goes
    // before a given start point, and a start point with an address before the cached position.
    if (locate) {
      openingTimer = setTimeout(() => {
        openingTimer = null;
        runs.locateCurrent(true).catch(() => {});
      }, OPENING_LOCATE_DELAY_MS);
    } else if (start && address !== '') {
      lookup.reverseGeocode(start.lng, start.lat).catch(() => {});
    } else if (cached) {
      lookup.scheduleReverseGeocode(
        cached.lng,
        cached.lat,
        LOOKUP_DELAY.opening,
      );
    } else if (start) {
      // Never passed by the app: a bare start point is named like a drag.
      lookup.scheduleReverseGeocode(start.lng, start.lat, LOOKUP_DELAY.opening);
    }
    unsubscribe = deps.subscribeLocation(position => runs.follow(position));
  }

  function close(): void {
    if (!isOpen) {
      return;
    }
    isOpen = false;
    unsubscribe?.();
    unsubscribe = null;
    if (openingTimer !== null) {
      clearTimeout(openingTimer);
      openingTimer = null;
    }
    lookup.cancelPending();
    runs.stop();
  }

  function setSize(width: number, height: number): void {
    const {size} = store.get();
    if (size.width === width && size.height === height) {
      return;
    }
    store.set({size: {width, height}});
    // Read again after the write, so that the prefetch sees the new size.
    prefetch(store.get());
  }

  function dragMove(dx: number, dy: number): void {
    store.set({drag: {dx, dy}});
  }

  function dragEnd(dx: number, dy: number): void {
    // Moves the centre by the whole offset and clears the offset in the same write, so no render
    // shows the drag applied twice or not at all. `dragged` stays true once set. Each release
    // restarts the 250 ms wait: after releases at 0 and 100 ms, only the second point is looked
    // up, at 350 ms.
    const {centre, zoom, dragged} = store.get();
    const next = centreAfterDrag(centre, zoom, dx, dy);
    store.set({
      centre: next,
      drag: {dx: 0, dy: 0},
      dragged: dragged || isDrag(dx, dy),
    });
    lookup.scheduleReverseGeocode(next.lng, next.lat, LOOKUP_DELAY.release);
  }

  function setZoom(zoom: number): void {
    // A step that yields the same zoom writes nothing and prefetches nothing.
    if (zoom !== store.get().zoom) {
      store.set({zoom});
      prefetch(store.get());
    }
  }

  return {
    store,
    open,
    close,
    setSize,
    dragMove,
    dragEnd,
    zoomIn: () => setZoom(nextZoomIn(store.get().zoom)),
    zoomOut: () => setZoom(nextZoomOut(store.get().zoom)),
    locateCurrent: silent => runs.locateCurrent(silent),
    reverseGeocode: lookup.reverseGeocode,
    scheduleReverseGeocode: lookup.scheduleReverseGeocode,
    searchAddress: lookup.searchAddress,
    // Starts from the shown address, replacing any text left in the field; `toggleEditing` keeps
    // that text.
    startEditing: () =>
      store.set({fieldText: store.get().shownAddress, editing: true}),
    toggleEditing: () => store.set({editing: !store.get().editing}),
    setFieldText: fieldText => store.set({fieldText}),
    // The result is stored before going back, so it is already there when the previous screen
    // returns; `cancel` leaves it untouched.
    confirm: () => {
      const state = store.get();
      deps.setPicked({
        address: handBackAddress(state),
        lng: state.centre.lng,
        lat: state.centre.lat,
      });
      deps.goBack();
    },
    cancel: () => deps.goBack(),
  };
}
