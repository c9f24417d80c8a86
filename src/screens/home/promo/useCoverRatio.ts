import {useEffect, useRef, useState} from 'react';
import {Image} from 'react-native';
import {latestGuard} from './latest';
import {
  coverRatio,
  DEFAULT_COVER_RATIO,
  FALLBACK_COVER_RATIO,
} from './promoCards';

/**
 * The width-over-height ratio of a cover box: the default until the
 * picture is measured, then the picture's own ratio within 1.2 to 2.4, else
 * the fallback. A late measurement of an earlier picture is dropped.
 */
export function useCoverRatio(uri: string | null | undefined): number {
  const [ratio, setRatio] = useState(DEFAULT_COVER_RATIO);
  const guard = useRef(latestGuard()).current;

  useEffect(() => {
    if (!uri) {
      return undefined;
    }
    const ticket = guard.begin();
    setRatio(DEFAULT_COVER_RATIO);
    try {
      Image.getSize(
        uri,
        (width, height) => {
          const measured = coverRatio(width, height);
          if (guard.isCurrent(ticket) && measured !== null) {
            setRatio(measured);
          }
        },
        () => {
          if (guard.isCurrent(ticket)) {
            setRatio(FALLBACK_COVER_RATIO);
          }
        },
      );
    } catch {
      setRatio(FALLBACK_COVER_RATIO);
    }
    return guard.end;
  }, [uri, guard]);

  return ratio;
}
