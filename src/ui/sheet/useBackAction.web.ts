import {useEffect} from 'react';

/**
 * While `active`, Escape is the browser's back action and goes to `onBack`.
 * An open alert takes Escape first: it stops the key at the document, so it
 * never reaches the window here.
 */
export function useBackAction(active: boolean, onBack?: () => void): void {
  useEffect(() => {
    if (!active) {
      return;
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) {
        return;
      }
      event.preventDefault();
      onBack?.();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active, onBack]);
}
