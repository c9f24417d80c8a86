import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {networkFailure} from '../../../api/__fixtures__/failures';
import React from 'react';
import {useAuthStore} from '../../../stores/authStore';
import HomeScreen from '../HomeScreen';
import {fakeReads, orderItem} from '../__fixtures__/fakeApi';
import {focus, api, navigate} from '../__fixtures__/screenMocks';

jest.mock('@react-navigation/native', () =>
  require('../__fixtures__/screenMocks').navigationModule(),
);

jest.mock('../../../api/client', () =>
  require('../__fixtures__/screenMocks').clientModule(),
);

let reads: ReturnType<typeof fakeReads>;

beforeEach(() => {
  jest.clearAllMocks();
  reads = fakeReads();
  api.get.mockImplementation(reads.get);
  useAuthStore.setState({user: {id: 'u1', role: 'user', nickname: '会话名'}});
});

async function show() {
  render(<HomeScreen />);
  await act(async () => {});
}

const verified = {realNameStatus: 'verified'};

describe('customer home', () => {
  it('shows the skeleton until the first load settles', async () => {
    let settle: (v: unknown) => void = () => {};
    api.get.mockImplementation(
      () => new Promise(resolve => (settle = resolve)),
    );
    render(<HomeScreen />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByText('发新需求')).toBeNull();
    await act(async () => settle(undefined));
  });

  it('a failed account read with nothing in progress still shows the grid, and offers a retry', async () => {
    await show();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('你好，会话名')).toBeTruthy();
    expect(screen.getByText('账户信息加载失败')).toBeTruthy();
    expect(screen.queryByTestId('customer-board')).toBeNull();
    expect(screen.getByText('发新需求')).toBeTruthy();
    expect(screen.getByText('航拍')).toBeTruthy();

    reads.set('/auth/me', {ok: {...verified, nickname: '陈思远', balance: 8}});
    fireEvent.press(
      screen.getByRole('button', {name: '账户信息加载失败，重试'}),
    );
    await act(async () => {});
    expect(screen.getByText('你好，陈思远')).toBeTruthy();
    expect(screen.getByText('¥8.00')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a failed account read', undefined],
    ['an account record of null', null],
  ])(
    '%s with orders in progress shows no figures at all, never ¥0.00',
    async (_, account) => {
      if (account !== undefined) {
        reads.set('/auth/me', {ok: account});
      }
      reads.set('/user/orders', {
        ok: {list: [orderItem(1, 'pilot_confirming')]},
      });
      await show();
      expect(screen.getByText('账户信息加载失败')).toBeTruthy();
      expect(screen.queryByTestId('customer-board')).toBeNull();
      expect(screen.queryByText('¥0.00')).toBeNull();
      expect(screen.queryByText('10.00')).toBeNull();
      expect(screen.queryByTestId('real-name-banner')).toBeNull();
      expect(screen.getByText('进行中的订单（1）')).toBeTruthy();
    },
  );

  it('a failed order read says so in place of the card and reads again on a retry', async () => {
    reads.set('/auth/me', {ok: verified});
    reads.set('/user/orders', {ok: null});
    await show();
    expect(screen.getByTestId('customer-board')).toBeTruthy();
    expect(screen.getByText('进行中的订单加载失败')).toBeTruthy();

    reads.set('/user/orders', {ok: {list: [orderItem(2, 'accepted')]}});
    fireEvent.press(
      screen.getByRole('button', {name: '进行中的订单加载失败，重试'}),
    );
    await act(async () => {});
    expect(screen.getByText('进行中的订单（1）')).toBeTruthy();
  });

  it('a later visit whose reads fail keeps the figures and says the refresh failed', async () => {
    reads.set('/auth/me', {ok: {...verified, balance: 1280.5}});
    reads.set('/user/orders', {ok: {list: [orderItem(1, 'accepted')]}});
    await show();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();

    reads.set('/auth/me', {fail: networkFailure()});
    reads.set('/user/orders', {fail: networkFailure()});
    await act(async () => focus.current());
    expect(screen.getByText('¥1280.50')).toBeTruthy();
    expect(screen.getByText('进行中的订单（1）')).toBeTruthy();
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();

    reads.set('/auth/me', {ok: {...verified, balance: 99}});
    reads.set('/user/orders', {ok: {list: []}});
    fireEvent.press(screen.getByRole('button', {name: '刷新失败，重试'}));
    await act(async () => {});
    expect(screen.getByText('¥99.00')).toBeTruthy();
    expect(screen.queryByTestId('home-active-orders')).toBeNull();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });

  it('reads silently: a refusal shows on the home, never in an alert', async () => {
    await show();
    for (const [, config] of api.get.mock.calls) {
      expect(config).toMatchObject({__silent: true});
    }
    expect(api.get.mock.calls.map(([path]) => path)).toEqual(
      expect.arrayContaining([
        '/auth/me',
        '/user/orders',
        '/service-categories',
      ]),
    );
  });

  it.each([
    [undefined, '10.00', '#52C41A', '正常下单，飞手到达后付款'],
    [8, '8.00', '#FAAD14', '需预付全款，飞手到达后开工'],
    [5, '5.00', '#FF4D4F', '需全款预付，仅平台指派飞手'],
    [0, '0.00', '#FF4D4F', '需全款预付，仅平台指派飞手'],
  ])(
    'credit %p shows %p in its tier colour',
    async (score, text, color, tip) => {
      reads.set('/auth/me', {ok: {...verified, creditScore: score}});
      await show();
      expect(screen.getByText(text)).toHaveStyle({color});
      expect(screen.getByText(tip)).toBeTruthy();
    },
  );

  it.each([
    [undefined, '未实名认证，点击去认证'],
    ['none', '未实名认证，点击去认证'],
    ['pending', '实名认证审核中'],
    ['rejected', '实名认证被拒绝，点击重新提交'],
  ])(
    'real name %p: the banner %p opens the verification',
    async (status, text) => {
      reads.set('/auth/me', {ok: {realNameStatus: status}});
      await show();
      fireEvent.press(screen.getByText(text));
      expect(navigate).toHaveBeenCalledWith('RealNameVerify');
    },
  );

  it('verified: no banner; figures, orders and the wallet link', async () => {
    reads.set('/auth/me', {
      ok: {
        ...verified,
        nickname: '陈思远',
        completedOrders: 12,
        balance: '1280.5',
      },
    });
    reads.set('/user/orders', {
      ok: {
        list: [
          orderItem(1, 'completed'),
          orderItem(2, 'pending_payment'),
          orderItem(3, 'cancelled'),
          orderItem(4, 'pilot_confirming'),
        ],
      },
    });
    await show();
    expect(screen.queryByTestId('real-name-banner')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('进行中的订单（2）')).toBeTruthy();
    expect(screen.queryByText('订单1')).toBeNull();
    fireEvent.press(screen.getByText('¥1280.50'));
    fireEvent.press(screen.getByText('全部 ›'));
    expect(navigate.mock.calls).toEqual([['UserWallet'], ['MyOrders']]);
  });

  it('takes the categories once and a service opens the order form with its code', async () => {
    reads.set('/auth/me', {ok: verified});
    reads.set('/service-categories', {
      ok: [
        {code: 'aerial', name: '航拍'},
        {code: 'building_wash', name: '楼宇清洗', categoryGroup: 'cleaning'},
      ],
    });
    await show();
    expect(screen.queryByText('吊运')).toBeNull();
    fireEvent.press(screen.getByText('航拍'));
    expect(navigate).toHaveBeenLastCalledWith('CreateOrder', {
      category: 'aerial',
    });
    fireEvent.press(screen.getByText('清洗保洁'));
    fireEvent.press(screen.getByText('楼宇清洗'));
    expect(navigate).toHaveBeenLastCalledWith('CreateOrder', {
      category: 'building_wash',
    });
    expect(reads.calls('/service-categories')).toBe(1);
  });

  it('a failed category read keeps the six defaults', async () => {
    reads.set('/auth/me', {ok: verified});
    await show();
    expect(screen.getByText('吊运')).toBeTruthy();
    expect(screen.getByText('应急')).toBeTruthy();
    expect(screen.queryByText('清洗保洁')).toBeNull();
  });
});
