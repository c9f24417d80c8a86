import {refused} from '../envelope';
import {fenOf} from '../orders/money';
import {body, displayText, oneOf, yuan, type Schema} from '../schema/fields';
import type {Payee, WithdrawChannel} from './wallet';

/** The smallest withdrawal, in fen: ¥10. */
export const MIN_WITHDRAW_FEN = 1000;

const CHANNELS: readonly WithdrawChannel[] = ['alipay', 'bank'];
const MAX_NAME_LENGTH = 30;
const ALIPAY_PHONE = /^1[3-9]\d{9}$/;
const ALIPAY_EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[A-Za-z]{2,}$/;
const BANK_CARD = /^\d{12,19}$/;

/**
 * An amount of the body in yuan above 0 with at most two decimals. A third
 * decimal is refused rather than rounded, so what the person typed is what
 * moves or nothing does.
 */
const amount = (label: string): Schema =>
  yuan(
    {
      invalid: `请输入${label}金额`,
      partOfFen: '金额最多保留两位小数',
      belowOneFen: `${label}金额需大于 0`,
      tooLarge: `${label}金额过大`,
    },
    `${label}金额（元）`,
  );

/**
 * A recharge: the amount and the channel it comes through. The local server
 * has no payment provider: "mock" is its stand-in.
 */
export const RECHARGE_BODY = body(
  {
    amount: amount('充值'),
    channel: oneOf(['mock'], '暂不支持该充值方式'),
  },
  ['amount', 'channel'],
);

export function recharge(sent: unknown): {fen: number; channel: string} {
  const {amount: yuanSent, channel} = sent as {amount: number; channel: string};
  return {fen: fenOf(yuanSent), channel};
}

/** A withdrawal request: at least ¥10, to a well-formed account. */
export const WITHDRAWAL_BODY = body(
  {
    amount: amount('提现'),
    channel: oneOf(CHANNELS, '请选择收款方式'),
    accountName: displayText({
      label: '收款人姓名',
      max: MAX_NAME_LENGTH,
      tooLong: '收款人姓名过长',
      wrongType: '请填写完整的收款信息',
    }),
    accountNo: {
      type: ['string', 'null'],
      'x-refusal': '请填写完整的收款信息',
      description: '支付宝账号（手机号或邮箱）或银行卡号',
    },
  },
  ['amount', 'channel'],
);

export function withdrawal(sent: unknown): {fen: number; payee: Payee} {
  const form = sent as {
    amount: number;
    channel: WithdrawChannel;
    accountName?: string | null;
    accountNo?: string | null;
  };
  const fen = fenOf(form.amount);
  if (fen < MIN_WITHDRAW_FEN) {
    throw refused('单笔提现最低 10 元');
  }
  const {channel} = form;
  const accountName = form.accountName ?? '';
  const accountNo = (form.accountNo ?? '').trim().replace(/\s+/g, '');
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
  return {fen, payee: {channel, accountName, accountNo}};
}
