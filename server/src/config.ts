import {appReleaseFromEnv, type AppReleaseSetting} from './appinfo/release';

/** Settings of one server instance. Tests pass their own; main reads the environment. */
export interface ServerConfig {
  /** Current time in ms since the epoch; tests inject a manual clock. */
  now: () => number;
  /** Fixed SMS code accepted for every number (DEV_SMS_CODE); none gives random codes. */
  smsCode?: string;
  /** Delivers an SMS code; the development server prints it on the console. */
  deliverSms: (phone: string, code: string) => void;
  smsCodeTtlMs: number;
  /** Wait before a second code may be sent to the same number. */
  smsResendWaitMs: number;
  /** Wrong codes tolerated before the code is void. */
  smsMaxAttempts: number;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /**
   * How long a swapped refresh token sent again with the swap's own request
   * key is answered with the session's current pair (a lost answer asked
   * again).
   */
  refreshReplayMs: number;
  /**
   * How long a swapped refresh token sent again with any key or none is
   * answered with the session's current pair (refreshes sent together: two
   * tabs, a resend by the browser).
   */
  refreshGraceMs: number;
  uploadMaxBytes: number;
  /** Codes one number may be sent in a calendar day (UTC). */
  smsDailyMax: number;
  /** Codes voided by wrong guesses before the number is locked. */
  smsVoidedBeforeLock: number;
  /** How long a locked number gets no code and no sign-in. */
  smsLockMs: number;
  /** "/auth/sms/send" requests one client may make per minute. */
  smsClientPerMinute: number;
  /** Orders one account may create per minute. */
  orderCreatePerMinute: number;
  /** Uploads one account may make per minute. */
  uploadPerMinute: number;
  /** Bytes of pictures one account may keep uploaded. */
  uploadQuotaBytes: number;
  /** Devices one account keeps registered for push; a new one replaces the oldest. */
  pushDevicesPerAccount: number;
  /** How often expired sessions, codes, retired tokens and request keys are dropped. */
  purgeIntervalMs: number;
  /** How long the first answer to a request sent under a request key is kept. */
  requestKeyKeepMs: number;
  /** Request keys one account (or, before sign-in, one client address) holds. */
  requestKeysPerAccount: number;
  /** Request keys the server holds in all. */
  requestKeysMax: number;
  /** Bytes of kept answers the server holds in all. */
  requestKeysMaxBytes: number;
  /** Folder for uploaded files; by default a fresh temporary folder, removed on close. */
  uploadDir?: string;
  /** How the platform's reviews (real name, qualification, drones) end (DEV_REVIEW). */
  review: ReviewMode;
  /** Newest app version announced by "/app/version"; none: the built-in one. */
  appRelease?: AppReleaseSetting;
}

/** "approve" passes a submission at once, "pending" holds it, "reject" refuses it. */
export type ReviewMode = 'approve' | 'pending' | 'reject';
export const REVIEW_MODES: readonly ReviewMode[] = [
  'approve',
  'pending',
  'reject',
];

export const DEFAULT_CONFIG: ServerConfig = {
  now: () => Date.now(),
  deliverSms: (phone, code) => {
    console.log(`[sms] code for ${phone}: ${code} (valid for 5 minutes)`);
  },
  smsCodeTtlMs: 5 * 60_000,
  smsResendWaitMs: 60_000,
  smsMaxAttempts: 5,
  accessTokenTtlMs: 2 * 3600_000,
  refreshTokenTtlMs: 30 * 24 * 3600_000,
  refreshReplayMs: 2 * 60_000,
  refreshGraceMs: 10_000,
  uploadMaxBytes: 10 * 1024 * 1024,
  review: 'approve',
  smsDailyMax: 20,
  smsVoidedBeforeLock: 3,
  smsLockMs: 3600_000,
  smsClientPerMinute: 60,
  orderCreatePerMinute: 30,
  uploadPerMinute: 30,
  uploadQuotaBytes: 200 * 1024 * 1024,
  pushDevicesPerAccount: 10,
  purgeIntervalMs: 60_000,
  requestKeyKeepMs: 24 * 3600_000,
  requestKeysPerAccount: 200,
  requestKeysMax: 20_000,
  requestKeysMaxBytes: 32 * 1024 * 1024,
};

/** Reads DEV_SMS_CODE, ACCESS_TOKEN_TTL_S and DEV_REVIEW; throws on a value that cannot work. */
export function configFromEnv(env: NodeJS.ProcessEnv): Partial<ServerConfig> {
  const config: Partial<ServerConfig> = {};
  const smsCode = env.DEV_SMS_CODE?.trim();
  if (smsCode) {
    if (!/^\d{6}$/.test(smsCode)) {
      throw new Error('DEV_SMS_CODE must be six digits');
    }
    config.smsCode = smsCode;
    // Everyone knows the fixed code: nothing is printed.
    config.deliverSms = () => {};
  }
  const ttl = env.ACCESS_TOKEN_TTL_S?.trim();
  if (ttl) {
    const seconds = Number(ttl);
    if (!Number.isFinite(seconds) || seconds <= 0) {
      throw new Error(
        'ACCESS_TOKEN_TTL_S must be a positive number of seconds',
      );
    }
    config.accessTokenTtlMs = seconds * 1000;
  }
  const review = env.DEV_REVIEW?.trim();
  if (review) {
    if (!(REVIEW_MODES as readonly string[]).includes(review)) {
      throw new Error(`DEV_REVIEW must be one of ${REVIEW_MODES.join(', ')}`);
    }
    config.review = review as ReviewMode;
  }
  const appRelease = appReleaseFromEnv(env);
  if (appRelease) {
    config.appRelease = appRelease;
  }
  return config;
}
