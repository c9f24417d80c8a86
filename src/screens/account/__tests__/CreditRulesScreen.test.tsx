import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import {ApiError} from '../../../api/apiError';
import {startFakeServer} from '../__fixtures__/fakeApi';
import CreditRulesScreen from '../CreditRulesScreen';

let server = startFakeServer();
jest.mock('../../../api/client', () =>
  require('../__fixtures__/fakeApi').clientModule(),
);
jest.mock('@react-navigation/native', () =>
  require('../__fixtures__/screenMocks').navigationModule(),
);

const RULES = 'GET /credit/rules?scope=user';
const ME = 'GET /credit/me';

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

async function renderScreen() {
  render(<CreditRulesScreen />);
  await waitFor(() =>
    expect(screen.queryByTestId('credit-loading')).toBeNull(),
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
    expect(screen.getByText('+0.2 分')).toBeTruthy();
    expect(screen.getByText('-2 分')).toBeTruthy();
    expect(screen.getByText('0 条')).toBeTruthy();
  });

  it('a failure without text shows the fallback; a tap on it loads again', async () => {
    server = startFakeServer({
      [RULES]: new ApiError({kind: 'refused', message: ''}),
      [ME]: {score: 9.2, tier_label: '信用优秀'},
    });
    await renderScreen();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getByText('点击重试')).toBeTruthy();
    expect(screen.getByTestId('credit-score')).toHaveTextContent('--');
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('credit-summary')).toBeNull();
    server.answers[RULES] = {groups: [], total: 0};
    await act(async () => {
      fireEvent.press(screen.getByText('点击重试'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('credit-summary')).toBeTruthy(),
    );
    expect(screen.getByText('信用优秀')).toBeTruthy();
    expect(screen.queryByTestId('credit-group')).toBeNull();
    expect(
      screen.getByText('规则由平台统一维护，最终解释权归平台所有。'),
    ).toBeTruthy();
  });
});
