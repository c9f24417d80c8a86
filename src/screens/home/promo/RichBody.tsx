/*
 * Draws the inside of a rich offer card as a column of title, chips, provider tiles and price row.
 * RichBody takes its values from the promoCards helpers and leaves out a row whose helper yields
 * nothing, so a sparse card shrinks without gaps. It tells every tile how many providers share the
 * row, and ProviderMini turns that count into a layout, so tiles in one row agree. Nothing here
 * handles presses; that belongs to the surrounding card.
 */
import React, {useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import type {
  PromotionCard,
  PromotionProvider,
} from '../../../api/promotionsApi';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {absUrl} from '../../../ui/upload';
import {promoMarks} from './promoStyles';
import {
  cardProviders,
  cardTags,
  priceRow,
  providerBadge,
  ratingLabel,
  SELF_OPERATED_MARK,
} from './promoCards';

/**
 * Tiles per row from which the picture moves above the text. One provider gets half the width with
 * the picture beside the name, two share the row equally in the same layout, and three are stacked
 * with centred text.
 */
const STACK_FROM = 3;

/** One provider of a rich card; alone in its row it takes at most half. */
export function ProviderMini({
  provider,
  count,
}: {
  provider: PromotionProvider;
  /**
   * The number of providers in the whole row, not this tile's position.
   */
  count: number;
}) {
  // Set by the picture's load error and not reset, so the placeholder stays as long as this tile
  // is mounted. The parent's key of index and name decides when a tile counts as new.
  const [failed, setFailed] = useState(false);
  const portrait = absUrl(provider.avatar);
  // The avatar wins and the wider image is used only when there is no avatar address. This is
  // settled before loading: an avatar that fails to load gives way to the placeholder, not to the
  // image.
  const source = portrait ?? absUrl(provider.image);
  // The shape follows the address that was chosen, and the placeholder takes it too. A failed
  // picture therefore leaves a box of the same size and the text beside it does not move.
  const shape = portrait ? styles.avatar : styles.landscape;
  // An empty string means no badge. A badge is positioned absolutely in the tile's corner and
  // takes no room itself, so the row below gets a top margin to keep clear of it.
  const badge = providerBadge(provider);
  // The placeholder shows the first character of this name. Array.from splits by code point, so a
  // character stored as a surrogate pair is not cut in half as name[0] would do; an empty name
  // leaves the box blank.
  const name = provider.name ?? '';
  // Checked at run time as well as by type: anything but a string counts as no description, and
  // its line is then left out.
  const desc = typeof provider.desc === 'string' ? provider.desc : '';
  // Three or more to a row leave too little beside the picture for a
  // name: the picture stands above it.
  const stacked = count >= STACK_FROM;
  return (
    <View
      testID="provider-mini"
      style={[styles.provider, count <= 1 && styles.providerAlone]}>
      {badge !== '' ? (
        <Text style={styles.providerBadge} numberOfLines={1}>
          {badge}
        </Text>
      ) : null}
      <View
        style={[
          styles.providerRow,
          stacked && styles.providerStacked,
          badge !== '' && styles.belowBadge,
        ]}>
        {source && !failed ? (
          <Image
            source={{uri: source}}
            style={shape}
            resizeMode="cover"
            onError={() => setFailed(true)}
          />
        ) : (
          <View style={[shape, styles.placeholder]}>
            <Text style={styles.placeholderText}>{Array.from(name)[0]}</Text>
          </View>
        )}
        <View style={[styles.providerText, stacked && styles.textStacked]}>
          <Text
            style={[styles.providerName, stacked && styles.centred]}
            numberOfLines={1}>
            {name}
          </Text>
          {desc !== '' ? (
            <Text
              style={[styles.providerDesc, stacked && styles.centred]}
              numberOfLines={1}>
              {desc}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The body of a rich offer card: title, marks, providers and price. The
 * call to action is the card's own visible label: the whole card is the
 * one button.
 */
export function RichBody({card, title}: {card: PromotionCard; title: string}) {
  // Null means no rating. The chip row appears when there is a rating or at least one tag, so both
  // are worked out before the layout.
  const rating = ratingLabel(card);
  const tags = cardTags(card);
  const providers = cardProviders(card);
  // One value governs the whole bottom row: without it the call to action is gone as well. Within
  // the row, the struck-through original price and the unit are each optional.
  const price = priceRow(card);
  // The self-operated mark needs exactly true; a value such as 1 or "true" from the server shows
  // no mark. Tag and provider keys include the index, so repeated texts do not clash.
  return (
    <View style={styles.body}>
      <View style={promoMarks.titleRow}>
        {card.selfOperated === true ? (
          <Text style={[promoMarks.inline, styles.selfMark]}>
            {SELF_OPERATED_MARK}
          </Text>
        ) : null}
        <Text style={promoMarks.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      {rating !== null || tags.length > 0 ? (
        <View style={promoMarks.chipRow}>
          {rating !== null ? (
            <Text style={[promoMarks.chip, styles.rating]} numberOfLines={1}>
              {rating}
            </Text>
          ) : null}
          {tags.map((tag, index) => (
            <Text
              key={`${index}-${tag}`}
              style={[promoMarks.chip, styles.tag]}
              numberOfLines={1}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      {providers.length > 0 ? (
        <View style={styles.providers}>
          {providers.map((provider, index) => (
            <ProviderMini
              key={`${index}-${provider.name}`}
              provider={provider}
              count={providers.length}
            />
          ))}
        </View>
      ) : null}
      {price ? (
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            {price.original ? (
              <Text style={styles.original}>{price.original}</Text>
            ) : null}
            <Text style={styles.price}>{price.price}</Text>
            {price.unit !== '' ? (
              <Text style={styles.unit}>{price.unit}</Text>
            ) : null}
          </View>
          <View style={styles.cta}>
            <Text style={styles.ctaText} numberOfLines={1}>
              {price.cta}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several entries work only as overrides and must come later in their style arrays. providerAlone
 * cancels flex: 1 so that its 50% width counts, and textStacked cancels it because in a column
 * flex would govern height instead of width. The avatar's radius of 22 is half its 44 side, which
 * makes it a circle. minWidth: 0 lets tiles and their text shrink, so a long name is cut to its
 * one line. Typography is spread first, so the weights and colours after it win.
 */
const styles = StyleSheet.create({
  body: {padding: spacing.s12, gap: spacing.s8},
  selfMark: {backgroundColor: colors.primary},
  rating: {
    color: colors.accent,
    backgroundColor: colors.accent100,
    fontWeight: '600',
  },
  tag: {color: colors.text2, backgroundColor: colors.bgBlock},
  providers: {flexDirection: 'row', gap: 6},
  provider: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.bgPage,
    borderRadius: radius.r8,
    padding: 6,
  },
  providerAlone: {flex: 0, width: '50%'},
  providerBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    ...typography.tiny,
    color: colors.accent,
    backgroundColor: colors.accent100,
    borderTopRightRadius: radius.r8,
    borderBottomLeftRadius: radius.r8,
    paddingHorizontal: spacing.s4,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  belowBadge: {marginTop: spacing.s12},
  providerRow: {flexDirection: 'row', alignItems: 'center', gap: 6},
  providerStacked: {flexDirection: 'column'},
  textStacked: {flex: 0, alignSelf: 'stretch'},
  centred: {textAlign: 'center'},
  avatar: {width: 44, height: 44, borderRadius: 22},
  landscape: {width: 64, height: 48, borderRadius: radius.r8},
  placeholder: {
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: {...typography.bodyBold, color: colors.text3},
  providerText: {flex: 1, minWidth: 0},
  providerName: {...typography.caption, fontWeight: '600', color: colors.text1},
  providerDesc: {...typography.tiny, color: colors.text3},
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  prices: {flexDirection: 'row', alignItems: 'baseline', gap: spacing.s4},
  original: {
    ...typography.caption,
    color: colors.text3,
    textDecorationLine: 'line-through',
  },
  price: {...typography.h3, color: colors.accent},
  unit: {...typography.caption, color: colors.text3},
  cta: {
    height: 32,
    paddingHorizontal: spacing.s16,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  ctaText: {...typography.caption, color: colors.white, fontWeight: '600'},
});
