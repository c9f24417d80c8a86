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

/** One signed-in device: its current token pair. */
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
  readonly sessionsByAccess = new Map<string, Session>();
  readonly sessionsByRefresh = new Map<string, Session>();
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
