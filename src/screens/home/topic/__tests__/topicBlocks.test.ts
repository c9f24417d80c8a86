/*
 * Checks how a topic page gets its blocks and what its buttons do. The first group feeds
 * topicBlocks differently shaped promotions and compares the resulting list, then reads button
 * labels. The second presses buttons through onPressButton with a fake navigate and spies on the
 * URL opener and console.warn, so each case tells an opened link from a refused one and from a
 * press that had nothing to open.
 */
import {Linking} from 'react-native';
import type {Promotion, TopicBlock} from '../../../../api/promotionsApi';
import {buttonLabel, onPressButton, topicBlocks} from '../topicBlocks';

const heading: TopicBlock = {type: 'heading', text: '说明'};

describe('topicBlocks', () => {
  // Only an undefined blocks field lets content_blocks step in, so an empty list wins and gives an
  // empty page. A content_blocks object holds card fields, not blocks, and counts as none.
  it.each<[string, Partial<Promotion>, TopicBlock[]]>([
    ['blocks when present', {blocks: [heading]}, [heading]],
    [
      'an empty blocks list over content_blocks',
      {blocks: [], content_blocks: [heading]},
      [],
    ],
    ['content_blocks without blocks', {content_blocks: [heading]}, [heading]],
    ['card fields in content_blocks', {content_blocks: {price: 1}}, []],
    ['no blocks at all', {}, []],
    [
      'only the record entries of a list',
      {blocks: [heading, null, 'x', [1]] as unknown as TopicBlock[]},
      [heading],
    ],
  ])('reads %s', (_name, fields, blocks) => {
    expect(topicBlocks({id: 1, ...fields})).toEqual(blocks);
  });

  it('labels a button without text "立即参与"', () => {
    expect(buttonLabel({type: 'button'})).toBe('立即参与');
    expect(buttonLabel({type: 'button', text: '报名'})).toBe('报名');
  });
});

describe('onPressButton', () => {
  let openURL: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    // Silenced and also counted: the number of warnings is part of what each press is checked for.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  type Opens = 'web' | 'route' | 'nothing';
  // The last column is the expected number of warnings. A missing value returns early with 0,
  // while a refused address or route gives 1. Unlike a promotion press, "none" does not stop a
  // button: with a value that names an allowed route, it opens that screen.
  it.each<[string, Partial<TopicBlock>, Opens, number]>([
    [
      'an external address',
      {linkType: 'external', linkValue: 'https://a.cn'},
      'web',
      0,
    ],
    [
      'an external javascript: link',
      // eslint-disable-next-line no-script-url -- a link the app must refuse
      {linkType: 'external', linkValue: 'javascript:x()'},
      'nothing',
      1,
    ],
    [
      'external without a value',
      {linkType: 'external', linkValue: ''},
      'nothing',
      0,
    ],
    [
      'an internal route',
      {linkType: 'internal', linkValue: 'LegalList'},
      'route',
      0,
    ],
    [
      'another link type naming a route',
      {linkType: 'page', linkValue: 'LegalList'},
      'route',
      0,
    ],
    [
      '"none" naming a route',
      {linkType: 'none', linkValue: 'TrainingEnroll'},
      'route',
      0,
    ],
    ['no link type naming a route', {linkValue: 'LegalList'}, 'route', 0],
    ['"none" without a value', {linkType: 'none'}, 'nothing', 0],
    ['neither type nor value', {}, 'nothing', 0],
    [
      '"none" naming no route',
      {linkType: 'none', linkValue: 'NoSuchScreen'},
      'nothing',
      1,
    ],
    ['no link type naming no route', {linkValue: 'Login'}, 'nothing', 1],
    [
      'an internal route that needs parameters',
      {linkType: 'internal', linkValue: 'OrderDetail'},
      'nothing',
      1,
    ],
  ])('%s', (_name, link, opens, warnings) => {
    const navigate = jest.fn();
    onPressButton({navigate}, {type: 'button', ...link});
    expect(openURL).toHaveBeenCalledTimes(opens === 'web' ? 1 : 0);
    // Comparing the whole call list checks the count and the arguments together: one call with the
    // route name alone, or no call.
    expect(navigate.mock.calls).toEqual(
      opens === 'route' ? [[link.linkValue]] : [],
    );
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
