/*
 * Draws the pressable promotion cards: a full-width topic card, a rich banner and a plain banner.
 * The first two get their cover address from useCover, and Cover reports a load error back to it,
 * which re-renders the card without the picture. Rich content is delegated to RichBody, so these
 * cards decide only what surrounds it. The whole card is a single button, and its accessibility
 * label must carry what the picture or the body shows.
 */
import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import type {PromotionCard} from '../../../api/promotionsApi';
import {colors, radius, shadow, spacing, typography} from '../../../ui/tokens';
import {shownName} from '../../../ui/a11y/names';
import {absUrl} from '../../../ui/upload';
import {cardLabel, hasRichContent, PLAIN_BANNER_HEIGHT} from './promoCards';
import {promoMarks} from './promoStyles';
import {RichBody} from './RichBody';
import {useCoverRatio} from './useCoverRatio';

/** A cover box of the picture's own ratio; gone for good once it fails. */
function Cover({
  uri,
  badge,
  onFail,
}: {
  uri: string;
  badge?: string | null;
  onFail: () => void;
}) {
  // The image fills its box absolutely and gives it no height, so the box needs this ratio: at a
  // width of 340, a ratio of 2 makes it 170 high.
  const ratio = useCoverRatio(uri);
  return (
    <View style={[styles.cover, {aspectRatio: ratio}]} testID="promo-cover">
      <Image
        source={{uri}}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onError={onFail}
      />
      {badge ? (
        <Text style={styles.coverBadge} numberOfLines={1}>
          {badge}
        </Text>
      ) : null}
    </View>
  );
}

/** The cover's address while the picture has not failed to load. */
function useCover(imageUrl: string | null | undefined) {
  // Remembers which address failed instead of a plain flag, so a new picture gets its own try.
  // After a.jpg fails, a change to b.jpg no longer matches the stored value and the cover returns.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const uri = absUrl(imageUrl);
  return {
    uri: uri !== null && uri !== failedUri ? uri : null,
    // Stores the address of the render that created this callback, the same one the failing image
    // was given.
    fail: () => setFailedUri(uri),
  };
}

export interface TopicCardProps {
  title: string;
  subtitle?: string | null;
  imageUrl?: string | null;
  badge?: string | null;
  /**
   * Items may be of any type; they are turned into strings before drawing. Only the text block
   * shows them, so they are ignored when a cover or a rich body is drawn.
   */
  tags?: readonly unknown[] | null;
  /**
   * Null, absent or without rich content, the card falls back to its cover or its text block.
   */
  card?: PromotionCard | null;
  onPress: () => void;
  testID?: string;
}

/** A full-width promotion card: cover, rich body or text block. */
export function TopicCard({
  title,
  subtitle,
  imageUrl,
  badge,
  tags,
  card,
  onPress,
  testID,
}: TopicCardProps) {
  const cover = useCover(imageUrl);
  // The uses below test card as well, because the prop itself may be null or absent.
  const rich = hasRichContent(card);
  // A value that is no array gives no chips, and [3, "x"] gives "3" and "x".
  const chips = Array.isArray(tags) ? tags.map(tag => String(tag)) : [];
  // The badge stands on the cover, or before the title of the text block.
  const shownBadge = cover.uri || !rich ? badge : null;
  // Three outcomes: rich content shows its body, with the cover above if there is one; a plain
  // card with a cover shows the cover alone, its title living only in the label; a plain card
  // without one shows the text block. A cover that fails moves a plain card from the second to the
  // third, so it does not end up empty. A rich card without a cover draws no badge, which is why
  // the label then omits it too.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shownName(
        shownBadge,
        rich && card ? cardLabel(title, card) : title,
      )}
      onPress={onPress}
      style={({pressed}) => [styles.card, pressed && styles.pressed]}>
      {cover.uri ? (
        <Cover uri={cover.uri} badge={badge} onFail={cover.fail} />
      ) : null}
      {rich && card ? (
        <RichBody card={card} title={title} />
      ) : cover.uri ? null : (
        <View style={styles.textBlock}>
          <View style={promoMarks.titleRow}>
            {badge ? (
              <Text
                style={[promoMarks.inline, styles.inlineBadge]}
                numberOfLines={1}>
                {badge}
              </Text>
            ) : null}
            <Text style={promoMarks.title} numberOfLines={2}>
              {title}
            </Text>
          </View>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={2}>
              {subtitle}
            </Text>
          ) : null}
          {chips.length > 0 ? (
            <View style={promoMarks.chipRow}>
              {chips.map((tag, index) => (
                <Text
                  key={`${index}-${tag}`}
                  style={[promoMarks.chip, styles.chip]}
                  numberOfLines={1}>
                  {tag}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/** A rich banner of the given width: cover, then the rich body. */
export function BannerRichCard({
  title,
  imageUrl,
  card,
  width,
  onPress,
}: {
  title: string;
  imageUrl?: string | null;
  /**
   * Required here, unlike in TopicCard: the caller has already chosen the rich form, so the body
   * is drawn without a further check.
   */
  card: PromotionCard;
  width: number;
  onPress: () => void;
}) {
  // Losing the cover only makes this banner shorter, since the rich body below carries the title.
  const cover = useCover(imageUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(title, card)}
      onPress={onPress}
      style={({pressed}) => [styles.card, {width}, pressed && styles.pressed]}>
      {cover.uri ? <Cover uri={cover.uri} onFail={cover.fail} /> : null}
      <RichBody card={card} title={title} />
    </Pressable>
  );
}

/** A banner without card fields: its picture, or its texts on light blue. */
export function PlainBanner({
  title,
  subtitle,
  imageUrl,
  width,
  onPress,
}: {
  title: string;
  subtitle?: string | null;
  imageUrl?: string | null;
  width: number;
  onPress: () => void;
}) {
  // Having an address or not decides between picture and texts. With a picture neither title nor
  // subtitle is drawn, so the label is where the title remains.
  const uri = absUrl(imageUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({pressed}) => [
        styles.banner,
        {width},
        !uri && styles.textBanner,
        pressed && styles.pressed,
      ]}>
      {uri ? (
        <Image
          source={{uri}}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : (
        <>
          <Text style={styles.bannerTitle} numberOfLines={2}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.bannerSubtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * Hidden overflow clips covers and corner badges to the rounded card. The banner needs its fixed
 * height because its picture is absolutely positioned and adds none. inlineBadge and chip hold
 * just the differences from the shared promoMarks styles and must follow them in the style array.
 * The cover badge stops at 72% of the width, so a long one is cut before it spans the picture.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r12,
    overflow: 'hidden',
    ...shadow.card,
  },
  pressed: {opacity: 0.85},
  cover: {width: '100%', backgroundColor: colors.bgBlock},
  coverBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    maxWidth: '72%',
    ...typography.tiny,
    color: colors.white,
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.s8,
    paddingVertical: 2,
    borderBottomRightRadius: radius.r8,
    overflow: 'hidden',
  },
  textBlock: {
    minHeight: 76,
    justifyContent: 'center',
    padding: spacing.s12,
    gap: spacing.s4,
  },
  inlineBadge: {backgroundColor: colors.accent},
  subtitle: {...typography.caption, color: colors.text3},
  chip: {
    color: colors.primary,
    backgroundColor: colors.primary100,
    paddingHorizontal: spacing.s8,
  },
  banner: {
    height: PLAIN_BANNER_HEIGHT,
    borderRadius: radius.r12,
    overflow: 'hidden',
    backgroundColor: colors.bgBlock,
  },
  textBanner: {
    backgroundColor: colors.primary100,
    justifyContent: 'center',
    paddingHorizontal: spacing.s16,
  },
  bannerTitle: {...typography.bodyBold, color: colors.primary600},
  bannerSubtitle: {...typography.caption, color: colors.text2},
});
