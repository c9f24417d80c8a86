import {afterFirstScreen} from './firstScreen';
import {whenIdle} from './whenIdle';

/**
 * In the browser the positioning service is a script of its own, which the
 * sign-in screen does not need: the warm-up fetches it and runs once the
 * first screen is up (for someone signed in, once the first home has been
 * drawn and its reads are on their way) and the thread is idle, so that
 * neither its storage read nor its first fix takes time from the first
 * screen. A failure is logged as the phone logs a warm-up that throws.
 */
export function startWarmUp(
  load: () => Promise<{warmUpLocation: () => void}> = () =>
    import('../map/locationService'),
): void {
  afterFirstScreen(() => {
    whenIdle(() => {
      load()
        .then(service => service.warmUpLocation())
        .catch(e => console.warn('[geo] warmUp failed', e));
    });
  });
}
