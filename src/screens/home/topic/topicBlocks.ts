import type {Promotion, TopicBlock} from '../../../api/promotionsApi';
import {
  openAppRoute,
  openWebAddress,
  type RouteOpener,
} from '../../../services/links';

export const DEFAULT_BUTTON_TEXT = '立即参与';

/**
 * The blocks of a topic: its `blocks` when present, else `content_blocks`;
 * only a list counts, and only its object entries.
 */
export function topicBlocks(topic: Promotion | null | undefined): TopicBlock[] {
  if (!topic) {
    return [];
  }
  const source =
    topic.blocks !== undefined ? topic.blocks : topic.content_blocks;
  if (!Array.isArray(source)) {
    return [];
  }
  return source.filter(
    (block): block is TopicBlock =>
      block !== null && typeof block === 'object' && !Array.isArray(block),
  );
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : '';

export function buttonLabel(block: TopicBlock): string {
  return text(block.text) || DEFAULT_BUTTON_TEXT;
}

/**
 * A topic button's press: a web address for "external"; for any other link
 * type, "internal", "none" or none at all, the screen its value names, from
 * the routes that links may open. Nothing without a value; reports no
 * click.
 */
export function onPressButton(
  navigation: RouteOpener,
  block: TopicBlock,
): void {
  const value = text(block.linkValue);
  if (value === '') {
    return;
  }
  if (block.linkType === 'external') {
    openWebAddress(value);
  } else {
    openAppRoute(navigation, value);
  }
}
