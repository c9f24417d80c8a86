/*
 * Checks the functions that turn loosely shaped promotion and training data into what the cards
 * show. They are called directly with literal input, without rendering or network. The cases cover
 * picking a card's fields, deciding whether it is rich, and formatting its figures, then the cover
 * ratio, the training card and the feed's lists. Many inputs are deliberately of the wrong type,
 * because a bad field should fall back or vanish and not break the card.
 */
import type {Promotion} from '../../../../api/promotionsApi';
import {
  cardProviders,
  cardTags,
  coverRatio,
  feedLists,
  fmtPrice,
  hasRichContent,
  isRichCard,
  pickCard,
  priceRow,
  providerBadge,
  ratingLabel,
  trainingCard,
} from '../promoCards';

const promo = (fields: Partial<Promotion>): Promotion => ({id: 1, ...fields});

describe('pickCard', () => {
  // The choice is made field by field: a null inside content_blocks falls through to the
  // promotion's own value, so price 10 survives there while an inner 8 would replace it.
  it.each([
    [
      'a field inside content_blocks wins over the item',
      promo({price: 10, content_blocks: {price: 8}}),
      {price: 8},
    ],
    [
      'a null inside content_blocks leaves the item value',
      promo({price: 10, content_blocks: {price: null as unknown as number}}),
      {price: 10},
    ],
    [
      'a list-shaped content_blocks is ignored',
      promo({rating: 4.5, content_blocks: [{type: 'heading', text: 'x'}]}),
      {rating: 4.5},
    ],
    [
      'fields other than the card fields are not picked',
      promo({title: 't', content_blocks: {tags: ['a']}}),
      {tags: ['a']},
    ],
    ['nothing anywhere gives an empty card', promo({}), {}],
  ])('%s', (_name, promotion, card) => {
    expect(pickCard(promotion)).toEqual(card);
  });
});

describe('hasRichContent and isRichCard', () => {
  // Figures are judged by type and not by truth, so a price of 0 makes a card rich while the text
  // "12" does not. Texts alone, such as ctaText or priceUnit, never do.
  it.each([
    [{price: 0}, true],
    [{originalPrice: 12}, true],
    [{rating: 4}, true],
    [{selfOperated: true}, true],
    [{tags: ['x']}, true],
    [{providers: [{name: 'a'}]}, true],
    [{tags: [], selfOperated: false}, false],
    [{price: '12' as unknown as number}, false],
    [{ctaText: '买', priceUnit: '/亩', ratingText: '好'}, false],
    [{providers: []}, false],
  ])('%j gives %s', (card, rich) => {
    expect(hasRichContent(card)).toBe(rich);
    // The same fields wrapped in a promotion must survive pickCard and give the same verdict.
    expect(isRichCard(promo({content_blocks: card}))).toBe(rich);
  });

  it('is false without a card', () => {
    expect(hasRichContent(undefined)).toBe(false);
    expect(hasRichContent(null)).toBe(false);
  });
});

describe('fmtPrice', () => {
  // 12.345 times 100 rounds to 1235, which gives 12.35. Null and the empty text need their own
  // check, since Number turns both into 0 and they would show as a price of "0".
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.345, '12.35'],
    [12.3, '12.3'],
    [0, '0'],
    [-3.1, '-3.1'],
    ['7.50', '7.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%p gives %p', (value, text) => {
    expect(fmtPrice(value)).toBe(text);
  });
});

describe('the rich body figures', () => {
  it('shows the rating with its trimmed text, or alone', () => {
    expect(ratingLabel({rating: 4.8, ratingText: '  好评  '})).toBe('4.8 好评');
    expect(ratingLabel({rating: 5})).toBe('5');
    expect(ratingLabel({ratingText: '好评'})).toBeNull();
  });

  // Blanks go before the cut: ten entries lose two and the first six of the remaining eight stay.
  // Cutting first would leave only four.
  it('trims tags, drops blank ones and keeps six', () => {
    expect(
      cardTags({tags: [' a ', '', 'b', '  ', 3, 'c', 'd', 'e', 'f', 'g']}),
    ).toEqual(['a', 'b', '3', 'c', 'd', 'e']);
  });

  // The nameless second provider takes up no place, so p4 moves up and p5 is the one cut.
  it('shows the first three providers that have a name', () => {
    const providers = ['p1', '  ', 'p3', 'p4', 'p5'].map(name => ({name}));
    expect(cardProviders({providers}).map(p => p.name)).toEqual([
      'p1',
      'p3',
      'p4',
    ]);
  });

  // The twelve characters left after trimming are cut to ten, counted by code point so that a
  // surrogate pair is not split.
  it('cuts a provider badge to ten characters', () => {
    expect(providerBadge({badge: ' 一二三四五六七八九十十一 '})).toBe(
      '一二三四五六七八九十',
    );
    expect(providerBadge({badge: 7})).toBe('7');
    expect(providerBadge({})).toBe('');
  });

  // A price of 0 still gets a row, and a call to action of spaces only falls back to the default
  // text.
  it.each([
    [{price: 0}, {price: '¥0', original: null, unit: '', cta: '立即预订'}],
    [
      {price: 9.9, originalPrice: 19, priceUnit: '/次', ctaText: ' 抢 '},
      {price: '¥9.9', original: '¥19', unit: '/次', cta: '抢'},
    ],
    [
      {price: 5, ctaText: '   '},
      {price: '¥5', original: null, unit: '', cta: '立即预订'},
    ],
  ])('price row of %j', (card, row) => {
    expect(priceRow(card)).toEqual(row);
  });

  // An original price alone makes a card rich, yet gives no row, so callers must handle null even
  // for rich cards.
  it('has no price row without a finite price', () => {
    expect(priceRow({originalPrice: 10})).toBeNull();
  });
});

describe('coverRatio', () => {
  // Both limits are inclusive: 1.2 and 2.4 are kept, while 3000 by 1000 gives 3 and 1000 by 1000
  // gives 1, which both become 16 / 9.
  it.each([
    [3000, 1000, 16 / 9],
    [1200, 1000, 1.2],
    [2400, 1000, 2.4],
    [1000, 1000, 16 / 9],
    [1100, 500, 2.2],
  ])('%i by %i gives %f', (width, height, ratio) => {
    expect(coverRatio(width, height)).toBeCloseTo(ratio);
  });

  // Null is not the fallback: useCoverRatio then keeps the ratio it already has.
  it('leaves the ratio alone for a zero side', () => {
    expect(coverRatio(0, 100)).toBeNull();
    expect(coverRatio(100, 0)).toBeNull();
  });
});

describe('trainingCard', () => {
  it('fills the defaults for an entry that only says enabled', () => {
    expect(trainingCard({enabled: true})).toEqual({
      title: 'CAAC 执照培训',
      subtitle: '民航局认证 · 视距内/超视距/教员',
      imageUrl: null,
      badge: null,
      tags: null,
    });
  });

  // The entry has no enabled field and still gives a card, as only an explicit false switches it
  // off.
  it('keeps the first four tags as text', () => {
    expect(trainingCard({tags: ['a', 'b', 3, 'd', 'e', 'f']})?.tags).toEqual([
      'a',
      'b',
      '3',
      'd',
    ]);
  });

  it.each([
    ['switched off', {enabled: false}],
    ['absent', null],
    ['not a record', 'yes'],
  ])('gives none when the entry is %s', (_name, entry) => {
    expect(trainingCard(entry as never)).toBeNull();
  });
});

describe('feedLists', () => {
  // Entries that are not plain objects are dropped one by one, and the good ones beside them stay.
  it('takes the lists and treats anything else as empty', () => {
    expect(feedLists({banners: [{id: 1}, null, 'x'], topics: 'no'})).toEqual({
      banners: [{id: 1}],
      topics: [],
    });
    expect(feedLists(null)).toEqual({banners: [], topics: []});
  });
});
