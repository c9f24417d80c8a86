import {useEffect} from 'react';
import {BackHandler} from 'react-native';

/**
 * While `active`, the system's back action goes to `onBack` and no further:
 * without a handler it does nothing, as over a modal window.
 */
export function useBackAction(active: boolean, onBack?: () => void): void {
  useEffect(() => {
    if (!active) {
      return;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        onBack?.();
        return true;
      },
    );
    return () => subscription.remove();
  }, [active, onBack]);
}
