/*
 * Lets a person choose a city in two ways: from chips grouped by province while the query is
 * empty, or from a flat list of matches once it is not. The query and the current city belong to
 * the parent, which gets each change through the callbacks and passes the new values back in. The
 * picker itself keeps only whether the search field has focus. A choice is reported through
 * `onPick` together with the view it came from, and closing the sheet afterwards is left to the
 * parent.
 */
import React, {useMemo, useState} from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {CITY_GROUPS, searchCities, type CityEntry} from '../../../data/cities';
import {ChoiceGroup} from '../../../ui/a11y/ChoiceGroup';
import {choiceProps} from '../../../ui/a11y/choices';
import {Icon} from '../../../ui/Icon';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {colors, radius, spacing, typography} from '../../../ui/tokens';

export interface CityPickerProps {
  /**
   * Handed on to the overlay; the picker does not reset the query when this changes.
   */
  visible: boolean;
  /** The current city, highlighted among the chips. */
  city: string;
  /**
   * The parent owns this text, so it decides whether a search survives closing and reopening the
   * sheet.
   */
  query: string;
  /**
   * Called for each edit, and with an empty string by the clear button, which brings the grouped
   * chips back.
   */
  onQueryChange: (query: string) => void;
  /** A city was chosen from the chips or the results. */
  onPick: (city: string, fromResults: boolean) => void;
  /**
   * Runs from the cancel button and from the overlay's back action, but not after a pick.
   */
  onClose: () => void;
}

/** A full-screen sheet over the city table, grouped or searched. */
export function CityPicker({
  visible,
  city,
  query,
  onQueryChange,
  onPick,
  onClose,
}: CityPickerProps) {
  // Searched again only when the query changes, so a render caused by focus or by a new `city`
  // reuses the earlier matches.
  const results = useMemo(() => searchCities(query), [query]);
  // The ring goes round the whole search field, clear of the placeholder.
  const [searching, setSearching] = useState(false);
  // A row of the result list. It passes `true` to `onPick` where the chips pass `false`, and it
  // shows the province beside the city because the list has no group headings. The current city is
  // not highlighted here.
  const renderItem = ({item}: {item: CityEntry}) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(item.city, true)}
      style={({pressed}) => [styles.result, pressed && styles.pressed]}>
      <Text style={styles.resultCity}>{item.city}</Text>
      <Text style={styles.resultProvince}>{item.province}</Text>
    </Pressable>
  );

  // The empty view in the header has the width of the cancel button, which keeps the title
  // centred. The test for an empty query is exact and does not trim: a single space already
  // replaces the chips with the result list. That list uses the city name alone as its key, so
  // names have to be unique among the matches. `keyboardShouldPersistTaps` lets a tap on a row
  // count while the keyboard is open, instead of being spent on closing it.
  return (
    <SheetOverlay
      visible={visible}
      placement="full"
      label="选择所在城市"
      onBack={onClose}>
      <SafeAreaView style={styles.sheet} testID="city-picker">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            hitSlop={8}
            style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Text style={styles.title}>选择所在城市</Text>
          <View style={styles.cancel} />
        </View>
        <View style={[styles.search, searching && styles.searchFocused]}>
          <Icon name="search" size={18} color={colors.text3} />
          <TextInput
            testID="city-search"
            style={styles.input}
            value={query}
            onChangeText={onQueryChange}
            onFocus={() => setSearching(true)}
            onBlur={() => setSearching(false)}
            placeholder="搜索城市（如 南宁）"
            placeholderTextColor={colors.textDisabled}
            autoCorrect={false}
          />
          {query !== '' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onQueryChange('')}
              hitSlop={8}>
              <Text style={styles.clear}>清除</Text>
            </Pressable>
          ) : null}
        </View>
        {query === '' ? (
          <ScrollView contentContainerStyle={styles.groups}>
            {CITY_GROUPS.map(group => (
              <View key={group.province} style={styles.group}>
                <Text style={styles.groupName}>{group.province}</Text>
                <ChoiceGroup
                  style={styles.chips}
                  kind="radio"
                  label={group.province}>
                  {group.cities.map(name => {
                    // An exact comparison of names: an empty `city`, or one spelled differently
                    // from the table, leaves the chips unhighlighted.
                    const chosen = name === city;
                    // The one flag feeds both `choiceProps` and the chip's styles, so what is
                    // announced and what is seen stay the same. The name serves as the key and
                    // needs to be unique only within its province.
                    return (
                      <Pressable
                        key={name}
                        {...choiceProps('radio', chosen)}
                        onPress={() => onPick(name, false)}
                        style={[styles.chip, chosen && styles.chipChosen]}>
                        <Text
                          style={[
                            styles.chipText,
                            chosen && styles.chipTextChosen,
                          ]}>
                          {name}
                        </Text>
                      </Pressable>
                    );
                  })}
                </ChoiceGroup>
              </View>
            ))}
          </ScrollView>
        ) : (
          <FlatList
            data={results}
            keyExtractor={item => item.city}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ListEmptyComponent={
              <Text style={styles.empty}>没有匹配的城市</Text>
            }
          />
        )}
      </SafeAreaView>
    </SheetOverlay>
  );
}

/**
 * `search` has a 1-point border in its own background colour at all times, so `searchFocused` only
 * changes colours and the field does not shift when it gains focus. The input's own outline has no
 * width because the wrapper shows the focus instead. Its vertical padding of 0 removes the
 * platform's default, which could clip the text in a field 40 high.
 */
const styles = StyleSheet.create({
  sheet: {flex: 1, backgroundColor: colors.bgCard},
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cancel: {width: 48},
  cancelText: {...typography.body, color: colors.text2},
  title: {...typography.h3, color: colors.text1, flex: 1, textAlign: 'center'},
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.s12,
    paddingHorizontal: spacing.s12,
    height: 40,
    borderRadius: radius.r10,
    borderWidth: 1,
    borderColor: colors.bgBlock,
    backgroundColor: colors.bgBlock,
  },
  searchFocused: {borderColor: colors.primary, backgroundColor: colors.bgCard},
  input: {
    flex: 1,
    ...typography.body,
    color: colors.text1,
    marginLeft: spacing.s8,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: {...typography.caption, color: colors.primary, marginLeft: spacing.s8},
  groups: {paddingHorizontal: spacing.s16, paddingBottom: spacing.s24},
  group: {marginBottom: spacing.s12},
  groupName: {
    ...typography.caption,
    color: colors.text3,
    marginBottom: spacing.s8,
  },
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {
    paddingHorizontal: spacing.s12,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: colors.bgBlock,
    marginRight: spacing.s8,
    marginBottom: spacing.s8,
  },
  chipChosen: {backgroundColor: colors.primary},
  chipText: {...typography.caption, color: colors.text1},
  chipTextChosen: {color: colors.white, fontWeight: '700'},
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: spacing.s16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: {backgroundColor: colors.bgPage},
  resultCity: {...typography.body, color: colors.text1},
  resultProvince: {...typography.caption, color: colors.text3},
  empty: {
    ...typography.caption,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s32,
  },
});
