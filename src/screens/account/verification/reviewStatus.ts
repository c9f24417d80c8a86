import {colors} from '../../../ui/tokens';

/** The review states the verification screens know; anything else is "none". */
export type ReviewState = 'none' | 'pending' | 'verified' | 'rejected';

export function reviewStateOf(value: unknown): ReviewState {
  return value === 'pending' || value === 'verified' || value === 'rejected'
    ? value
    : 'none';
}

/** The status dot of the verification screens. */
export const REVIEW_DOT_COLORS: Record<ReviewState, string> = {
  verified: '#00B42A',
  pending: '#FF7D00',
  rejected: '#F5222D',
  none: colors.text3,
};

export const REJECTED_TEXT_COLOR = '#F5222D';

/** Locked screens show the submitted data read only. */
export const isLockedState = (state: ReviewState): boolean =>
  state === 'pending' || state === 'verified';
