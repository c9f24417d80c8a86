import type {GeoPoint} from '../../map/transforms';
import {apiClient} from '../client';
import {expectRecord} from './expect';
import {
  readGeoPoint,
  readNumber,
  type GeoPointRecord,
  type Numeric,
} from './numeric';

/** The state of a verification review; anything else means none submitted. */
export type VerifyStatus = 'verified' | 'pending' | 'rejected';

/** The signed-in pilot's own record (GET "/pilot/profile", camelCase). */
export interface PilotProfile {
  /** "online" while the pilot is online; any other value means offline. */
  onlineStatus?: string | null;
  /** The pilot's position as the server holds it (GCJ-02). */
  currentLocation?: GeoPointRecord | null;
  /** Pilot credit, 0 to 100. */
  creditScore?: Numeric | null;
  rating?: Numeric | null;
  completedOrders?: Numeric | null;
  verifyStatus?: string | null;
  rejectReason?: string | null;
  licenseType?: string | null;
  licenseNo?: string | null;
  licenseUrl?: string | null;
}

/**
 * The signed-in pilot's profile, read silently: each screen says itself when
 * it could not read it. `data: null` is a failed read, never "offline".
 */
export async function fetchPilotProfile(): Promise<PilotProfile> {
  return expectRecord<PilotProfile>(
    await apiClient.get('/pilot/profile', {__silent: true}),
  );
}

/** The pilot profile with its numbers converted. */
export interface PilotProfileView {
  online: boolean;
  currentLocation: GeoPoint | undefined;
  /** Undefined when absent or not a number; the credit rules supply a default. */
  creditScore: number | undefined;
  rating: number | undefined;
  completedOrders: number | undefined;
  /** Null when nothing has been submitted yet. */
  verifyStatus: VerifyStatus | null;
  rejectReason: string;
  licenseType: string;
  licenseNo: string;
  licenseUrl: string;
}

export function readVerifyStatus(value: unknown): VerifyStatus | null {
  return value === 'verified' || value === 'pending' || value === 'rejected'
    ? value
    : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads a profile answer; an empty or missing answer reads as offline. */
export function readPilotProfile(
  profile: PilotProfile | null | undefined,
): PilotProfileView {
  const p: PilotProfile = profile ?? {};
  return {
    online: p.onlineStatus === 'online',
    currentLocation: readGeoPoint(p.currentLocation),
    creditScore: readNumber(p.creditScore),
    rating: readNumber(p.rating),
    completedOrders: readNumber(p.completedOrders),
    verifyStatus: readVerifyStatus(p.verifyStatus),
    rejectReason: textOf(p.rejectReason),
    licenseType: textOf(p.licenseType),
    licenseNo: textOf(p.licenseNo),
    licenseUrl: textOf(p.licenseUrl),
  };
}
