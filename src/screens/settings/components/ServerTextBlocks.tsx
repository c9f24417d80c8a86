import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {colors, spacing, typography} from '../../../ui/tokens';
import {splitServerText} from '../serverText';

/** A server text as headings in bold and softer paragraphs. */
export function ServerTextBlocks({content}: {content: unknown}) {
  const blocks = splitServerText(content);
  return (
    <View>
      {blocks.map((block, i) => (
        <Text
          key={i}
          style={[
            block.kind === 'heading' ? styles.heading : styles.paragraph,
            i > 0 && styles.gap,
          ]}>
          {block.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {...typography.bodyBold, color: colors.text1},
  paragraph: {...typography.body, color: colors.text2, lineHeight: 24},
  gap: {marginTop: spacing.s8},
});
