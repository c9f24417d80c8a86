/*
 * Draws one white-space-separated row of figures on a card, with a divider between neighbours and
 * an optional line of advice below. DataBoard walks the items in order and hands each one to
 * BoardItem, which decides whether the cell is plain or can be pressed. Nothing is kept between
 * renders, so the caller supplies finished text and colours.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Icon, type IconName} from '../../ui/Icon';
import {colors, radius, shadow, spacing, typography} from '../../ui/tokens';

export interface DataBoardItem {
  value: string;
  /**
   * Also serves as the React key of the cell, so two items on one board must not share a label.
   */
  label: string;
  /** The value's colour; the main text colour when absent. */
  color?: string;
  /**
   * Its presence alone turns the cell into a button; without it the cell takes no press and has no
   * button role.
   */
  onPress?: () => void;
  testID?: string;
}

export interface DataBoardProps {
  items: readonly DataBoardItem[];
  tip?: string;
  /**
   * Drawn only together with a tip: an icon given without text shows nothing.
   */
  tipIcon?: IconName;
  testID?: string;
}

function BoardItem({item}: {item: DataBoardItem}) {
  // Built once and shared by both branches below, so a figure looks the same whether or not it can
  // be pressed. A long value shrinks to as little as half its size to stay on one line.
  const content = (
    <>
      <Text
        style={[styles.value, {color: item.color ?? colors.text1}]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}>
        {item.value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {item.label}
      </Text>
    </>
  );
  if (!item.onPress) {
    return (
      <View style={styles.item} testID={item.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="button"
      onPress={item.onPress}
      style={({pressed}) => [styles.item, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

/** A card of figures side by side, with an optional tip line under them. */
export function DataBoard({items, tip, tipIcon, testID}: DataBoardProps) {
  // The divider goes before each cell but the first, so three items get two dividers and a single
  // item gets none.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        {items.map((item, index) => (
          <React.Fragment key={item.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <BoardItem item={item} />
          </React.Fragment>
        ))}
      </View>
      {tip ? (
        <View style={styles.tipRow}>
          {tipIcon ? (
            <Icon name={tipIcon} size={14} color={colors.text3} />
          ) : null}
          <Text style={styles.tip}>{tip}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default DataBoard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    paddingVertical: spacing.s16,
    paddingHorizontal: spacing.s8,
    marginBottom: spacing.s12,
    ...shadow.card,
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  item: {flex: 1, alignItems: 'center', paddingHorizontal: spacing.s4},
  pressed: {opacity: 0.7},
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.border,
  },
  value: {...typography.numeric},
  label: {...typography.caption, color: colors.text3, marginTop: spacing.s4},
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.s12,
    paddingTop: spacing.s12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tip: {...typography.caption, color: colors.text3, marginLeft: spacing.s4},
});
