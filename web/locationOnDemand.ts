// The hall badge's position in the browser build. The positioning service is
// a script of its own there (the warm-up fetches it once the first screen is
// up and the thread idle): the badge asks for it with its first question
// instead of making the first home wait for it. The badge bounds its wait
// for a position, and a failed fetch leaves the count as it was.
import type {CachedPosition} from '../src/map/positionCache';

export function locateFastCacheFirst(
  maxAge?: number,
): Promise<CachedPosition | null> {
  return import('../src/map/locationService').then(service =>
    service.locateFastCacheFirst(maxAge),
  );
}
