/*
 * Runs the pilot's and the customer's wallet screens against a scripted server and checks figures,
 * partial failures, withdrawals and recharges. Each test starts its own server with a full set of
 * answers, overriding the ones it is about, and renders after that. Since a reload asks for the
 * same keys as the first read, tests change server.answers between the two to play the new state
 * or a failed refresh. Timers are fake throughout, and the waiting helpers advance them as they
 * poll.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import {showAlert} from '../../../ui/alert/showAlert';
import {
  networkFailure,
  refusal,
  startFakeServer,
} from '../__fixtures__/fakeApi';
import UserWalletScreen from '../UserWalletScreen';
import WalletScreen from '../WalletScreen';

let server = startFakeServer();
jest.mock('../../../api/client', () =>
  require('../__fixtures__/fakeApi').clientModule(),
);
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));
jest.mock('@react-navigation/native', () =>
  require('../__fixtures__/screenMocks').navigationModule(),
);

const alert = jest.mocked(showAlert);

/**
 * The keys include the query string, so they also pin the paging: page one, with 10 withdrawals
 * and 20 movements. If a screen asks for another page size, these answers no longer match and must
 * change with it.
 */
const P = {
  wallet: 'GET /pilot/wallet',
  withdraws: 'GET /pilot/wallet/withdraws?page=1&page_size=10',
  txns: 'GET /pilot/wallet/transactions?page=1&page_size=20',
  withdraw: 'POST /pilot/wallet/withdraw',
};
/**
 * The same three reads as for the pilot under another path, plus a recharge, which the pilot's
 * table lacks.
 */
const U = {
  wallet: 'GET /user/wallet',
  withdraws: 'GET /user/wallet/withdraws?page=1&page_size=10',
  txns: 'GET /user/wallet/transactions?page=1&page_size=20',
  withdraw: 'POST /user/wallet/withdraw',
  recharge: 'POST /user/wallet/recharge',
};

/**
 * The balance may be a number or a string, and the income is a string here, so the pilot tests
 * cover amounts in both forms.
 */
const pilotAnswers = (
  balance: number | string = 3560,
): Record<string, unknown> => ({
  [P.wallet]: {balance, totalIncome: '4000.5', frozenBalance: 0},
  [P.withdraws]: {list: []},
  [P.txns]: {list: []},
});

const userAnswers = (balance: number = 1280.5, frozenBalance = 0) => ({
  [U.wallet]: {balance, frozenBalance},
  [U.withdraws]: {list: []},
  [U.txns]: {list: []},
});

/**
 * A function, so that each use looks the element up afresh after a re-render.
 */
const balanceText = () => screen.getByTestId('wallet-balance');

const WAIT = {timeout: 3000};

/**
 * Fails if no balance appears in time, so tests whose wallet read hangs or is refused call render
 * themselves.
 */
async function renderPilot() {
  render(<WalletScreen />);
  await screen.findByTestId('wallet-balance', {}, WAIT);
}

async function renderUser() {
  render(<UserWalletScreen />);
  await screen.findByTestId('wallet-balance', {}, WAIT);
}

/** What a wallet must not say while its record is not read. */
const NO_FALSE_FIGURES = ['¥0.00', '余额不足 10 元', '余额不足'];

/**
 * The sheet must already be open, because getByTestId throws when a field is missing. The channel
 * is not touched.
 */
function fillWithdraw(
  amount: string,
  name = '周建军',
  account = '13957126603',
) {
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  fireEvent.changeText(screen.getByTestId('withdraw-name'), name);
  fireEvent.changeText(screen.getByTestId('withdraw-account'), account);
}

/**
 * The async act lets promises started by the press settle before the caller goes on. Longer
 * chains, such as a submission followed by reloads, still need a waitFor.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

beforeEach(() => {
  // The sheets' slide-in runs on timers; left unadvanced, it stays still.
  jest.useFakeTimers({doNotFake: ['nextTick']});
  alert.mockReset();
});

// Puts the real clock back so that the fake one does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('WalletScreen (pilot)', () => {
  it('shows the figures and the rows the server sent', async () => {
    server = startFakeServer({
      ...pilotAnswers(),
      [P.withdraws]: {
        list: [
          {
            id: 'ab-cd-ef',
            amount: 500,
            status: 'pending',
            createdAt: '2025-05-20T02:00:00Z',
          },
        ],
      },
      [P.txns]: {list: [{id: 't1', type: 'withdraw', amount: -500}]},
    });
    await renderPilot();
    // 3560 is drawn with two decimals. Below, the string "4000.5" becomes ¥4000.50, the id
    // ab-cd-ef becomes ABCDEF, and -500 puts its sign before the currency mark.
    expect(balanceText()).toHaveTextContent('¥3560.00');
    expect(screen.getByTestId('wallet-income')).toHaveTextContent('¥4000.50');
    expect(screen.getByText('提现单号 ABCDEF')).toBeTruthy();
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(screen.getByTestId('txn-amount')).toHaveTextContent('-¥500.00');
  });

  it('shows placeholders, never zeros, while the first read runs', async () => {
    server = startFakeServer({
      ...pilotAnswers(),
      // This promise never settles, so the screen stays in its first read although both lists have
      // been answered.
      [P.wallet]: () => new Promise(() => {}),
    });
    render(<WalletScreen />);
    await act(async () => {});
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    // A string query matches the whole text, which is why the list holds both the short and the
    // long form of the low-balance label.
    for (const text of NO_FALSE_FIGURES) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  const ROW = {id: 't1', type: 'withdraw', amount: -500};
  const WITHDRAW = {id: 'ab-cd-ef', amount: 500, status: 'pending'};
  // Builds a new object on each call, so one test's changes to its answers cannot reach another.
  // The failure test uses it twice: for the first answers and for the healed one.
  const withRows = () => ({
    ...pilotAnswers(),
    [P.withdraws]: {list: [WITHDRAW]},
    [P.txns]: {list: [ROW]},
  });
  // These three checks are functions so that the table below can name the parts that must survive
  // a failure, and the test can run them after rendering.
  const shownBalance = () =>
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥3560.00');
  const shownWithdraws = () =>
    expect(screen.getByText('提现单号 ABCDEF')).toBeTruthy();
  const shownMovements = () =>
    expect(screen.getByTestId('txn-amount')).toHaveTextContent('-¥500.00');

  // Each row gives a title, the key that fails, the failure, the test ID and text of the failure
  // line, and the checks for the two parts that must still be drawn.
  it.each<[string, string, unknown, string, string, (() => void)[]]>([
    [
      'the wallet is refused',
      P.wallet,
      refusal('服务繁忙'),
      'wallet-load-failed',
      '服务繁忙',
      [shownWithdraws, shownMovements],
    ],
    [
      'the withdrawals get no answer',
      P.withdraws,
      networkFailure(),
      'wallet-withdraws-failed',
      '提现记录加载失败',
      [shownBalance, shownMovements],
    ],
    [
      'the movements come back as null',
      P.txns,
      null,
      'wallet-transactions-failed',
      '明细加载失败',
      [shownBalance, shownWithdraws],
    ],
  ])(
    'when %s: only that part says so, with a retry; the others are drawn',
    async (_, key, failure, failedID, text, others) => {
      // The computed key comes last, so the failure replaces the good answer for that one request.
      server = startFakeServer({...withRows(), [key]: failure});
      render(<WalletScreen />);
      const failed = await screen.findByTestId(failedID, {}, WAIT);
      expect(within(failed).getByText(text)).toBeTruthy();
      for (const shown of others) {
        shown();
      }
      // Without a wallet record there is no balance to judge, so neither a zero figure nor a
      // low-balance label may appear, and the withdrawal button is missing altogether.
      if (key === P.wallet) {
        for (const shown of NO_FALSE_FIGURES) {
          expect(screen.queryByText(shown)).toBeNull();
        }
        expect(screen.queryByTestId('wallet-withdraw')).toBeNull();
      }
      // "No movements" would be a false statement when the list was merely not read.
      expect(screen.queryByText('暂无流水')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      // The failed part speaks for itself on the screen, so its requests must be marked silent.
      expect(server.allSilent(key)).toBe(true);

      // Just the failed key is healed, and before the press, because the press sends the request.
      server.answers[key] = withRows()[key];
      await act(async () => {
        // getByRole throws on more than one match, so this also shows that the failure line has a
        // single button.
        fireEvent.press(within(failed).getByRole('button'));
      });
      await waitFor(() => {
        shownBalance();
        shownWithdraws();
        shownMovements();
      }, WAIT);
      // The failure line must go once its part has been read.
      expect(screen.queryByTestId(failedID)).toBeNull();
    },
  );

  it('after a withdrawal the new balance shows though the movements could not be read', async () => {
    server = startFakeServer({...pilotAnswers(), [P.withdraw]: {}});
    await renderPilot();
    await press('wallet-withdraw');
    fillWithdraw('100');
    // 100 of the 3560 moves to the frozen amount, leaving 3460. The movements fail in the same
    // reload, which must not hold back the new balance.
    server.answers[P.wallet] = {balance: 3460, frozenBalance: 100};
    server.answers[P.txns] = networkFailure();
    await press('withdraw-confirm');
    await waitFor(
      () => expect(balanceText()).toHaveTextContent('¥3460.00'),
      WAIT,
    );
    // This line stands for the wallet record, which was read, so it must be absent.
    expect(screen.queryByTestId('wallet-refresh-failed')).toBeNull();
    const line = screen.getByTestId('wallet-transactions-failed');
    // The wording differs from a failed first read, which says 明细加载失败: here the list had been read
    // before.
    expect(within(line).getByText('刷新失败')).toBeTruthy();
  });

  it('after a withdrawal the success stays said when the reload fails; the line retries', async () => {
    server = startFakeServer({...pilotAnswers(), [P.withdraw]: {}});
    await renderPilot();
    await press('wallet-withdraw');
    fillWithdraw('100');
    // Set while the sheet is open, so the withdrawal itself succeeds and the reload behind it
    // fails.
    server.answers[P.wallet] = networkFailure();
    await press('withdraw-confirm');
    expect(alert.mock.calls).toEqual([
      ['已提交', '提现申请已提交，请等待审核'],
    ]);
    // The last balance read stays on display; it is out of date but is not replaced by a zero or a
    // placeholder.
    expect(balanceText()).toHaveTextContent('¥3560.00');
    const line = await screen.findByTestId('wallet-refresh-failed', {}, WAIT);
    expect(within(line).getByText('刷新失败')).toBeTruthy();
    expect(server.allSilent(P.wallet)).toBe(true);

    server.answers[P.wallet] = {balance: 3460, frozenBalance: 100};
    await act(async () => {
      fireEvent.press(within(line).getByText('重试'));
    });
    await waitFor(
      () => expect(balanceText()).toHaveTextContent('¥3460.00'),
      WAIT,
    );
    expect(screen.queryByTestId('wallet-refresh-failed')).toBeNull();
    // The retry repeats the read, not the withdrawal, so no second message may appear.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a lost answer is not called a failure: the sheet keeps the request and its key, the wallet shows what happened', async () => {
    server = startFakeServer({
      ...pilotAnswers(),
      [P.withdraw]: networkFailure(),
    });
    await renderPilot();
    await press('wallet-withdraw');
    fillWithdraw('100');
    // The server carried it out; only its answer was lost.
    server.answers[P.wallet] = {balance: 3460, frozenBalance: 100};
    await press('withdraw-confirm');
    // The title says the result is unconfirmed, and the text tells the person that repeating the
    // same request will not withdraw twice. The shared key checked further down is what that
    // promise rests on.
    expect(alert.mock.calls).toEqual([
      [
        '提现结果未确认',
        expect.stringContaining(
          '请以提现记录为准；按原内容再次提现不会重复提现',
        ),
      ],
    ]);
    // The wallet is read again even though no answer came, so the balance shows that the
    // withdrawal took place.
    await waitFor(
      () => expect(balanceText()).toHaveTextContent('¥3460.00'),
      WAIT,
    );
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('100');

    // Pressing again sends the same request under the same key: the
    // server answers with what it did the first time.
    server.answers[P.withdraw] = {};
    await press('withdraw-confirm');
    expect(alert).toHaveBeenLastCalledWith(
      '已提交',
      '提现申请已提交，请等待审核',
    );
    await press('wallet-withdraw');
    fillWithdraw('100');
    await press('withdraw-confirm');
    // Three requests went out: the lost one, its repeat, and one made after the success. The
    // repeat shares the first key. The third has the same content but gets a new key, since a
    // confirmed success ends the earlier request; with the old key it would pass for a repeat.
    const [first, again, next] = server.requestKeys(P.withdraw);
    expect(first).toBeTruthy();
    expect(again).toBe(first);
    expect(next).not.toBe(first);
    expect(server.allSilent(P.withdraw)).toBe(true);
  });

  // Text that is not a number gets the minimum message. 12.345 clears the minimum of 10 but has
  // three decimals, so it gets the decimals message. An amount of exactly 10 is accepted, and the
  // row then stops at the payee details.
  it.each([
    ['9.99', '', '', '单笔提现最少 10 元'],
    ['', '周建军', '1', '单笔提现最少 10 元'],
    ['abc', '周建军', '1', '单笔提现最少 10 元'],
    ['12.345', '周建军', '1', '金额最多保留两位小数'],
    ['10', '周建军', '', '请填写完整的收款信息'],
  ])(
    'amount %j, name %j, account %j: "%s" and nothing sent',
    async (amount, name, account, message) => {
      server = startFakeServer(pilotAnswers());
      await renderPilot();
      await press('wallet-withdraw');
      fillWithdraw(amount, name, account);
      await press('withdraw-confirm');
      expect(alert).toHaveBeenCalledWith('提示', message);
      expect(server.keys()).not.toContain(P.withdraw);
    },
  );

  it('sends once, reloads, closes and empties the sheet but keeps the channel', async () => {
    server = startFakeServer({...pilotAnswers(), [P.withdraw]: {}});
    await renderPilot();
    await press('wallet-withdraw');
    fireEvent.press(screen.getByTestId('withdraw-channel-bank'));
    fillWithdraw('500.50', '周建军', '6222021234567890');
    // 3560 less the 500.50 withdrawn leaves 3059.5, and the same 500.5 is now frozen.
    server.answers[P.wallet] = {
      balance: 3059.5,
      totalIncome: 4000.5,
      frozenBalance: 500.5,
    };
    // Both presses happen in one act, before an answer can arrive, so the guard against sending
    // twice has to take effect at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-confirm'));
      fireEvent.press(screen.getByTestId('withdraw-confirm'));
    });
    const sent = server.calls.filter(c => c.key === P.withdraw);
    // One entry proves the single send. The typed "500.50" goes out as the number 500.5.
    expect(sent).toEqual([
      {
        key: P.withdraw,
        body: {
          amount: 500.5,
          channel: 'bank',
          accountName: '周建军',
          accountNo: '6222021234567890',
        },
      },
    ]);
    expect(alert).toHaveBeenCalledWith('已提交', '提现申请已提交，请等待审核');
    await waitFor(() => expect(balanceText()).toHaveTextContent('¥3059.50'));
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    // Opened again to look at what the sheet remembers: amount and name are cleared, while the
    // bank channel chosen earlier is still checked.
    await press('wallet-withdraw');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect(screen.getByTestId('withdraw-name').props.value).toBe('');
    expect(
      screen.getByTestId('withdraw-channel-bank').props.accessibilityState,
    ).toMatchObject({checked: true});
  });

  it('a refusal shows "提现失败" with the server text and keeps the sheet as typed', async () => {
    server = startFakeServer({
      ...pilotAnswers(),
      [P.withdraw]: refusal('可提现余额不足'),
    });
    await renderPilot();
    await press('wallet-withdraw');
    // More than the balance of 3560. The alert carries the server's own text, so the request did
    // go out and the refusal came from there.
    fillWithdraw('4000');
    await press('withdraw-confirm');
    expect(alert).toHaveBeenCalledWith('提现失败', '可提现余额不足');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('4000');
    // Closing the sheet by hand does not discard the input either, as the name found after
    // reopening shows. Of the two ways of closing tested here, a success clears the sheet and a
    // cancel does not.
    await press('withdraw-cancel');
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    await press('wallet-withdraw');
    expect(screen.getByTestId('withdraw-name').props.value).toBe('周建军');
  });

  // The limit is inclusive: 10 is enough and 9.99 is not. The second balance is a string, so it
  // must be compared as a number.
  it.each([
    [10, '提现'],
    ['9.99', '余额不足 10 元'],
  ])('a balance of %s shows %s', async (balance, label) => {
    server = startFakeServer(pilotAnswers(balance));
    await renderPilot();
    expect(screen.getByTestId('wallet-withdraw')).toHaveTextContent(label);
  });
});

describe('UserWalletScreen (customer)', () => {
  let warn: jest.SpyInstance;
  // The spy silences the warning and records it, so the failed-load test can check its arguments.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // A frozen amount of zero draws no line at all, while 0.5 is drawn as ¥0.50.
  it.each([
    [0, null],
    [0.5, '冻结 ¥0.50'],
  ])('a frozen amount of %s shows %j', async (frozen, line) => {
    server = startFakeServer(userAnswers(1280.5, frozen));
    await renderUser();
    if (line) {
      expect(screen.getByTestId('wallet-frozen')).toHaveTextContent(line);
    } else {
      expect(screen.queryByTestId('wallet-frozen')).toBeNull();
    }
  });

  it('a balance under 10 disables the withdrawal, not the recharge', async () => {
    server = startFakeServer(userAnswers(9.99));
    await renderUser();
    // The customer's label leaves out the minimum that the pilot's label names.
    expect(screen.getByTestId('wallet-withdraw')).toHaveTextContent('余额不足');
    await press('wallet-recharge');
    expect(screen.getByTestId('recharge-sheet')).toBeTruthy();
  });

  it('a failed load writes the console warning and shows the failure, not an empty wallet', async () => {
    server = startFakeServer({
      ...userAnswers(),
      [U.wallet]: refusal('服务繁忙'),
    });
    render(<UserWalletScreen />);
    await screen.findByTestId('wallet-load-failed', {}, WAIT);
    // The refusal's text goes to the console as well as leading to the failure view.
    expect(warn).toHaveBeenCalledWith('load wallet failed', '服务繁忙');
    for (const shown of NO_FALSE_FIGURES) {
      expect(screen.queryByText(shown)).toBeNull();
    }
  });

  it('a recharge whose answer is lost goes again under its key; a changed amount is a new one', async () => {
    server = startFakeServer({
      ...userAnswers(),
      [U.recharge]: networkFailure(),
    });
    await renderUser();
    await press('wallet-recharge');
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '50');
    await press('recharge-confirm');
    expect(alert).toHaveBeenLastCalledWith(
      '充值结果未确认',
      expect.stringContaining('请以账户明细为准'),
    );
    expect(screen.getByTestId('recharge-amount').props.value).toBe('50');
    await press('recharge-confirm');
    // The key belongs to the content of the request: 50 sent twice keeps one key, and changing it
    // to 60 makes a new one. Reusing the old key would make a different amount look like a repeat.
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '60');
    await press('recharge-confirm');
    const [first, again, changed] = server.requestKeys(U.recharge);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(alert).not.toHaveBeenCalledWith('充值失败', expect.anything());
  });

  // 0.001 gets this message too, not the one about decimals that 1.005 gets in the next test.
  it.each(['0', '-5', '', 'abc', '0.001'])(
    'a recharge of %j gives "请输入有效充值金额"',
    async amount => {
      server = startFakeServer(userAnswers());
      await renderUser();
      await press('wallet-recharge');
      fireEvent.changeText(screen.getByTestId('recharge-amount'), amount);
      await press('recharge-confirm');
      expect(alert).toHaveBeenCalledWith('提示', '请输入有效充值金额');
      expect(server.keys()).not.toContain(U.recharge);
    },
  );

  it('a quick amount replaces what was typed; the alert names the amount sent', async () => {
    server = startFakeServer({...userAnswers(), [U.recharge]: {}});
    await renderUser();
    await press('wallet-recharge');
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '37');
    fireEvent.press(screen.getByTestId('recharge-quick-200'));
    expect(screen.getByTestId('recharge-amount').props.value).toBe('200');
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '1.005');
    await press('recharge-confirm');
    expect(alert).toHaveBeenLastCalledWith('提示', '金额最多保留两位小数');
    // The smallest amount sent here, one hundredth, is accepted: the minimum of 10 holds for
    // withdrawals, not for recharges.
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '0.01');
    // 1280.5 plus 0.01 gives 1280.51, the balance the reload has to show.
    server.answers[U.wallet] = {balance: 1280.51};
    await press('recharge-confirm');
    expect(server.calls.find(c => c.key === U.recharge)?.body).toEqual({
      amount: 0.01,
      channel: 'mock',
    });
    expect(alert).toHaveBeenLastCalledWith('充值成功', '充值 ¥0.01 已到账');
    await waitFor(() => expect(balanceText()).toHaveTextContent('¥1280.51'));
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
    await press('wallet-recharge');
    expect(screen.getByTestId('recharge-amount').props.value).toBe('');
  });

  it('a failed recharge shows "充值失败" and keeps the sheet open as typed', async () => {
    server = startFakeServer({
      ...userAnswers(),
      [U.recharge]: refusal('充值通道维护中'),
    });
    await renderUser();
    await press('wallet-recharge');
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '50');
    await press('recharge-confirm');
    expect(alert).toHaveBeenCalledWith('充值失败', '充值通道维护中');
    expect(screen.getByTestId('recharge-amount').props.value).toBe('50');
  });

  it('a recharge in flight holds the withdrawal confirm too', async () => {
    let finish: (v: unknown) => void = () => {};
    server = startFakeServer({
      ...userAnswers(),
      // The recharge stays unanswered until finish is called at the end.
      [U.recharge]: () => new Promise(resolve => (finish = resolve)),
      [U.withdraw]: {},
    });
    await renderUser();
    await press('wallet-recharge');
    fireEvent.changeText(screen.getByTestId('recharge-amount'), '50');
    await press('recharge-confirm');
    // Closing the sheet does not end the request, so the hold has to outlast the sheet that
    // started it.
    await press('recharge-cancel');
    await press('wallet-withdraw');
    fillWithdraw('10');
    await press('withdraw-confirm');
    // The server has an answer ready for the withdrawal, so its absence from the keys comes from
    // the screen holding it back.
    expect(server.keys()).not.toContain(U.withdraw);
    await act(async () => finish({}));
  });

  it('withdraws to "/user/wallet/withdraw" with its own minimum message', async () => {
    server = startFakeServer({...userAnswers(), [U.withdraw]: {}});
    await renderUser();
    await press('wallet-withdraw');
    // The customer's message says 最低 where the pilot's says 最少, so the two wordings cannot be
    // swapped. The sheet stays open after the failed check, and the second fill goes into the same
    // fields.
    fillWithdraw('9.99');
    await press('withdraw-confirm');
    expect(alert).toHaveBeenCalledWith('提示', '单笔提现最低 10 元');
    fillWithdraw('10');
    await press('withdraw-confirm');
    expect(server.keys()).toContain(U.withdraw);
  });

  it('rows always show the code made from the id', async () => {
    server = startFakeServer({
      ...userAnswers(),
      [U.withdraws]: {
        list: [{id: 'a1-b2', withdrawNo: 'WD1', amount: 10, status: 'paid'}],
      },
    });
    await renderUser();
    expect(screen.getByText('提现单号 A1B2')).toBeTruthy();
    expect(screen.getByText('已打款')).toBeTruthy();
  });
});
