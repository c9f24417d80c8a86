import {TAG_TONES, type StatusTagStyle} from '../../ui/statusTag';
import type {Numeric} from './numeric';

/** UOM real-name registration: 0 registered, 3 deregistered, 99 (or anything else) not. */
export type UomRegStatus = number;

/** One of the pilot's drones (GET "/pilot/drones", camelCase). */
export interface Drone {
  id: string | number;
  model?: string | null;
  brand?: string | null;
  /** The product serial number (UPIC_MSN). */
  serialNo?: string | null;
  /** The UAS code of the drone's UOM registration. */
  uomRegNo?: string | null;
  uomRegStatus?: UomRegStatus | null;
  /** The platform's review of the drone. */
  verifyStatus?: string | null;
  rejectReason?: string | null;
  maxPayloadKg?: Numeric | null;
  maxFlightMinutes?: Numeric | null;
}

/** The body of POST "/pilot/drones"; empty optional fields are left out. */
export interface NewDrone {
  model: string;
  brand?: string;
  serial_no: string;
  max_payload_kg?: number;
  max_flight_minutes?: number;
  uom_reg_no?: string;
}

/** What a UOM check answers; either field may be missing. */
export interface UomSyncResult {
  uomRegStatus?: UomRegStatus | null;
  uomRegNo?: string | null;
}

const tag = (label: string, tone: keyof typeof TAG_TONES): StatusTagStyle => ({
  label,
  ...TAG_TONES[tone],
});

export const UOM_REG_TAGS = {
  registered: tag('已登记', 'green'),
  deregistered: tag('已注销', 'red'),
  unregistered: tag('未登记', 'amber'),
} as const;

/**
 * The UOM tag of a registration state, compared as a number without any
 * conversion: only 0 and 3 have tags of their own, every other value
 * (absent, null, 99, another number, the text "0") is not registered.
 */
export function uomTagOf(status: unknown): StatusTagStyle {
  if (status === 0) {
    return UOM_REG_TAGS.registered;
  }
  if (status === 3) {
    return UOM_REG_TAGS.deregistered;
  }
  return UOM_REG_TAGS.unregistered;
}

export const DRONE_VERIFY_TAGS: Readonly<Record<string, StatusTagStyle>> = {
  pending: tag('审核中', 'amber'),
  verified: tag('已通过', 'green'),
  rejected: tag('未通过', 'red'),
};

/**
 * The review tag of a drone: the three known states by the table, any other
 * non-empty value shown itself in grey, none for an empty value.
 */
export function droneVerifyTag(status: unknown): StatusTagStyle | null {
  if (typeof status !== 'string' || status === '') {
    return null;
  }
  return Object.hasOwn(DRONE_VERIFY_TAGS, status)
    ? DRONE_VERIFY_TAGS[status]!
    : tag(status, 'grey');
}
