import {readDisplayText} from '../displayText';
import {refused} from '../envelope';
import {fenOf, hasPartOfFen, MAX_AMOUNT_FEN} from '../orders/money';
import {field, jsonBody, type Body} from '../validate';
import type {Payee, WithdrawChannel} from './wallet';

/** The smallest withdrawal, in fen: ¥10. */
export const MIN_WITHDRAW_FEN = 1000;

const CHANNELS: readonly WithdrawChannel[] = ['alipay', 'bank'];
const MAX_NAME_LENGTH = 30;
const ALIPAY_PHONE = /^1[3-9]\d{9}$/;
const ALIPAY_EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[A-Za-z]{2,}$/;
const BANK_CARD = /^\d{12,19}$/;

/**
 * An amount of the body in whole fen: a finite number of yuan above 0 with at
 * most two decimals. A third decimal is refused rather than rounded, so what
 * the person typed is what moves or nothing does.
 */
export function amountFen(body: Body, label: string): number {
  const value = field(body, 'amount');
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw refused(`请输入${label}金额`);
  }
  if (hasPartOfFen(value)) {
    throw refused('金额最多保留两位小数');
  }
  const fen = fenOf(value);
  if (fen < 1) {
    throw refused(`${label}金额需大于 0`);
  }
  if (fen > MAX_AMOUNT_FEN) {
    throw refused(`${label}金额过大`);
  }
  return fen;
}

/** A recharge: the amount in fen and the channel it comes through. */
export function recharge(raw: unknown): {fen: number; channel: string} {
  const body = jsonBody(raw);
  const fen = amountFen(body, '充值');
  const channel = field(body, 'channel');
  // The local server has no payment provider: "mock" is its stand-in.
  if (channel !== 'mock') {
    throw refused('暂不支持该充值方式');
  }
  return {fen, channel};
}

function text(body: Body, name: string): string {
  const value = field(body, name);
  return typeof value === 'string' ? value.trim() : '';
}

/** A withdrawal request: at least ¥10 in fen, to a well-formed account. */
export function withdrawal(raw: unknown): {fen: number; payee: Payee} {
  const body = jsonBody(raw);
  const fen = amountFen(body, '提现');
  if (fen < MIN_WITHDRAW_FEN) {
    throw refused('单笔提现最低 10 元');
  }
  const channel = field(body, 'channel');
  if (!CHANNELS.includes(channel as WithdrawChannel)) {
    throw refused('请选择收款方式');
  }
  const accountName =
    readDisplayText(body, 'accountName', {
      label: '收款人姓名',
      max: MAX_NAME_LENGTH,
      tooLong: '收款人姓名过长',
      wrongType: '请填写完整的收款信息',
    }) ?? '';
  const accountNo = text(body, 'accountNo').replace(/\s+/g, '');
  if (accountName === '' || accountNo === '') {
    throw refused('请填写完整的收款信息');
  }
  const valid =
    channel === 'bank'
      ? BANK_CARD.test(accountNo)
      : ALIPAY_PHONE.test(accountNo) || ALIPAY_EMAIL.test(accountNo);
  if (!valid) {
    throw refused(
      channel === 'bank' ? '银行卡号格式不正确' : '支付宝账号需为手机号或邮箱',
    );
  }
  return {
    fen,
    payee: {channel: channel as WithdrawChannel, accountName, accountNo},
  };
}
