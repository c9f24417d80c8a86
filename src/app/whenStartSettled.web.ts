import {afterFirstAnswers} from '../api/requestsInFlight';
import {useAuthStore} from '../stores/authStore';
import {afterFirstScreen} from './firstScreen';
import {whenIdle} from './whenIdle';

/**
 * Runs `work` once, ahead of its need, when the start has settled: the first
 * screen is up and the thread idle, and, for someone signed in (the first
 * screen is the home, drawn from its reads), the home's first reads are
 * answered, so that what `work` fetches does not share the link with them.
 */
export function whenStartSettled(
  work: () => void,
  signedIn: () => boolean = () => useAuthStore.getState().user !== null,
): void {
  afterFirstScreen(() => {
    const idle = () => {
      whenIdle(work);
    };
    if (signedIn()) {
      afterFirstAnswers(idle);
    } else {
      idle();
    }
  });
}
