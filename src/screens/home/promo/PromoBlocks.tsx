/*
 * Lays out the promotion area from what usePromotions returns for one app and round, and draws
 * nothing if that holds no banner, topic or training entry. Banner and topic presses share one
 * path, which hands the whole record to handlePromoPress; the training card navigates to its route
 * directly. A banner is drawn rich or plain by isRichCard, while a topic goes to TopicCard with
 * its picked card fields and that component chooses the form.
 */
import {useNavigation} from '@react-navigation/native';
import React from 'react';
import {ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {Promotion, PromotionApp} from '../../../api/promotionsApi';
import {layout} from '../../../ui/tokens';
import {handlePromoPress} from './openPromo';
import {BANNER_GAP, isRichCard, pickCard} from './promoCards';
import {BannerRichCard, PlainBanner, TopicCard} from './TopicCard';
import {usePromotions} from './usePromotions';

/**
 * The index keeps keys distinct when two records share an id: id 7 at positions 0 and 2 gives
 * "7-0" and "7-2". In return, a record that moves to another position is mounted anew and loses
 * its local state.
 */
const keyOf = (promotion: Promotion, index: number) =>
  `${String(promotion.id)}-${index}`;

/**
 * The promotion area of a home: the server's banners in a row that snaps,
 * its topics beneath, and for customers the training card last. Draws
 * nothing when there is nothing to show.
 */
export function PromoBlocks({
  app,
  round = 0,
}: {
  app: PromotionApp;
  /** A new value reads the area again (the home was pulled to refresh). */
  round?: number;
}) {
  const navigation = useNavigation();
  const {banners, topics, training} = usePromotions(app, round);
  const {width: windowWidth} = useWindowDimensions();
  // One banner fills the window between the page paddings; a width of 390 with a padding of 16
  // would give 358. The snap interval below adds the same BANNER_GAP that spaces the row, so each
  // stop lands on the start of a banner. Change one gap without the other and the stops drift.
  const cardWidth = windowWidth - layout.pagePadding * 2;

  if (banners.length === 0 && topics.length === 0 && !training) {
    return null;
  }
  // Called while rendering, it only builds the handler; navigation and record are used when the
  // press happens.
  const press = (promotion: Promotion) => () =>
    handlePromoPress(navigation, promotion);

  return (
    <View style={styles.area} testID={`promo-blocks-${app}`}>
      {banners.length > 0 ? (
        <ScrollView
          horizontal
          testID="promo-banners"
          showsHorizontalScrollIndicator={false}
          snapToInterval={cardWidth + BANNER_GAP}
          snapToAlignment="start"
          decelerationRate="fast"
          contentContainerStyle={styles.bannerRow}>
          {banners.map((banner, index) => {
            // A null or absent title becomes an empty string, since both banner forms require a
            // string.
            const title = banner.title ?? '';
            return (
              <View key={keyOf(banner, index)}>
                {isRichCard(banner) ? (
                  <BannerRichCard
                    title={title}
                    imageUrl={banner.image_url}
                    card={pickCard(banner)}
                    width={cardWidth}
                    onPress={press(banner)}
                  />
                ) : (
                  <PlainBanner
                    title={title}
                    subtitle={banner.subtitle}
                    imageUrl={banner.image_url}
                    width={cardWidth}
                    onPress={press(banner)}
                  />
                )}
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      {topics.length > 0 || training ? (
        <View style={styles.topics}>
          {topics.map((topic, index) => (
            <TopicCard
              key={keyOf(topic, index)}
              title={topic.title ?? ''}
              subtitle={topic.subtitle}
              imageUrl={topic.image_url}
              card={pickCard(topic)}
              onPress={press(topic)}
            />
          ))}
          {training ? (
            <TopicCard
              testID="training-card"
              title={training.title}
              subtitle={training.subtitle}
              imageUrl={training.imageUrl}
              badge={training.badge}
              tags={training.tags}
              onPress={() => navigation.navigate('TrainingEnroll')}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default PromoBlocks;

const styles = StyleSheet.create({
  area: {gap: layout.cardGap, marginBottom: layout.cardGap},
  bannerRow: {gap: BANNER_GAP},
  topics: {gap: layout.cardGap},
});
