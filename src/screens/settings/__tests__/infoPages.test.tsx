/*
 * Covers the legal list, the legal document and the about page, together with the small text and
 * link functions they build on. The screens fetch through one mocked get, so each test scripts the
 * server's answers before it renders. Route parameters and navigation are mocked as well, and
 * opening a link is caught by a spy. A recurring theme is telling three outcomes apart: really
 * empty, removed, and failed to load, where only the last offers a reload.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Linking} from 'react-native';
import {networkFailure, refusal} from '../../../api/__fixtures__/failures';
import {apiClient} from '../../../api/client';
import AboutQuenvarScreen from '../AboutQuenvarScreen';
import {footerLines, readAbout, telLink} from '../about';
import {effectiveText, legalCategoryLabel} from '../legal';
import LegalDetailScreen from '../LegalDetailScreen';
import LegalListScreen from '../LegalListScreen';
import {splitServerText} from '../serverText';
import {isWebLink} from '../systemLinks';

const mockNavigate = jest.fn();
/**
 * Read inside useRoute, when a screen renders. Assigning a new object before render is therefore
 * enough, and the hoisted mock does not touch the variable before it is initialised.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({navigate: mockNavigate}),
  useRoute: () => ({params: mockParams}),
}));
jest.mock('../../../api/client', () => ({apiClient: {get: jest.fn()}}));

const get = jest.mocked(apiClient.get);
// A script address, built so that linters do not take it for one.
const SCRIPT_URL = ['javascript', 'alert(1)'].join(':');
const WAIT = {timeout: 3000};

beforeEach(() => {
  get.mockReset();
  mockNavigate.mockReset();
  mockParams = {};
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a function that is already a mock returns that same mock with its recorded calls, so
  // they are cleared separately.
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('server texts', () => {
  it('splits at runs of line feeds and tells headings from paragraphs', () => {
    // The text falls into seven pieces and the one made of spaces is dropped. A heading needs a
    // closed bracket pair with something inside: 【】 and the unclosed one stay paragraphs, while
    // text after the bracket or spaces before it do not matter. The leading spaces are kept.
    expect(
      splitServerText(
        '【总则】\n\n\n第一条 内容\n   \n【】\n  【章】后文\n【未闭合\n【一】】',
      ),
    ).toEqual([
      {kind: 'heading', text: '【总则】'},
      {kind: 'paragraph', text: '第一条 内容'},
      {kind: 'paragraph', text: '【】'},
      {kind: 'heading', text: '  【章】后文'},
      {kind: 'paragraph', text: '【未闭合'},
      {kind: 'heading', text: '【一】】'},
    ]);
    expect(splitServerText(undefined)).toEqual([]);
  });

  // 'toString' exists on every plain object, so a bare property lookup would find a function
  // instead of the fallback label.
  it.each<[unknown, string]>([
    ['law', '法律'],
    ['regulation', '行政法规'],
    ['policy', '政策'],
    ['guide', '行业规定'],
    ['other', '法规'],
    ['toString', '法规'],
    [undefined, '法规'],
  ])('category %p is labelled %p', (category, label) => {
    expect(legalCategoryLabel(category)).toBe(label);
  });

  it('shows the date part of an effective date-time', () => {
    // The date is taken as written. Converted to UTC, this moment would be 16:00 on the day before
    // and show 2023-12-31.
    expect(effectiveText('2024-01-01T00:00:00+08:00')).toBe('2024-01-01 施行');
    expect(effectiveText(undefined)).toBe('');
  });

  // Only addresses that spell out http or https open; a bare host name is refused along with the
  // other schemes.
  it.each<[unknown, boolean]>([
    ['https://www.caac.gov.cn/a', true],
    ['http://example.com', true],
    [SCRIPT_URL, false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
    [undefined, false],
  ])('link %p opens: %p', (url, opens) => {
    expect(isWebLink(url)).toBe(opens);
  });
});

describe('LegalListScreen', () => {
  it('lists the documents in order and opens one', async () => {
    // The second entry has neither category nor date, so it has to show the fallback label.
    get.mockResolvedValue([
      {
        id: 'a',
        title: '条例',
        category: 'regulation',
        effective_at: '2024-01-01',
      },
      {id: 'b', title: '指引', summary: '要点'},
    ]);
    render(<LegalListScreen />);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    expect(await screen.findByText('条例', {}, WAIT)).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/legal', {__silent: true});
    expect(screen.getByText('行政法规')).toBeTruthy();
    expect(screen.getByText('2024-01-01 施行')).toBeTruthy();
    // A string must match the whole text, so 行政法规 above does not count, and getByText would throw
    // if there were two matches.
    expect(screen.getByText('法规')).toBeTruthy();
    expect(screen.getAllByText('官方发布')).toHaveLength(2);
    expect(
      screen.getByText('以上内容为要点摘要，具体以官方发布的原文为准'),
    ).toBeTruthy();
    // The press goes up from the text to the nearest element that handles it.
    fireEvent.press(screen.getByText('指引'));
    expect(mockNavigate).toHaveBeenCalledWith('LegalDetail', {
      id: 'b',
      title: '指引',
    });
  });

  it('an empty list that was really read shows 暂无内容', async () => {
    get.mockResolvedValue([]);
    render(<LegalListScreen />);
    expect(await screen.findByText('暂无内容', {}, WAIT)).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // The second case is a successful answer of the wrong shape: an object around the list must not
  // pass for an empty list.
  it.each<[string, () => void, string]>([
    [
      'a failure',
      () => get.mockRejectedValueOnce(networkFailure()),
      '网络连接失败，请检查网络',
    ],
    [
      'an answer that is no list',
      () => get.mockResolvedValueOnce({list: []}),
      '服务器返回的数据有误，请稍后重试',
    ],
  ])(
    '%s says it failed, never 暂无内容, and reads again',
    async (_label, fail, text) => {
      // Answers given once are used up before the lasting one, so the first read fails and the
      // reload gets the list.
      fail();
      get.mockResolvedValue([{id: 'a', title: '条例'}]);
      render(<LegalListScreen />);
      expect(await screen.findByText('加载失败', {}, WAIT)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('暂无内容')).toBeNull();
      fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
      expect(await screen.findByText('条例', {}, WAIT)).toBeTruthy();
    },
  );

  it('a pull that fails keeps the list with a 刷新失败 line', async () => {
    get.mockResolvedValueOnce([{id: 'a', title: '条例'}]);
    render(<LegalListScreen />);
    await screen.findByText('条例', {}, WAIT);
    // Queued after the list is on screen, so that it meets the pull and not the first load.
    get.mockRejectedValueOnce(networkFailure());
    const list = screen.getByTestId('legal-list');
    // There is no real gesture here, so the handler is called through the refreshControl prop. The
    // async act waits for the promise if the handler returns one.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('条例')).toBeTruthy();
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
  });
});

describe('LegalDetailScreen', () => {
  it('loads the document by its encoded id and opens its web source', async () => {
    mockParams = {id: 'a/b', title: 'x'};
    get.mockResolvedValue({
      title: '条例',
      issuer: '国务院',
      effective_at: '2024-01-01',
      summary: '摘要',
      content: '【一】\n正文',
      source_url: 'https://www.gov.cn/a',
    });
    render(<LegalDetailScreen />);
    expect(await screen.findByText('条例', {}, WAIT)).toBeTruthy();
    // Unencoded, the slash in 'a/b' would add another segment to the path.
    expect(get).toHaveBeenCalledWith('/legal/a%2Fb', {__silent: true});
    expect(screen.getByText('国务院  ·  2024-01-01 施行')).toBeTruthy();
    expect(screen.getByText('【一】')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '查看官方原文 ›'}));
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.gov.cn/a');
  });

  it('a source that is no web address shows no button', async () => {
    mockParams = {id: 'a'};
    // The address is present but not http or https, so the button has to go while the rest of the
    // page stays.
    get.mockResolvedValue({title: '条例', source_url: SCRIPT_URL});
    render(<LegalDetailScreen />);
    await screen.findByText('条例', {}, WAIT);
    expect(screen.queryByText('查看官方原文 ›')).toBeNull();
    expect(
      screen.getByText('本文为要点摘要，具体条款以官方发布原文为准。'),
    ).toBeTruthy();
  });

  it.each([
    [
      'the server has no such document',
      () => get.mockRejectedValue(refusal('内容已下架', 404)),
    ],
    ['an empty record', () => get.mockResolvedValue({})],
    ['no id at all', () => (mockParams = {})],
  ])('%s: 内容已下架', async (_label, script) => {
    // Set before script(), which then changes just one of the two. With no id the server would
    // still answer with a title, so the page must decide from the parameters alone.
    mockParams = {id: 'gone'};
    get.mockResolvedValue({title: '不应出现'});
    script();
    render(<LegalDetailScreen />);
    expect(await screen.findByText('内容已下架', {}, WAIT)).toBeTruthy();
  });

  // Null is a failed read and can be tried again, whereas the empty record in the test above means
  // the document is gone.
  it.each<[string, () => void]>([
    ['no answer', () => get.mockRejectedValueOnce(networkFailure())],
    ['an answer of null', () => get.mockResolvedValueOnce(null)],
  ])(
    'a read with %s says it failed, never 内容已下架, and reads again',
    async (_label, fail) => {
      mockParams = {id: 'a'};
      fail();
      get.mockResolvedValue({title: '条例'});
      render(<LegalDetailScreen />);
      expect(await screen.findByText('加载失败', {}, WAIT)).toBeTruthy();
      expect(screen.queryByText('内容已下架')).toBeNull();
      fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
      expect(await screen.findByText('条例', {}, WAIT)).toBeTruthy();
    },
  );
});

describe('AboutQuenvarScreen', () => {
  it('shows the record and dials the service number', async () => {
    get.mockResolvedValue({
      title: '关于我们',
      subtitle: '副标题',
      content: '【简介】\n\n平台介绍',
      contactPhone: '400-820-6688',
      serviceTime: '每天 08:00-20:00',
    });
    render(<AboutQuenvarScreen />);
    expect(await screen.findByText('关于我们', {}, WAIT)).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/app/about', {__silent: true});
    // The record carries no version, so this text comes from the app itself.
    expect(screen.getByText('v2.5.9')).toBeTruthy();
    expect(screen.getByText('平台介绍')).toBeTruthy();
    expect(screen.getByText('每天 08:00-20:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '客服电话'}));
    // The hyphens of 400-820-6688 are left out of the dialled address.
    expect(Linking.openURL).toHaveBeenCalledWith('tel:4008206688');
  });

  it.each<[string, () => void]>([
    ['no answer', () => get.mockRejectedValueOnce(networkFailure())],
    ['an answer of null', () => get.mockResolvedValueOnce(null)],
  ])(
    'a load with %s keeps the title, version and footer, says it failed and reads again',
    async (_label, fail) => {
      fail();
      get.mockResolvedValue({contactPhone: '400-820-6688'});
      render(<AboutQuenvarScreen />);
      // Title, version and footer need no answer from the server, so they survive the failure; the
      // phone row has no number to show and stays away.
      expect(await screen.findByText('关于Quenvar', {}, WAIT)).toBeTruthy();
      expect(screen.getByText('v2.5.9')).toBeTruthy();
      expect(screen.getByText('Quenvar无人机服务平台')).toBeTruthy();
      expect(screen.getByText('加载失败')).toBeTruthy();
      expect(screen.queryByText('客服电话')).toBeNull();

      fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
      expect(await screen.findByText('客服电话', {}, WAIT)).toBeTruthy();
      expect(screen.queryByText('加载失败')).toBeNull();
    },
  );

  it('reads blanks as missing and follows the clock for the year', () => {
    // A title of one space counts as blank and gets the default, while an empty phone number stays
    // empty.
    expect(readAbout({title: ' ', contactPhone: ''})).toMatchObject({
      title: '关于Quenvar',
      contactPhone: '',
    });
    // Built from local date parts, so the year is 2031 in every time zone.
    expect(footerLines(new Date(2031, 0, 1))[1]).toContain('2031');
    expect(telLink('400-820-6688')).toBe('tel:4008206688');
    // Characters that do not belong in a number reject the whole text; they are not stripped like
    // the hyphens.
    expect(telLink('123;rm')).toBeNull();
  });
});
