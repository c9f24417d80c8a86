import {afterFirstAnswers} from '../api/requestsInFlight';
import {afterFirstScreen} from './firstScreen';
import {sessionStoredAtStart} from './storedSession.web';
import {whenIdle} from './whenIdle';

/**
 * In the browser the positioning service is a script of its own, which the
 * first screen does not need: the warm-up fetches it and runs once the
 * first screen is up and the thread is idle, so that neither its storage
 * read nor its first fix takes time from the first screen. With a stored
 * session the first screen is the home, drawn from its reads: the warm-up
 * also waits until they are answered, so that its script does not share
 * the link with the home's own. A failure is logged as the phone logs a
 * warm-up that throws.
 */
export function startWarmUp(
  load: () => Promise<{warmUpLocation: () => void}> = () =>
    import('../map/locationService'),
  storedSession: () => boolean = sessionStoredAtStart,
): void {
  const run = () =>
    whenIdle(() => {
      load()
        .then(service => service.warmUpLocation())
        .catch(e => console.warn('[geo] warmUp failed', e));
    });
  afterFirstScreen(() => {
    if (storedSession()) {
      afterFirstAnswers(run);
    } else {
      run();
    }
  });
}
