import {randomUUID} from 'node:crypto';

export type Role = 'user' | 'pilot';
export type VerifyStatus = 'none' | 'pending' | 'verified' | 'rejected';

/** An account as the server keeps it. */
export interface UserRecord {
  id: string;
  phone: string;
  role: Role;
  isPilot: boolean;
  permissions: string[];
  nickname: string;
  realName: string;
  city: string;
  avatarUrl: string;
  realNameStatus: VerifyStatus;
  pilotVerifyStatus: VerifyStatus;
  /** Customer credit, 0 to 10. */
  creditScore: number;
  /** Pilot credit, 0 to 100. */
  pilotCreditScore: number;
  /** Wallet balance in yuan. */
  balance: number;
  completedOrders: number;
  createdAt: number;
}

/** A fresh account, as the first sign-in of an unknown number makes it. */
export function newUser(phone: string, role: Role, now: number): UserRecord {
  const pilot = role === 'pilot';
  return {
    id: randomUUID(),
    phone,
    role,
    isPilot: pilot,
    permissions: [],
    nickname: `${pilot ? '飞手' : '用户'}${phone.slice(-4)}`,
    realName: '',
    city: '',
    avatarUrl: '',
    realNameStatus: 'none',
    pilotVerifyStatus: 'none',
    creditScore: 10,
    pilotCreditScore: 100,
    balance: 0,
    completedOrders: 0,
    createdAt: now,
  };
}

/** The user record of the sign-in answer, kept by the app on the device. */
export function toSessionUser(user: UserRecord) {
  return {
    id: user.id,
    role: user.role,
    isPilot: user.isPilot,
    permissions: [...user.permissions],
    nickname: user.nickname,
    realName: user.realName,
    phone: user.phone,
    city: user.city,
    avatar_url: user.avatarUrl,
  };
}

/** The account record of "/auth/me", camelCase throughout. */
export function toUserProfile(user: UserRecord) {
  return {
    id: user.id,
    role: user.role,
    isPilot: user.isPilot,
    nickname: user.nickname,
    realName: user.realName,
    avatarUrl: user.avatarUrl,
    city: user.city,
    phone: user.phone,
    realNameStatus: user.realNameStatus,
    pilotVerifyStatus: user.pilotVerifyStatus,
    creditScore: user.creditScore,
    pilotCreditScore: user.pilotCreditScore,
    balance: user.balance,
    completedOrders: user.completedOrders,
  };
}
