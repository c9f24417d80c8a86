import {colors} from '../../../ui/tokens';
import {checkAmount} from './amount';

export type WithdrawChannel = 'alipay' | 'bank';

/** The payee channels, in the order the sheet offers them. */
export const WITHDRAW_CHANNELS: ReadonlyArray<{
  key: WithdrawChannel;
  label: string;
}> = [
  {key: 'alipay', label: '支付宝'},
  {key: 'bank', label: '银行卡'},
];

/** The body of a withdrawal request of either wallet. */
export interface WithdrawRequest {
  amount: number;
  channel: WithdrawChannel;
  accountName: string;
  accountNo: string;
}

/** One withdrawal request as the wallets list it. */
export interface WithdrawRecord {
  id?: string | null;
  amount?: number | string | null;
  status?: string | null;
  createdAt?: string | null;
  remark?: string | null;
  withdrawNo?: string | null;
  withdraw_no?: string | null;
}

export interface WithdrawStatusStyle {
  label: string;
  bg: string;
  color: string;
}

export const WITHDRAW_STATUS_STYLE: Readonly<
  Record<string, WithdrawStatusStyle>
> = {
  pending: {label: '审核中', bg: colors.warning100, color: '#D46B08'},
  approved: {label: '已通过', bg: colors.success100, color: '#389E0D'},
  rejected: {label: '已拒绝', bg: colors.error100, color: '#CF1322'},
  paid: {label: '已打款', bg: colors.success100, color: '#389E0D'},
};

/** A status's tag; an unknown status is grey and reads as its own key. */
export function withdrawStatusStyle(
  status: string | null | undefined,
): WithdrawStatusStyle {
  const key = status ?? '';
  return Object.hasOwn(WITHDRAW_STATUS_STYLE, key)
    ? WITHDRAW_STATUS_STYLE[key]!
    : {label: key, bg: colors.bgBlock, color: colors.text3};
}

/** The short code shown for a request without a number of its own. */
export function withdrawCode(id: string | null | undefined): string {
  return (id ?? '').replace(/-/g, '').slice(0, 12).toUpperCase();
}

/** The server's withdrawal number, when the record has one. */
export function withdrawNumber(record: WithdrawRecord): string | null {
  const no = record.withdrawNo || record.withdraw_no;
  return no ? no : null;
}

/** What the withdrawal sheet holds. */
export interface WithdrawForm {
  amount: string;
  channel: WithdrawChannel;
  accountName: string;
  accountNo: string;
}

export const EMPTY_WITHDRAW_FORM: WithdrawForm = {
  amount: '',
  channel: 'alipay',
  accountName: '',
  accountNo: '',
};

export const MIN_WITHDRAW_YUAN = 10;

/**
 * Checks the sheet in order (amount, then payee) and builds the request.
 * The payee texts go as typed: blanks count as filled.
 */
export function withdrawRequestOf(
  form: WithdrawForm,
  belowMinimum: string,
): {problem: string} | {request: WithdrawRequest} {
  const checked = checkAmount(form.amount, MIN_WITHDRAW_YUAN, belowMinimum);
  if ('problem' in checked) {
    return checked;
  }
  if (form.accountName === '' || form.accountNo === '') {
    return {problem: '请填写完整的收款信息'};
  }
  return {
    request: {
      amount: checked.amount,
      channel: form.channel,
      accountName: form.accountName,
      accountNo: form.accountNo,
    },
  };
}
