import {whenStartSettled} from './whenStartSettled.web';

/**
 * In the browser the positioning service is a script of its own, which the
 * first screen does not need: the warm-up fetches it and runs once the start
 * has settled (see whenStartSettled), so that neither its storage read nor
 * its first fix takes time or link from the first screen. A failure is
 * logged as the phone logs a warm-up that throws.
 */
export function startWarmUp(
  load: () => Promise<{warmUpLocation: () => void}> = () =>
    import('../map/locationService'),
  signedIn?: () => boolean,
): void {
  whenStartSettled(() => {
    load()
      .then(service => service.warmUpLocation())
      .catch(e => console.warn('[geo] warmUp failed', e));
  }, signedIn);
}
