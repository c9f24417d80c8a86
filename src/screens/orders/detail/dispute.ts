import type {DisputePayload, DisputeType} from '../../../api/records/requests';

export const DISPUTE_TYPES: readonly {key: DisputeType; label: string}[] = [
  {key: 'quality', label: '服务质量'},
  {key: 'damage', label: '物品损坏'},
  {key: 'timeout', label: '超时'},
  {key: 'other', label: '其他'},
];

export const DEFAULT_DISPUTE_TYPE: DisputeType = 'other';
export const MAX_DISPUTE_LENGTH = 500;

/**
 * The payload to send, or null when the description is blank. Only a
 * non-empty text is required; the placeholder's "at least 10" is advice.
 */
export function disputePayload(
  type: DisputeType,
  description: string,
): DisputePayload | null {
  const reason = description.trim().slice(0, MAX_DISPUTE_LENGTH);
  return reason === '' ? null : {type, reason};
}
