import {randomInt} from 'node:crypto';
import type {AppContext} from './context';
import {refused} from './envelope';

/** Business codes of the SMS refusals. */
export const SMS_TOO_SOON = 429;
export const SMS_CODE_INVALID = 4001;

/**
 * Issues a code for one number and delivers it: the fixed development code
 * when one is configured, else a random six-digit code. A second code to the
 * same number within the wait is refused.
 */
export function sendCode(ctx: AppContext, phone: string): void {
  const {config, store} = ctx;
  const now = config.now();
  const last = store.smsCodes.get(phone);
  if (last && now - last.sentAt < config.smsResendWaitMs) {
    const seconds = Math.ceil(
      (last.sentAt + config.smsResendWaitMs - now) / 1000,
    );
    throw refused(`验证码发送太频繁，请 ${seconds} 秒后再试`, SMS_TOO_SOON);
  }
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
 * void it. A right code stays valid until `useCode`.
 */
export function checkCode(ctx: AppContext, phone: string, code: string): void {
  const {store} = ctx;
  const sent = store.smsCodes.get(phone);
  if (!sent) {
    throw refused('请先获取验证码', SMS_CODE_INVALID);
  }
  if (sent.used) {
    throw refused('验证码已使用，请重新获取', SMS_CODE_INVALID);
  }
  if (sent.expiresAt <= ctx.config.now()) {
    throw refused('验证码已过期，请重新获取', SMS_CODE_INVALID);
  }
  if (sent.attemptsLeft <= 0) {
    throw refused('验证码错误次数过多，请重新获取', SMS_CODE_INVALID);
  }
  if (code !== sent.code) {
    sent.attemptsLeft -= 1;
    throw refused(
      sent.attemptsLeft > 0 ? '验证码错误' : '验证码错误次数过多，请重新获取',
      SMS_CODE_INVALID,
    );
  }
}

/** Marks the number's code as used; the resend wait still counts from its sending. */
export function useCode(ctx: AppContext, phone: string): void {
  const sent = ctx.store.smsCodes.get(phone);
  if (sent) {
    sent.used = true;
  }
}
