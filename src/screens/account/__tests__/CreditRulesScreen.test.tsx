/*
 * Exercises the customer credit rules screen against a fake server, covering the first load, its
 * failures with a retry, and a failed reload. Each test starts its own server with answers for the
 * rules and the standing, renders, and waits for the loading mark to go. Changing `server.answers`
 * afterwards decides what the next request gets.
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
import {ApiError} from '../../../api/apiError';
import {networkFailure, startFakeServer} from '../__fixtures__/fakeApi';
import CreditRulesScreen from '../CreditRulesScreen';

let server = startFakeServer();
// Jest hoists this call above the imports, so the factory has to `require` the fixture itself. Its
// client getter looks up the current server on each access, so a server started inside a test
// takes effect without mocking again.
jest.mock('../../../api/client', () =>
  require('../__fixtures__/fakeApi').clientModule(),
);
jest.mock('@react-navigation/native', () =>
  require('../__fixtures__/screenMocks').navigationModule(),
);

const RULES = 'GET /credit/rules?scope=user';
const ME = 'GET /credit/me';

/**
 * Two items against a sent total of 9 shows that the summary uses the server's number and does not
 * count. The empty group checks that it is still listed, with 0 条.
 */
const groups = [
  {
    group_name: '加减分',
    items: [
      {
        code: 'a',
        label: '完成订单',
        value: 0.2,
        unit: 'score',
        group_name: '加减分',
        remark: '每单',
      },
      {
        code: 'b',
        label: '纠纷判定责任方',
        value: -2,
        unit: 'score',
        group_name: '加减分',
      },
    ],
  },
  {group_name: '空组', items: []},
];

const WAIT = {timeout: 3000};

async function renderScreen() {
  render(<CreditRulesScreen />);
  // A boolean, so that a wait still in progress prints no screen tree.
  await waitFor(
    () => expect(screen.queryByTestId('credit-loading') === null).toBe(true),
    WAIT,
  );
}

describe('CreditRulesScreen (customer flavour)', () => {
  it('shows the standing and the groups as sent, with the server total', async () => {
    server = startFakeServer({
      [RULES]: {groups, total: 9},
      [ME]: {
        score: 6.5,
        tier_label: '信用良好',
        next_tier: {gap: 1.5, label: '信用优秀'},
      },
    });
    await renderScreen();
    expect(screen.getByTestId('credit-score')).toHaveTextContent('6.50');
    expect(screen.getByText('/ 10.00')).toBeTruthy();
    expect(screen.getByText('距 信用优秀 还差 1.50 分')).toBeTruthy();
    expect(screen.getByTestId('credit-summary')).toHaveTextContent(
      '用户规则共 9 条，按分组展示（数值由平台配置，如有调整以最新为准）',
    );
    expect(screen.getAllByTestId('credit-group')).toHaveLength(2);
    // Rule values get a sign but no padding, 0.2 becoming +0.2, while scores are fixed to two
    // decimals, 6.5 becoming 6.50.
    expect(screen.getByText('+0.2 分')).toBeTruthy();
    expect(screen.getByText('-2 分')).toBeTruthy();
    expect(screen.getByText('0 条')).toBeTruthy();
  });

  it.each([
    [
      'refused without a text',
      RULES,
      new ApiError({kind: 'refused', message: ''}),
      '请检查网络后重试',
    ],
    ['answered with no standing', ME, null, '服务器返回的数据有误，请稍后重试'],
  ])(
    'a first load %s shows a failure with a retry; the retry loads the rules',
    async (_, key, failure, text) => {
      // The computed key comes last so that it overrides the good answer for that one endpoint;
      // the other still succeeds. An `ApiError` is thrown by the fake, whereas `null` arrives as a
      // normal answer that the screen itself must reject.
      server = startFakeServer({
        [RULES]: {groups: [], total: 0},
        [ME]: {score: 9.2, tier_label: '信用优秀'},
        [key]: failure,
      });
      await renderScreen();
      const failed = screen.getByTestId('credit-load-failed');
      expect(within(failed).getByText(text)).toBeTruthy();
      expect(screen.getByTestId('credit-score')).toHaveTextContent('--');
      expect(screen.queryByTestId('credit-summary')).toBeNull();
      expect(server.allSilent(RULES) && server.allSilent(ME)).toBe(true);
      server.answers[RULES] = {groups: [], total: 0};
      server.answers[ME] = {score: 9.2, tier_label: '信用优秀'};
      await act(async () => {
        fireEvent.press(within(failed).getByText('重新加载'));
      });
      await screen.findByTestId('credit-summary', {}, WAIT);
      expect(screen.getByText('信用优秀')).toBeTruthy();
      // Zero groups still count as a successful load: the summary and the closing line show.
      expect(screen.queryByTestId('credit-group')).toBeNull();
      expect(
        screen.getByText('规则由平台统一维护，最终解释权归平台所有。'),
      ).toBeTruthy();
    },
  );

  it('a failed reload keeps the rules and the standing, with a line to retry', async () => {
    server = startFakeServer({
      [RULES]: {groups, total: 9},
      [ME]: {score: 6.5, tier_label: '信用良好'},
    });
    await renderScreen();
    // Only the standing fails on the reload; the rules would answer again, yet both must keep
    // their earlier content.
    server.answers[ME] = networkFailure();
    await act(async () => {
      // The reload is started through the `refreshControl` prop, standing in for the pull gesture.
      screen.getByTestId('credit-rules').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('credit-refresh-failed', {}, WAIT);
    expect(screen.getByTestId('credit-score')).toHaveTextContent('6.50');
    expect(screen.getAllByTestId('credit-group')).toHaveLength(2);
  });
});
