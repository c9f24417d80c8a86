import type {Numeric} from './numeric';

/**
 * The signed-in person's account record (GET "/auth/me", camelCase). Screens
 * read it afresh when they gain focus and keep it only in their own state.
 */
export interface UserProfile {
  role?: string | null;
  isPilot?: boolean | null;
  nickname?: string | null;
  avatarUrl?: string | null;
  city?: string | null;
  phone?: string | null;
  /** A review state: "none", "pending", "verified" or "rejected". */
  realNameStatus?: string | null;
  pilotVerifyStatus?: string | null;
  creditScore?: Numeric | null;
  pilotCreditScore?: Numeric | null;
  balance?: Numeric | null;
  completedOrders?: Numeric | null;
}

export const USER_PROFILE_PATH = '/auth/me';
