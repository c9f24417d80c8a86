import type {SessionUser} from '../../stores/authStore';
import {absUrl} from '../../ui/upload';
import {apiClient} from '../client';
import type {ApiRequestConfig} from '../types';
import {readNumber, type Numeric} from './numeric';

export const USER_PROFILE_PATH = '/auth/me';

/**
 * The signed-in person's account record (GET "/auth/me", camelCase). Every
 * field may be missing or null; the readers below give each its default.
 * Screens keep it in their own state only: it is never stored on the device
 * nor copied into the signed-in user record.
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
  /** The customer's credit, 0 to 10. */
  creditScore?: Numeric | null;
  /** The pilot's credit, 0 to 100. */
  pilotCreditScore?: Numeric | null;
  /** Wallet balance in yuan. */
  balance?: Numeric | null;
  completedOrders?: Numeric | null;
}

/** The account record as the server has it now; fails as every call does. */
export function fetchUserProfile(
  config?: ApiRequestConfig,
): Promise<UserProfile | null | undefined> {
  return apiClient.get<UserProfile | null | undefined>(
    USER_PROFILE_PATH,
    config,
  );
}

type Person = Pick<SessionUser, 'nickname' | 'avatar_url' | 'phone'>;

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The name shown for the person: the record's nickname, else the signed-in
 * user's, else the fallback. Only absent values fall through, so an empty
 * nickname shows empty.
 */
export function displayName(
  profile: UserProfile | null | undefined,
  user: Person | null | undefined,
  fallback: string,
): string {
  const own = profile?.nickname;
  if (present(own)) {
    return String(own);
  }
  const session = user?.nickname;
  return present(session) ? String(session) : fallback;
}

/**
 * The avatar letter: the first character of the same name chain, ending in
 * the fallback letter, upper-cased. An empty name gives an empty letter.
 */
export function avatarInitial(
  profile: UserProfile | null | undefined,
  user: Person | null | undefined,
  fallback: string,
): string {
  const name = displayName(profile, user, fallback);
  return Array.from(name).slice(0, 1).join('').toUpperCase();
}

/**
 * The picture to show: the record's `avatarUrl`, else the signed-in user's
 * `avatar_url` (empty values fall through), resolved to a loadable address;
 * null when neither has one and the letter is shown instead.
 */
export function avatarSource(
  profile: UserProfile | null | undefined,
  user: Person | null | undefined,
): string | null {
  const own = profile?.avatarUrl;
  return absUrl(nonEmpty(own) ? own : user?.avatar_url);
}

/** The wallet balance in yuan; 0 when absent or not a number. */
export function profileBalance(
  profile: UserProfile | null | undefined,
): number {
  return readNumber(profile?.balance) ?? 0;
}

/** Orders the person has completed; 0 when absent or not a number. */
export function profileCompletedOrders(
  profile: UserProfile | null | undefined,
): number {
  return readNumber(profile?.completedOrders) ?? 0;
}

/** The pilot's credit with two decimals, or "--" when it is not a number. */
export function pilotCreditText(
  profile: UserProfile | null | undefined,
): string {
  const score = readNumber(profile?.pilotCreditScore);
  return score === undefined ? '--' : score.toFixed(2);
}

/** The record's review state as text; null when absent, kept when empty. */
export function statusValue(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
