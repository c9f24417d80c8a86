import type {Drone, UomSyncResult} from '../../../api/records/drone';
import {uomTagOf} from '../../../api/records/drone';
import {readNumber} from '../../../api/records/numeric';

/**
 * The message of a finished UOM check: the answer's state when it has the
 * field (a null there is not registered), else the drone's own; the
 * answer's code, else the drone's, else "未填写".
 */
export function uomCheckMessage(drone: Drone, answer: UomSyncResult): string {
  const status = Object.hasOwn(answer, 'uomRegStatus')
    ? answer.uomRegStatus
    : drone.uomRegStatus;
  const code = answer.uomRegNo || drone.uomRegNo || '未填写';
  return `登记状态：${uomTagOf(status).label}\nUAS 码：${code}`;
}

/** A number worth a row: present, a number and not zero. */
export function shownAmount(value: unknown): number | null {
  const n = readNumber(value);
  return n === undefined || n === 0 ? null : n;
}
