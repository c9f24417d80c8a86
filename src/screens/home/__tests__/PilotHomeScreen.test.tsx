import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {useAuthStore} from '../../../stores/authStore';
import PilotHomeScreen from '../PilotHomeScreen';
import {fakeReads, orderItem} from '../__fixtures__/fakeApi';
import {alert, api, navigate} from '../__fixtures__/screenMocks';

jest.mock('@react-navigation/native', () =>
  require('../__fixtures__/screenMocks').navigationModule(),
);

jest.mock('../../../api/client', () =>
  require('../__fixtures__/screenMocks').clientModule(),
);

jest.mock('../../../ui/alert/showAlert', () =>
  require('../__fixtures__/screenMocks').alertModule(),
);

let reads: ReturnType<typeof fakeReads>;

beforeEach(() => {
  jest.clearAllMocks();
  reads = fakeReads();
  api.get.mockImplementation(reads.get);
  useAuthStore.setState({user: {id: 'p1', role: 'pilot', nickname: '周建军'}});
});

async function show() {
  render(<PilotHomeScreen />);
  await act(async () => {});
}

describe('pilot workbench', () => {
  it.each<[string, () => void]>([
    ['with every read failing', () => {}],
    [
      'with a pilot record of null',
      () => reads.set('/pilot/profile', {ok: null}),
    ],
  ])(
    '%s says the state is unknown: never offline, never a score of 0',
    async (_, setUp) => {
      setUp();
      await show();
      expect(screen.getByText('你好，周建军')).toBeTruthy();
      expect(screen.getByText('在线状态未知')).toBeTruthy();
      expect(screen.queryByText('已下线')).toBeNull();
      expect(screen.getAllByText('--')).toHaveLength(3);
      expect(screen.queryByText('0.00')).toBeNull();
      expect(screen.queryByText('暂停接单')).toBeNull();
      expect(screen.getByTestId('refresh-failed')).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();

      // A press on the unknown card reads the record again, it switches nothing.
      reads.set('/pilot/profile', {ok: {onlineStatus: 'online'}});
      fireEvent.press(screen.getByTestId('online-card'));
      await act(async () => {});
      expect(api.post).not.toHaveBeenCalled();
      expect(screen.getByText('已上线')).toBeTruthy();
    },
  );

  it('shows neither offline nor figures while the pilot record is being read', async () => {
    api.get.mockImplementation(() => new Promise(() => {}));
    await show();
    expect(screen.getByText('在线状态读取中')).toBeTruthy();
    expect(screen.queryByText('已下线')).toBeNull();
    expect(screen.getAllByText('--')).toHaveLength(3);
  });

  it('takes each read on its own: a failed account read leaves the rest', async () => {
    reads.set('/pilot/profile', {
      ok: {
        onlineStatus: 'online',
        creditScore: 85,
        rating: 4.8,
        completedOrders: 48,
      },
    });
    reads.set('/pilot/orders', {
      ok: {
        list: [
          orderItem(1, 'completed'),
          orderItem(2, 'pilot_confirming'),
          orderItem(3, 'pending_dispatch'),
          orderItem(4, 'in_progress'),
          orderItem(5, 'accepted'),
          orderItem(6, 'paused'),
          orderItem(7, 'pending_confirm'),
        ],
      },
    });
    await show();
    expect(screen.getByText('已上线')).toBeTruthy();
    expect(screen.getByText('85.00')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
    expect(screen.getByText('48')).toBeTruthy();
    expect(screen.getByText('单笔上限 ¥500')).toBeTruthy();
    expect(screen.getByText('进行中的订单（3）')).toBeTruthy();
    expect(screen.getByText('订单2')).toBeTruthy();
    expect(screen.getByText('订单5')).toBeTruthy();
    expect(screen.queryByText('订单6')).toBeNull();
    expect(screen.queryByText('订单3')).toBeNull();

    fireEvent.press(screen.getByText('订单4'));
    expect(navigate).toHaveBeenCalledWith('OrderDetail', {
      orderId: orderItem(4, '').id,
    });
  });

  it.each<[string, unknown]>([
    ['a bare order array', [orderItem(1, 'accepted')]],
    ['an order page of null', null],
  ])(
    '%s is a failed read: it says so and offers a retry',
    async (_, answer) => {
      reads.set('/pilot/orders', {ok: answer});
      await show();
      expect(screen.queryByTestId('home-active-orders')).toBeNull();
      expect(screen.getByText('进行中的订单加载失败')).toBeTruthy();

      reads.set('/pilot/orders', {ok: {list: [orderItem(1, 'accepted')]}});
      fireEvent.press(
        screen.getByRole('button', {name: '进行中的订单加载失败，重试'}),
      );
      await act(async () => {});
      expect(screen.getByText('进行中的订单（1）')).toBeTruthy();
    },
  );

  it.each([
    [undefined, null],
    ['', null],
    ['verified', null],
    ['none', '未通过资质认证，点击去认证'],
    ['pending', '资质认证审核中，请等待通过'],
    ['rejected', '资质认证被拒绝，点击重新提交'],
  ])('qualification %p: banner %p', async (status, text) => {
    reads.set('/auth/me', {ok: {pilotVerifyStatus: status}});
    await show();
    if (text === null) {
      expect(screen.queryByTestId('qualification-banner')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(text));
    expect(navigate).toHaveBeenCalledWith('PilotQualify');
  });

  it.each([
    [90.5, '可接全部订单'],
    [90, '单笔上限 ¥500'],
    [80, '单笔上限 ¥300'],
    [60.01, '单笔上限 ¥100'],
    [60, '暂停接单'],
  ])('score %p gives the tip %p', async (creditScore, tip) => {
    reads.set('/pilot/profile', {ok: {creditScore}});
    await show();
    expect(screen.getByText(tip)).toBeTruthy();
  });

  it('going online posts the opposite of the shown state, reloads, then confirms', async () => {
    reads.set('/pilot/profile', {ok: {onlineStatus: 'offline'}});
    api.post.mockImplementation(async () => {
      reads.set('/pilot/profile', {ok: {onlineStatus: 'online'}});
    });
    await show();
    fireEvent.press(screen.getByTestId('online-card'));
    await act(async () => {});
    expect(api.post).toHaveBeenCalledWith(
      '/pilot/online',
      {online: true},
      {__silent: true},
    );
    expect(reads.calls('/pilot/profile')).toBe(2);
    expect(screen.getByText('已上线')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('提示', '已上线，可开始接单');

    fireEvent.press(screen.getByTestId('online-card'));
    await act(async () => {});
    expect(api.post).toHaveBeenLastCalledWith(
      '/pilot/online',
      {online: false},
      {__silent: true},
    );
    expect(alert).toHaveBeenLastCalledWith('提示', '已下线');
    // The card shows what the server holds, not what was asked for.
    expect(screen.getByText('已上线')).toBeTruthy();
  });

  it('a refused switch alerts 失败 with the reason and reloads nothing', async () => {
    reads.set('/pilot/profile', {ok: {onlineStatus: 'online'}});
    api.post.mockRejectedValue(refusal('请先完成资质认证'));
    await show();
    fireEvent.press(screen.getByTestId('online-card'));
    await act(async () => {});
    expect(api.post).toHaveBeenCalledWith(
      '/pilot/online',
      {online: false},
      {__silent: true},
    );
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('失败', '请先完成资质认证');
    expect(reads.calls('/pilot/profile')).toBe(1);
    expect(screen.getByText('已上线')).toBeTruthy();
  });

  it.each<[string, string, string, string]>([
    ['took effect', 'online', '提示', '已上线，可开始接单'],
    ['did not take effect', 'offline', '失败', '网络连接失败，请检查网络'],
  ])(
    'a switch whose answer was lost is judged by the record read after it: %s',
    async (_, after, title, text) => {
      reads.set('/pilot/profile', {ok: {onlineStatus: 'offline'}});
      api.post.mockImplementation(async () => {
        reads.set('/pilot/profile', {ok: {onlineStatus: after}});
        throw networkFailure();
      });
      await show();
      fireEvent.press(screen.getByTestId('online-card'));
      await act(async () => {});
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(title, text);
      expect(
        screen.getByText(after === 'online' ? '已上线' : '已下线'),
      ).toBeTruthy();
    },
  );

  it('a confirmed switch stays shown when the reload after it fails', async () => {
    reads.set('/pilot/profile', {
      ok: {onlineStatus: 'offline', creditScore: 95},
    });
    api.post.mockImplementation(async () => {
      reads.set('/pilot/profile', {fail: networkFailure()});
    });
    await show();
    fireEvent.press(screen.getByTestId('online-card'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('提示', '已上线，可开始接单');
    expect(screen.getByText('已上线')).toBeTruthy();
    expect(screen.getByText('95.00')).toBeTruthy();
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
  });

  it('the quick entries open the hall and the order list', async () => {
    await show();
    fireEvent.press(screen.getByText('去接单大厅'));
    fireEvent.press(screen.getByText('查看我的订单'));
    expect(navigate.mock.calls).toEqual([['OrderHall'], ['PilotOrders']]);
  });
});
