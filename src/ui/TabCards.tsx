import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {ChoiceGroup} from './a11y/ChoiceGroup';
import {choiceProps} from './a11y/choices';
import {colors, radius, spacing} from './tokens';

export interface TabCardTab {
  key: string;
  title: string;
}

export interface TabCardsProps {
  tabs: readonly TabCardTab[];
  /** The chosen tab; a key no tab has leaves every tab unchosen. */
  activeKey: string;
  /** Called with a tab's key on every press, also of the chosen tab. */
  onChange: (key: string) => void;
  /** What belongs to the chosen tab. */
  children?: ReactNode;
}

export const TAB_MAX_WIDTH = 150;

/** Folder tabs standing on a panel; the chosen tab flows into the panel. */
export function TabCards({tabs, activeKey, onChange, children}: TabCardsProps) {
  return (
    <View>
      <ChoiceGroup style={styles.row} kind="tab">
        {tabs.map(tab => {
          const active = tab.key === activeKey;
          return (
            <Pressable
              key={tab.key}
              testID={`tab-card-${tab.key}`}
              {...choiceProps('tab', active)}
              onPress={() => onChange(tab.key)}
              style={[styles.tab, active && styles.activeTab]}>
              <Text
                style={[styles.title, active && styles.activeTitle]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.85}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </ChoiceGroup>
      <View style={styles.panel} testID="tab-cards-panel">
        {children}
      </View>
    </View>
  );
}

export default TabCards;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.s4,
    // The chosen tab covers the panel's top border and merges with it.
    marginBottom: -1,
    zIndex: 1,
  },
  tab: {
    flex: 1,
    maxWidth: TAB_MAX_WIDTH,
    marginRight: spacing.s8,
    paddingHorizontal: spacing.s12,
    paddingVertical: spacing.s8,
    backgroundColor: colors.bgBlock,
    borderTopLeftRadius: radius.r10,
    borderTopRightRadius: radius.r10,
  },
  activeTab: {
    paddingBottom: spacing.s12,
    backgroundColor: colors.bgCard,
    borderColor: colors.border,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    zIndex: 1,
  },
  title: {
    fontSize: 15,
    lineHeight: 22,
    color: colors.text2,
    textAlign: 'center',
  },
  activeTitle: {color: colors.text1, fontWeight: '600'},
  panel: {
    backgroundColor: colors.bgCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.r12,
    borderTopLeftRadius: 0,
    padding: spacing.s12,
  },
});
