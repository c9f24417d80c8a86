import type {ReviewMode} from '../config';
import type {VerifyStatus} from '../users';

/** What the platform's review makes of a fresh submission. */
export interface ReviewOutcome {
  status: Exclude<VerifyStatus, 'none'>;
  rejectReason: string;
}

/**
 * The development server has no reviewers: its review setting decides at
 * once, so each state of the app's screens can be reached.
 */
export function review(mode: ReviewMode, reason: string): ReviewOutcome {
  switch (mode) {
    case 'approve':
      return {status: 'verified', rejectReason: ''};
    case 'reject':
      return {status: 'rejected', rejectReason: reason};
    default:
      return {status: 'pending', rejectReason: ''};
  }
}
