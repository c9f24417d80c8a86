import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {unconfirmedAlert, type WriteOutcome} from './keyedWrite';

/** The title of the notice when the server already holds a submission. */
export const ALREADY_SUBMITTED_TITLE = '无需重复提交';

/**
 * Says how a submission for the platform's review (real name, qualification,
 * enterprise) ended. A refusal of the state means the server already holds
 * one, under review or accepted: that is said plainly, not as a failure.
 * Returns whether the screen should read the review state again: always,
 * except after a refusal, which changed nothing.
 */
export function sayReviewSubmission(
  outcome: WriteOutcome<unknown>,
  {
    done,
    record,
    fallback,
  }: {
    /** Says the success (and does what follows it). */
    done: () => void;
    /** Where the truth shows after an unknown outcome ("认证状态"). */
    record: string;
    /** The refusal's text when the server gave none. */
    fallback?: string;
  },
): boolean {
  switch (outcome.kind) {
    case 'done':
      done();
      return true;
    case 'conflict':
      showAlert(ALREADY_SUBMITTED_TITLE, failureText(outcome.error));
      return true;
    case 'refused':
      showAlert('提交失败', failureText(outcome.error, fallback));
      return false;
    case 'unknown':
      showAlert(...unconfirmedAlert('提交', record));
      return true;
  }
}
