import type {Drone} from '../../../api/records/drone';

/** Two hours, the length of every flight window. */
export const FLIGHT_WINDOW_MS = 7200000;

export const NO_DRONE_TEXT =
  '您还没有已通过审核的无人机设备，请先到「我的设备」添加';
export const MISSING_UAS_TITLE = '请先补录 UAS 码';
export const MISSING_UAS_TEXT =
  '该无人机缺少 UAS 实名登记码，请到「我的无人机」补录并校验后再提交';

/** The body of POST "/pilot/orders/{id}/uom-apply". */
export interface FlightApplicationRequest {
  drone_id: string | number;
  valid_from: string;
  valid_to: string;
}

/** The server's answer; every field may be missing. */
export interface FlightApplicationReply {
  planId?: string | number | null;
  applicationNo?: string | number | null;
  auditSts?: string | number | null;
  auditDesc?: string | null;
}

/**
 * The drones a flight may be applied for: reviewed ("verified") and
 * registered with UOM (`uomRegStatus` the number 0), in the server's order.
 * An answer that is not a list holds none.
 */
export function eligibleDrones(answer: unknown): Drone[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer.filter(
    (d): d is Drone =>
      d !== null &&
      typeof d === 'object' &&
      (d as Drone).verifyStatus === 'verified' &&
      (d as Drone).uomRegStatus === 0,
  );
}

/** The drone's UAS code, or "" when it has none. */
export function uasCodeOf(drone: Drone | undefined): string {
  const code = drone?.uomRegNo;
  return typeof code === 'string' ? code.trim() : '';
}

/**
 * The two-hour window, in UTC with milliseconds: from the order's
 * appointment when it is a valid date, else from now. A window never lies
 * in the past: an appointment already gone starts the window now.
 */
export function flightWindow(
  scheduledAt: unknown,
  now: number,
): {valid_from: string; valid_to: string} {
  const scheduled =
    typeof scheduledAt === 'string' && scheduledAt !== ''
      ? Date.parse(scheduledAt)
      : NaN;
  const start = Number.isFinite(scheduled) && scheduled > now ? scheduled : now;
  return {
    valid_from: new Date(start).toISOString(),
    valid_to: new Date(start + FLIGHT_WINDOW_MS).toISOString(),
  };
}

const AUDIT_LABELS: Readonly<Record<string, string>> = {
  '1': '审批通过',
  '2': '审批驳回',
  '0': '审核中',
};

const present = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : undefined;

/**
 * The alert that reports an application's answer. An answer with neither
 * an acceptance number nor a description says only that it was submitted:
 * nothing in it speaks of an approval.
 */
export function flightReplyAlert(reply: unknown): {
  title: string;
  message: string;
} {
  const r = (
    reply !== null && typeof reply === 'object' ? reply : {}
  ) as FlightApplicationReply;
  const number = present(r.planId) ?? present(r.applicationNo);
  const description = present(r.auditDesc);
  if (number === undefined && description === undefined) {
    return {title: '已提交', message: '飞行申请已提交'};
  }
  const status =
    r.auditSts === undefined || r.auditSts === null ? '' : String(r.auditSts);
  const label = Object.prototype.hasOwnProperty.call(AUDIT_LABELS, status)
    ? AUDIT_LABELS[status]
    : '已提交';
  const lines: string[] = [];
  if (number !== undefined) {
    lines.push(`受理编号：${number}`);
  }
  lines.push(
    `审批状态：${label}${description !== undefined ? `（${description}）` : ''}`,
  );
  return {title: '飞行申请已提交', message: lines.join('\n')};
}
