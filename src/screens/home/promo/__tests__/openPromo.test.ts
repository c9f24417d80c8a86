/*
 * Checks what a press on a promotion does: which click report it sends and what it then opens.
 * Each case builds a promotion, presses it with fake click and navigate functions, and reads the
 * outcome from those fakes and from a spy on the system's URL opener. Most presses go in through
 * handlePromoPress, which hands over to openPromo unless the link type is "none" or a topic page
 * exists. The last cases settle the report late or make it fail, since opening must not depend on
 * it.
 */
import {Linking} from 'react-native';
import type {Promotion} from '../../../../api/promotionsApi';
import {handlePromoPress, openPromo} from '../openPromo';

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Link types such as "NONE" and "deeplink" end in openPromo's console.warn, which would
  // otherwise clutter the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The fields are spread last, so a case can replace the id too, as the one with the numeric id 7
 * does.
 */
const promo = (fields: Partial<Promotion>): Promotion => ({
  id: 'p-1',
  ...fields,
});

type Opens = 'nothing' | 'topic' | 'web' | 'route';

describe('a press on a promotion', () => {
  // "none" is tested before has_content, so it opens nothing even with a topic page. The
  // comparison is exact: "NONE" counts as an unknown type and is refused.
  it.each<[string, Partial<Promotion>, Opens]>([
    ['no link type', {}, 'nothing'],
    ['"none"', {link_type: 'none', link_value: 'Settings'}, 'nothing'],
    [
      '"none" with a topic page',
      {link_type: 'none', has_content: true},
      'nothing',
    ],
    ['a topic page', {link_type: 'internal', has_content: true}, 'topic'],
    [
      'an external link',
      {link_type: 'external', link_value: 'https://a.cn/x'},
      'web',
    ],
    [
      'an external link without a value',
      {link_type: 'external', link_value: ''},
      'nothing',
    ],
    [
      'a javascript: link',
      // eslint-disable-next-line no-script-url -- a link the app must refuse
      {link_type: 'external', link_value: 'javascript:alert(1)'},
      'nothing',
    ],
    [
      'an intent: link',
      {link_type: 'external', link_value: 'intent://x#Intent;end'},
      'nothing',
    ],
    [
      'a file: link',
      {link_type: 'external', link_value: 'file:///etc/passwd'},
      'nothing',
    ],
    [
      'the training screen',
      {link_type: 'internal', link_value: 'TrainingEnroll'},
      'route',
    ],
    [
      'a route that needs parameters',
      {link_type: 'internal', link_value: 'OrderDetail'},
      'nothing',
    ],
    [
      'a name no route bears',
      {link_type: 'internal', link_value: 'NoSuchScreen'},
      'nothing',
    ],
    [
      '"NONE" in upper case',
      {link_type: 'NONE', link_value: 'Settings'},
      'nothing',
    ],
    [
      'another link type',
      {link_type: 'deeplink', link_value: 'Settings'},
      'nothing',
    ],
  ])('with %s reports one click and opens %s', (_name, fields, opens) => {
    // The fake has to return a promise, because the report chains a catch onto its result.
    const click = jest.fn(async () => {});
    const navigate = jest.fn();
    handlePromoPress({navigate}, promo(fields), click);

    // handlePromoPress reports by itself for "none" and for a topic page, and leaves the report to
    // openPromo otherwise. Reporting before that hand-over as well would count two.
    expect(click).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledWith('p-1');
    expect(openURL).toHaveBeenCalledTimes(opens === 'web' ? 1 : 0);
    if (opens === 'topic') {
      expect(navigate).toHaveBeenCalledWith('TopicPage', {promotionId: 'p-1'});
    } else if (opens === 'route') {
      expect(navigate).toHaveBeenCalledWith(fields.link_value);
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  it('opens the link at once, before the click report has an answer', () => {
    // Filled in when click runs, so the test decides when the report gets its answer.
    let answer: () => void = () => {};
    const click = jest.fn(
      () => new Promise<void>(resolve => (answer = resolve)),
    );
    const navigate = jest.fn();
    openPromo(
      {navigate},
      promo({link_type: 'internal', link_value: 'Settings'}),
      click,
    );
    // Asserted while the report is still pending: waiting for the answer before opening would fail
    // here.
    expect(navigate).toHaveBeenCalledWith('Settings');
    answer();
  });

  it('carries on when the click report fails', async () => {
    const click = jest.fn(() => Promise.reject(new Error('down')));
    const navigate = jest.fn();
    handlePromoPress({navigate}, promo({has_content: true, id: 7}), click);
    // Lets the rejected report run its handlers before the test ends. The numeric id 7 reaches the
    // topic page as the text "7".
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledWith('TopicPage', {promotionId: '7'});
  });
});
