import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import {isRefusedWith, NOT_FOUND_CODE} from '../../api/apiError';
import type {TopicBlock} from '../../api/promotionsApi';
import type {RootStackParamList} from '../../app/navigation/types';
import {Button} from '../../ui/Button';
import {LoadFailedView} from '../../ui/load/LoadFailedView';
import {SkeletonList} from '../../ui/Skeleton';
import {colors, layout, radius, spacing, typography} from '../../ui/tokens';
import {absUrl} from '../../ui/upload';
import {buttonLabel, onPressButton, topicBlocks} from './topic/topicBlocks';
import {useTopic} from './topic/useTopic';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : '';

function Block({block, onButton}: {block: TopicBlock; onButton: () => void}) {
  switch (block.type) {
    case 'heading':
      return <Text style={styles.heading}>{textOf(block.text)}</Text>;
    case 'paragraph':
      return <Text style={styles.paragraph}>{textOf(block.text)}</Text>;
    case 'image': {
      const uri = absUrl(block.imageUrl);
      const caption = textOf(block.caption);
      return (
        <View>
          {uri ? (
            <Image
              source={{uri}}
              style={styles.blockImage}
              resizeMode="cover"
            />
          ) : null}
          {caption !== '' ? (
            <Text style={styles.caption}>{caption}</Text>
          ) : null}
        </View>
      );
    }
    case 'button':
      return <Button label={buttonLabel(block)} onPress={onButton} />;
    default:
      return null;
  }
}

/** "专题": a promotion's head and its content blocks, drawn as plain text. */
export default function TopicPageScreen() {
  const navigation = useNavigation();
  const {params} = useRoute<RouteProp<RootStackParamList, 'TopicPage'>>();
  const {
    status,
    data: topic,
    error,
    refreshFailed,
    reload,
  } = useTopic(params?.promotionId);

  if (status === 'loading') {
    return (
      <View style={styles.page}>
        <SkeletonList count={3} />
      </View>
    );
  }
  // The server saying it has no such topic is the topic gone; a read that
  // failed is a failure, with a way to read it again.
  const gone = isRefusedWith(error, NOT_FOUND_CODE);
  if ((status === 'failed' || refreshFailed) && !gone) {
    return (
      <View style={styles.page}>
        <LoadFailedView
          testID="topic-load-failed"
          error={error}
          onRetry={reload}
        />
      </View>
    );
  }
  if (!topic || gone) {
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={styles.grey}>该专题已下线</Text>
      </View>
    );
  }
  const head = absUrl(topic.image_url);
  const subtitle = textOf(topic.subtitle);
  const blocks = topicBlocks(topic);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="topic-page">
      {head ? (
        <Image source={{uri: head}} style={styles.head} resizeMode="cover" />
      ) : null}
      <View>
        <Text style={styles.title}>{textOf(topic.title)}</Text>
        {subtitle !== '' ? (
          <Text style={styles.subtitle}>{subtitle}</Text>
        ) : null}
      </View>
      {blocks.length === 0 ? (
        <Text style={styles.grey}>暂无详细内容</Text>
      ) : (
        blocks.map((block, index) => (
          <Block
            key={index}
            block={block}
            onButton={() => onPressButton(navigation, block)}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  centred: {alignItems: 'center', justifyContent: 'center'},
  content: {padding: layout.pagePadding, gap: spacing.s16},
  head: {width: '100%', height: 160, borderRadius: radius.r12},
  title: {...typography.h2, fontWeight: '700', color: colors.text1},
  subtitle: {...typography.body, color: colors.text3, marginTop: spacing.s4},
  heading: {...typography.h3, color: colors.text1},
  paragraph: {...typography.body, color: colors.text2},
  blockImage: {width: '100%', height: 180, borderRadius: radius.r12},
  caption: {
    ...typography.caption,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s4,
  },
  grey: {...typography.body, color: colors.text3, textAlign: 'center'},
});
