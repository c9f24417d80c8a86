import {afterFirstScreen} from './firstScreen';

/**
 * In the browser the positioning service is a script of its own, which the
 * sign-in screen does not need: the warm-up fetches it and runs once the
 * first screen is up (at once for someone signed in). A failure is logged
 * as the phone logs a warm-up that throws.
 */
export function startWarmUp(): void {
  afterFirstScreen(() => {
    import('../map/locationService')
      .then(service => service.warmUpLocation())
      .catch(e => console.warn('[geo] warmUp failed', e));
  });
}
