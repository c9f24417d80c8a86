import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import React from 'react';
import {promotionsApi, type Promotion} from '../../../api/promotionsApi';
import TopicPageScreen from '../TopicPageScreen';

let mockParams: {promotionId: string} = {promotionId: '1'};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({navigate: jest.fn()}),
  useRoute: () => ({params: mockParams}),
}));
jest.mock('../../../api/promotionsApi', () => ({
  promotionsApi: {list: jest.fn(), detail: jest.fn(), click: jest.fn()},
}));

const detail = promotionsApi.detail as jest.Mock;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(res => (resolve = res));
  return {promise, resolve};
}

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {promotionId: '1'};
});

describe('TopicPageScreen', () => {
  it('draws its blocks as plain text and skips unknown types', async () => {
    detail.mockResolvedValue({
      id: '1',
      title: '春季测绘季',
      blocks: [
        {type: 'heading', text: '活动说明'},
        {type: 'video', text: '不显示'},
        {type: 'paragraph', text: '<b>原文</b>'},
        {type: 'button'},
      ],
    });
    render(<TopicPageScreen />);
    await act(async () => {});
    expect(detail).toHaveBeenCalledWith('1', {__silent: true});
    expect(screen.getByText('活动说明')).toBeTruthy();
    expect(screen.getByText('<b>原文</b>')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByRole('button', {name: '立即参与'})).toBeTruthy();
  });

  it.each([
    [
      'a topic the server no longer has',
      () => detail.mockRejectedValue(refusal('该推广不存在或已下线', 404)),
      '该专题已下线',
    ],
    [
      'card fields in place of blocks',
      () =>
        detail.mockResolvedValue({
          id: '1',
          title: 't',
          content_blocks: {price: 1},
        }),
      '暂无详细内容',
    ],
  ])('shows the right line for %s', async (_name, arrange, line) => {
    arrange();
    render(<TopicPageScreen />);
    await act(async () => {});
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    [
      'no answer',
      () => detail.mockRejectedValueOnce(networkFailure()),
      '网络连接失败，请检查网络',
    ],
    [
      'an answer of null',
      () => detail.mockResolvedValueOnce(null),
      '服务器返回的数据有误，请稍后重试',
    ],
    [
      'another refusal',
      () => detail.mockRejectedValueOnce(refusal('服务繁忙')),
      '服务繁忙',
    ],
  ])(
    'a read with %s says it failed, never that the topic is gone, and reads again',
    async (_, fail, text) => {
      fail();
      render(<TopicPageScreen />);
      await act(async () => {});
      expect(screen.getByText('加载失败')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('该专题已下线')).toBeNull();

      detail.mockResolvedValueOnce({id: '1', title: '春季测绘季'});
      fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
      await act(async () => {});
      expect(screen.getByText('春季测绘季')).toBeTruthy();
    },
  );

  it('keeps the later topic when an earlier answer arrives last', async () => {
    const first = deferred<Promotion>();
    const second = deferred<Promotion>();
    detail
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const view = render(<TopicPageScreen />);
    mockParams = {promotionId: '2'};
    view.rerender(<TopicPageScreen />);
    await act(async () => second.resolve({id: '2', title: '第二个专题'}));
    await act(async () => first.resolve({id: '1', title: '第一个专题'}));
    expect(screen.getByText('第二个专题')).toBeTruthy();
    expect(screen.queryByText('第一个专题')).toBeNull();
  });
});
