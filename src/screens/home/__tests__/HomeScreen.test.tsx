import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {useAuthStore} from '../../../stores/authStore';
import HomeScreen from '../HomeScreen';
import {fakeReads, orderItem} from '../__fixtures__/fakeApi';
import {api, navigate} from '../__fixtures__/screenMocks';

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
    fireEvent.press(screen.getByText('重试'));
    await act(async () => {});
    expect(screen.getByText('你好，陈思远')).toBeTruthy();
    expect(screen.getByText('¥8.00')).toBeTruthy();
  });

  it('a failed account read with orders in progress shows the default figures', async () => {
    reads.set('/user/orders', {ok: {list: [orderItem(1, 'pilot_confirming')]}});
    await show();
    expect(screen.getByText('10.00')).toBeTruthy();
    expect(screen.getByText('¥0.00')).toBeTruthy();
    expect(screen.getByText('正常下单，飞手到达后付款')).toBeTruthy();
    expect(screen.queryByTestId('real-name-banner')).toBeNull();
    expect(screen.getByText('进行中的订单（1）')).toBeTruthy();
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
