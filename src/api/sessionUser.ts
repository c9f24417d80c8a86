export type UserRole = 'user' | 'pilot';

/** The signed-in user as the sign-in answer gives it. */
export interface SessionUser {
  id: string;
  role: UserRole;
  isPilot?: boolean;
  permissions?: string[];
  nickname?: string;
  realName?: string;
  phone?: string;
  city?: string;
  avatar_url?: string;
  [key: string]: unknown;
}
