/*
 * Renders the whole message centre over a mocked message API and checks that a failed read is
 * never passed off as an empty category. The hook and the views run for real; each test sets what
 * the list and the category counts answer.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import {messageApi} from '../../../api/messageApi';
import type {Message} from '../../../api/records/message';
import MessageCenterScreen from '../MessageCenterScreen';

// Jest lifts these mocks above the imports, so the factory has to `require` its fixture itself.
jest.mock('@react-navigation/native', () =>
  require('../../home/__fixtures__/screenMocks').navigationModule(),
);
jest.mock('../../../api/messageApi', () => ({
  messageApi: {
    list: jest.fn(),
    categories: jest.fn(),
    markRead: jest.fn(),
    markCategoryRead: jest.fn(),
  },
}));
jest.mock('../../../ui/alert/showAlert', () => ({showAlert: jest.fn()}));

const api = jest.mocked(messageApi);
/**
 * Longer than the library's default wait of one second.
 */
const WAIT = {timeout: 3000};

/**
 * `readAt: null` makes it unread, and the empty content leaves out the preview line.
 */
const unread: Message = {
  id: 'm1',
  title: '飞手已接单',
  content: '',
  createdAt: '2025-05-20T02:00:00.000Z',
  readAt: null,
};

beforeEach(() => {
  // Clears recorded calls but not the answers set, so each test sets its own list answer.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  api.categories.mockResolvedValue([{key: 'service', unread: 1, total: 1}]);
});

describe('the message centre on screen', () => {
  it('a list it could not read says so with a retry, never "暂无服务消息"', async () => {
    api.list.mockRejectedValueOnce(networkFailure());
    render(<MessageCenterScreen />);

    expect(await screen.findByText('消息加载失败', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('网络连接失败，请检查网络')).toBeTruthy();
    expect(screen.queryByText('暂无服务消息')).toBeNull();

    // Set before the press, because the retry reads the list at once.
    api.list.mockResolvedValueOnce({list: [unread]});
    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    expect(await screen.findByText('飞手已接单', {}, WAIT)).toBeTruthy();
    expect(screen.queryByText('消息加载失败')).toBeNull();
  });

  it('an empty category that was really read says it is empty', async () => {
    api.list.mockResolvedValue({list: []});
    render(<MessageCenterScreen />);
    expect(await screen.findByText('暂无服务消息', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });

  it('counts it could not read are marked over the list, and a retry reads them', async () => {
    api.list.mockResolvedValue({list: [unread]});
    // Fails the first read only. The retry gets the answer from `beforeEach`, whose unread count
    // of 1 brings up the mark-all button.
    api.categories.mockRejectedValueOnce(refusal('服务繁忙'));
    render(<MessageCenterScreen />);

    expect(await screen.findByTestId('refresh-failed', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('飞手已接单')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', {name: '刷新失败，重试'}));
    expect(
      await screen.findByRole('button', {name: '本类全部已读'}, WAIT),
    ).toBeTruthy();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });
});
