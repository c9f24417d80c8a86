import type {UserRecord} from './users';

/** The code last sent to one number. */
export interface SmsCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  attemptsLeft: number;
  /** Set once the code has signed someone in. */
  used: boolean;
}

/** How many codes a number was sent today, and how many it voided lately. */
export interface SmsGuard {
  /** The UTC day (days since the epoch) that `sentToday` counts. */
  day: number;
  sentToday: number;
  /** Codes voided by wrong guesses since the last lock or sign-in. */
  voided: number;
  lockedUntil: number;
}

/** One signed-in device: its current token pair. */
/** A refresh token that was swapped, and how. */
export interface RetiredRefresh {
  session: Session;
  /** When the token would have expired. */
  expiresAt: number;
  /** When it was swapped. */
  retiredAt: number;
  /** The request key the swap came under, if any. */
  key?: string;
}

export interface Session {
  userId: string;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
}

export interface PushDeviceRecord {
  token: string;
  platform: string;
  provider: string;
  userId: string;
  createdAt: number;
  updatedAt: number;
}

export interface UploadRecord {
  /** The stored file's name, chosen by the server. */
  name: string;
  filePath: string;
  contentType: string;
  size: number;
  ownerId: string;
  createdAt: number;
}

/**
 * All data of one server instance, in memory and lost at exit. Every table is
 * a Map, so keys that come from requests never reach an object's prototype.
 */
export class Store {
  readonly users = new Map<string, UserRecord>();
  private readonly userIdByPhone = new Map<string, string>();
  /** By phone number. */
  readonly smsCodes = new Map<string, SmsCode>();
  /** By phone number. */
  readonly smsGuards = new Map<string, SmsGuard>();
  readonly sessionsByAccess = new Map<string, Session>();
  readonly sessionsByRefresh = new Map<string, Session>();
  /**
   * Refresh tokens already swapped, kept until they would have expired, so
   * that a second use of one is seen as a stolen token (unless it repeats
   * the swap itself, see `refreshSession`).
   */
  readonly retiredRefresh = new Map<string, RetiredRefresh>();
  /** By push registration id: one device belongs to one user at a time. */
  readonly pushDevices = new Map<string, PushDeviceRecord>();
  /** By stored file name. */
  readonly uploads = new Map<string, UploadRecord>();

  addUser(user: UserRecord): UserRecord {
    if (this.userIdByPhone.has(user.phone)) {
      throw new Error(`phone already registered: ${user.phone}`);
    }
    this.users.set(user.id, user);
    this.userIdByPhone.set(user.phone, user.id);
    return user;
  }

  userByPhone(phone: string): UserRecord | undefined {
    const id = this.userIdByPhone.get(phone);
    return id === undefined ? undefined : this.users.get(id);
  }
}
