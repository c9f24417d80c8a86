import {useEffect, useLayoutEffect, useRef} from 'react';
import {SPLASH_FADE_MS} from './splashTiming';

export {
  SPLASH_ENTER_MS,
  SPLASH_FADE_MS,
  SPLASH_TEXT_DELAY_MS,
} from './splashTiming';

export interface SplashScreenProps {
  /** True once the splash may go. */
  ready: boolean;
  /** Called once the fade-out has run to its end. */
  onFinish?: () => void;
}

/** The page's own splash (web/index.html) and the class that fades it. */
export const SPLASH_COVER_ID = 'splash';
const LEAVING_CLASS = 'leaving';
/** The mark the page's timeline gets when the fade starts. */
export const SPLASH_FADE_MARK = 'splash-fade';

/**
 * In the browser the splash is the page's own, painted with the page before
 * any script has run (web/index.html): nothing is drawn here, so the
 * handover to the app cannot be seen. Once `ready`, the cover fades out
 * through its style sheet and leaves the page. The fade starts once and
 * runs to its end whatever comes after; only leaving stops it.
 */
export function SplashScreen({ready, onFinish}: SplashScreenProps): null {
  const finish = useRef(onFinish);
  finish.current = onFinish;
  const fading = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Started as the screen under it is committed, before that frame is
  // painted, so that the fade begins with the first frame that shows it
  // rather than after the screen's own effects have run.
  useLayoutEffect(() => {
    if (!ready || fading.current) {
      return;
    }
    fading.current = true;
    const cover = document.getElementById(SPLASH_COVER_ID);
    performance.mark(SPLASH_FADE_MARK);
    cover?.classList.add(LEAVING_CLASS);
    timer.current = setTimeout(
      () => {
        cover?.remove();
        finish.current?.();
      },
      cover ? SPLASH_FADE_MS : 0,
    );
  }, [ready]);

  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  return null;
}

export default SplashScreen;
