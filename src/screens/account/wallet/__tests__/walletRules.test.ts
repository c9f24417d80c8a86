/*
 * Checks the plain rules behind both wallets without rendering anything: which amounts may be
 * sent, what a withdrawal request contains, and how withdrawals and movements read in a row. Most
 * cases are tables of input and expected text. They fix the order of checks and the fallbacks for
 * unknown input as well as the ordinary results.
 */
import {colors} from '../../../../ui/tokens';
import {checkAmount, TOO_MANY_DECIMALS} from '../amount';
import {
  pilotTransactionRow,
  userTransactionRow,
  type PilotTransaction,
  type UserTransaction,
} from '../transactions';
import {canWithdraw} from '../walletRecord';
import {
  EMPTY_WITHDRAW_FORM,
  withdrawCode,
  withdrawRequestOf,
  withdrawStatusStyle,
} from '../withdraw';

const PILOT_MIN = '单笔提现最少 10 元';

describe('checkAmount', () => {
  // Empty and blank texts read as 0 and fail as too low. "0.001" also has a third decimal, yet
  // gets the minimum's message, which shows that the minimum is checked first.
  it.each([
    ['', 0.01],
    ['   ', 0.01],
    ['0', 0.01],
    ['-5', 0.01],
    ['abc', 0.01],
    ['1.2.3', 0.01],
    ['0.001', 0.01],
    ['9.99', 10],
  ])('%j against a minimum of %s is below it', (text, min) => {
    expect(checkAmount(text, min, 'low')).toEqual({problem: 'low'});
  });

  // These amounts reach their minimum, so the decimals are what stops them: "12.345" is above 10
  // but has three digits after the point.
  it.each([
    ['1.005', 0.01],
    ['12.345', 10],
    ['10.001', 10],
  ])('%j has a third decimal and is refused, not rounded', (text, min) => {
    expect(checkAmount(text, min, 'low')).toEqual({problem: TOO_MANY_DECIMALS});
  });

  // The minimum itself is accepted. "1e3" has no point to count digits after, so the number is
  // judged instead: 1000 times 100 is whole, and it passes.
  it.each([
    ['0.01', 0.01, 0.01],
    [' 100.5 ', 10, 100.5],
    ['10', 10, 10],
    ['10.00', 10, 10],
    ['1e3', 10, 1000],
  ])('%j is sent as %s', (text, min, amount) => {
    expect(checkAmount(text, min, 'low')).toEqual({amount});
  });
});

describe('withdrawRequestOf', () => {
  // A form that passes; the cases below change single fields of it, so a refusal can be traced to
  // the changed field.
  const form = {
    ...EMPTY_WITHDRAW_FORM,
    amount: '10',
    accountName: '周建军',
    accountNo: '13957126603',
  };

  it('checks the amount before the payee', () => {
    // The amount's message must win here although the payee has not been filled in. It is the very
    // text handed in as the second argument.
    expect(
      withdrawRequestOf({...EMPTY_WITHDRAW_FORM, amount: '5'}, PILOT_MIN),
    ).toEqual({problem: PILOT_MIN});
    expect(withdrawRequestOf({...form, accountNo: ''}, PILOT_MIN)).toEqual({
      problem: '请填写完整的收款信息',
    });
  });

  it('sends the payee texts as typed, blanks counting as filled', () => {
    // The amount turns from text into the number 10, while the blanks around the account number
    // are kept.
    expect(
      withdrawRequestOf(
        {...form, channel: 'bank', accountName: ' ', accountNo: ' 6222 '},
        PILOT_MIN,
      ),
    ).toEqual({
      request: {
        amount: 10,
        channel: 'bank',
        accountName: ' ',
        accountNo: ' 6222 ',
      },
    });
  });
});

describe('withdrawal rows', () => {
  // An unknown status is shown as it came, in grey. "constructor" is there because plain objects
  // inherit a property of that name: a lookup that is not limited to own keys would find a
  // function instead of falling back.
  it.each([
    ['pending', '审核中', '#D46B08'],
    ['paid', '已打款', '#389E0D'],
    ['rejected', '已拒绝', '#CF1322'],
    ['on_hold', 'on_hold', colors.text3],
    ['constructor', 'constructor', colors.text3],
  ])('status %s shows %s', (status, label, color) => {
    expect(withdrawStatusStyle(status)).toMatchObject({label, color});
  });

  it('makes the code from the id without dashes, 12 characters, upper-cased', () => {
    // The first two groups of the id, 8 and 4 characters, make up exactly the 12.
    expect(withdrawCode('3f2a9c1e-7b4d-4e21-9a0f-0c1d2e3f4a5b')).toBe(
      '3F2A9C1E7B4D',
    );
    expect(withdrawCode(undefined)).toBe('');
  });

  // A balance a billionth short of 10 passes while one a whole fen short does not, so small
  // floating-point errors cannot block a withdrawal.
  it.each([
    [10, true],
    [9.99, false],
    [9.999999999, true],
  ])('a balance of %s lets a withdrawal start: %s', (balance, ok) => {
    expect(canWithdraw(balance)).toBe(ok);
  });
});

describe('pilot movement rows', () => {
  // An unknown type such as "bonus" shows its raw name without a sign, and an unreadable amount
  // becomes zero but keeps the sign of its type.
  it.each<[PilotTransaction, string, string, string]>([
    [{type: 'income', amount: 100}, '结算到账', '+¥100.00', colors.success],
    // The server's own sign never doubles the type's.
    [{type: 'withdraw', amount: -100}, '提现成功', '-¥100.00', colors.error],
    [{type: 'freeze', amount: '50.5'}, '提现冻结', '¥50.50', colors.text3],
    [{type: 'bonus', amount: 8}, 'bonus', '¥8.00', colors.text1],
    [{type: 'refund', amount: 'abc'}, '退款', '+¥0.00', colors.success],
  ])('%j reads %s %s', (t, title, amount, color) => {
    expect(pilotTransactionRow(t)).toMatchObject({title, amount, color});
  });

  it('finds an order number in the remark, then in the title, and hides that remark', () => {
    // The title holds a different number, so the result shows which of the two was taken.
    const spaced = pilotTransactionRow({
      type: 'income',
      remark: '订单 DO20250520100001 结算',
      title: 'DO20250520999999',
    });
    expect(spaced.orderNo).toBe('DO20250520100001');
    expect(spaced.subtitle).not.toContain('结算');
    expect(
      pilotTransactionRow({type: 'income', title: '订单 DO20250520999999'})
        .orderNo,
    ).toBe('DO20250520999999');
  });

  it('puts a remark without an order number after the time', () => {
    const row = pilotTransactionRow({
      type: 'freeze',
      createdAt: '2025-05-20T02:00:00.000Z',
      remark: '提现申请审核中',
    });
    // A pattern instead of a fixed time, because the hour depends on the time zone of the machine
    // running the test.
    expect(row.subtitle).toMatch(/^\d\d-\d\d \d\d:\d\d · 提现申请审核中$/);
    expect(row.orderNo).toBeNull();
  });
});

describe('customer movement rows', () => {
  // An unknown type counts as money going out, and a label from the server changes the title but
  // not the sign: "平台补贴" still reads -¥1.00. "order_pay" gets its wording without being in the
  // type table.
  it.each<[UserTransaction, string, string, string]>([
    [{type: 'recharge', amount: 100.01}, '充值', '+¥100.01', colors.success],
    [{type: 'pay_order', amount: -88}, '订单支付', '-¥88.00', colors.error],
    [{type: 'order_pay', amount: 1}, '订单支付', '-¥1.00', colors.error],
    [{type: 'mystery', amount: 1}, '账户变动', '-¥1.00', colors.error],
    [
      {type: 'mystery', type_label: '平台补贴', amount: 1},
      '平台补贴',
      '-¥1.00',
      colors.error,
    ],
    [
      {type: 'recharge', type_label: '活动充值', amount: 5},
      '活动充值',
      '+¥5.00',
      colors.success,
    ],
    [{type: 'freeze', amount: 20}, '提现冻结', '¥20.00', colors.text3],
  ])('%j reads %s %s', (t, title, amount, color) => {
    expect(userTransactionRow(t)).toMatchObject({title, amount, color});
  });

  // A channel without a suffix, or no channel, gives an empty string, which the row hides.
  it.each([
    ['wechat', '微信支付'],
    ['alipay', '支付宝'],
    ['bank', ''],
    [undefined, ''],
  ])('channel %s adds %j to the title', (channel, suffix) => {
    expect(userTransactionRow({type: 'pay_order', channel}).titleSuffix).toBe(
      suffix,
    );
  });

  it('shows the order number, else the title alone, else a number from the remark', () => {
    // The same remark is used in all three calls, so its number must show up just in the last one,
    // where neither an order number nor a title is given.
    const remark = '订单 DO20250520100001 退款';
    expect(
      userTransactionRow({order_no: 'DO1', order_title: '航拍', remark}),
    ).toMatchObject({orderNo: 'DO1', orderTitle: '航拍'});
    expect(userTransactionRow({order_title: '航拍', remark})).toMatchObject({
      orderNo: null,
      orderTitle: '航拍',
    });
    expect(userTransactionRow({remark})).toMatchObject({
      orderNo: 'DO20250520100001',
      orderTitle: '',
    });
  });

  it('writes the time in full, and nothing for an unreadable time', () => {
    // The hour is left open for the time zone; the minutes are expected to stay 00.
    expect(
      userTransactionRow({createdAt: '2025-05-20T02:00:00.000Z'}).subtitle,
    ).toMatch(/^2025-05-20 \d\d:00$/);
    expect(userTransactionRow({created_at: 'soon'}).subtitle).toBe('');
  });
});
