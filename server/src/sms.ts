import {randomInt} from 'node:crypto';
import type {AppContext} from './context';
import {refused} from './envelope';
import type {SmsGuard} from './store';

/** Business codes of the SMS refusals. */
export const SMS_TOO_SOON = 429;
export const SMS_CODE_INVALID = 4001;

const DAY_MS = 24 * 3600_000;

function guardOf(ctx: AppContext, phone: string, now: number): SmsGuard {
  const day = Math.floor(now / DAY_MS);
  let guard = ctx.store.smsGuards.get(phone);
  if (!guard) {
    guard = {day, sentToday: 0, voided: 0, lockedUntil: 0};
    ctx.store.smsGuards.set(phone, guard);
  }
  if (guard.day !== day) {
    guard.day = day;
    guard.sentToday = 0;
  }
  return guard;
}

/** Refuses a locked number, naming the minutes left. */
function refuseIfLocked(guard: SmsGuard, now: number): void {
  if (guard.lockedUntil > now) {
    const minutes = Math.ceil((guard.lockedUntil - now) / 60_000);
    throw refused(
      `验证码错误次数过多，该手机号已暂时锁定，请 ${minutes} 分钟后再试`,
      SMS_TOO_SOON,
    );
  }
}

/**
 * Issues a code for one number and delivers it: the fixed development code
 * when one is configured, else a random six-digit code. A second code to the
 * same number within the wait is refused, and so is a code past the daily
 * cap or to a number locked after repeated wrong guesses.
 */
export function sendCode(ctx: AppContext, phone: string): void {
  const {config, store} = ctx;
  const now = config.now();
  const guard = guardOf(ctx, phone, now);
  refuseIfLocked(guard, now);
  const last = store.smsCodes.get(phone);
  if (last && now - last.sentAt < config.smsResendWaitMs) {
    const seconds = Math.ceil(
      (last.sentAt + config.smsResendWaitMs - now) / 1000,
    );
    throw refused(`验证码发送太频繁，请 ${seconds} 秒后再试`, SMS_TOO_SOON);
  }
  if (guard.sentToday >= config.smsDailyMax) {
    throw refused(
      '该手机号今日获取验证码次数已达上限，请明天再试',
      SMS_TOO_SOON,
    );
  }
  guard.sentToday += 1;
  const code =
    config.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.smsCodes.set(phone, {
    code,
    sentAt: now,
    expiresAt: now + config.smsCodeTtlMs,
    attemptsLeft: config.smsMaxAttempts,
    used: false,
  });
  config.deliverSms(phone, code);
}

/**
 * Checks a code against the one last sent to the number; too many wrong ones
 * void it, and too many voided codes lock the number for a while. A right
 * code stays valid until `useCode`.
 */
export function checkCode(ctx: AppContext, phone: string, code: string): void {
  const {config, store} = ctx;
  const now = config.now();
  const guard = guardOf(ctx, phone, now);
  refuseIfLocked(guard, now);
  const sent = store.smsCodes.get(phone);
  if (!sent) {
    throw refused('请先获取验证码', SMS_CODE_INVALID);
  }
  if (sent.used) {
    throw refused('验证码已使用，请重新获取', SMS_CODE_INVALID);
  }
  if (sent.expiresAt <= now) {
    throw refused('验证码已过期，请重新获取', SMS_CODE_INVALID);
  }
  if (sent.attemptsLeft <= 0) {
    throw refused('验证码错误次数过多，请重新获取', SMS_CODE_INVALID);
  }
  if (code !== sent.code) {
    sent.attemptsLeft -= 1;
    if (sent.attemptsLeft > 0) {
      throw refused('验证码错误', SMS_CODE_INVALID);
    }
    guard.voided += 1;
    if (guard.voided >= config.smsVoidedBeforeLock) {
      guard.voided = 0;
      guard.lockedUntil = now + config.smsLockMs;
    }
    throw refused('验证码错误次数过多，请重新获取', SMS_CODE_INVALID);
  }
}

/** Marks the number's code as used; the resend wait still counts from its sending. */
export function useCode(ctx: AppContext, phone: string): void {
  const sent = ctx.store.smsCodes.get(phone);
  if (sent) {
    sent.used = true;
  }
  const guard = ctx.store.smsGuards.get(phone);
  if (guard) {
    guard.voided = 0;
  }
}
