/*
 * Draws a full-screen map with floating controls and a bottom sheet for choosing one place. The
 * hook supplies a state snapshot and a controller: helpers turn the snapshot into texts and a
 * no-fly hit, and presses and typing go back to controller methods, whose changes return as the
 * next snapshot. No component here keeps state of its own. The floating controls are children of
 * the map, while the sheet is its sibling below.
 */
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import React, {useMemo} from 'react';
import {
  KeyboardAvoidingView,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {Spinner} from '../ui/Spinner';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import type {RootStackParamList} from '../app/navigation/types';
import {Button} from '../ui/Button';
import {colors, radius, shadow, spacing, typography} from '../ui/tokens';
import type {PickerController} from './picker/controller';
import {NO_FLY_NOTICE, noFlyHit, noFlyTitle} from './picker/noFly';
import {PickerMap} from './picker/PickerMap';
import type {PickerState} from './picker/state';
import {
  addressLine,
  badgeText,
  detailLine,
  INPUT_PLACEHOLDER,
  showsAccuracyLink,
} from './picker/texts';
import {usePickerController} from './picker/usePicker';

/**
 * Ties the screen to the 'MapPicker' entry of the root param list, which gives `route.params` its
 * type.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'MapPicker'>;

/**
 * Opening the settings can fail in two ways, and both are swallowed: a direct throw lands in the
 * catch block, a rejected promise in `.catch`. Nothing is awaited, so the press handler returns at
 * once.
 */
function openAppSettings(): void {
  try {
    Promise.resolve(Linking.openSettings()).catch(() => {});
  } catch {
    // no settings page to open here
  }
}

/** The full-screen picker of a new order's work place. */
export default function MapPickerScreen({navigation, route}: Props) {
  // The header is placed absolutely and the sheet reaches the bottom edge, so both add these
  // insets themselves to stay clear of the system bars.
  const insets = useSafeAreaInsets();
  // The controller closes the screen through this callback, so cancelling and confirming need no
  // navigation code here.
  const {controller, state} = usePickerController(route.params, () =>
    navigation.goBack(),
  );
  // Recomputed only when `centre` or `zones` is a different reference. The state must therefore
  // replace these values rather than change them in place, or the banner would keep showing the
  // earlier result.
  const hit = useMemo(
    () => noFlyHit(state.centre, state.zones),
    [state.centre, state.zones],
  );
  // An empty or missing text removes the whole badge. The spinner inside it depends on
  // `state.locating` alone, not on the text.
  const badge = badgeText(state);
  // Top edge of the header, from which the overlays below it are measured. With 36 px pills, the
  // banner at top + 44 leaves an 8 px gap and the badge at top + 48 leaves 12. When there is a
  // no-fly hit the badge moves to top + 104, 60 px below the banner's top edge. These offsets are
  // fixed, so a change of pill height or banner text size has to be carried over to them.
  const top = insets.top + spacing.s8;

  // On iOS the view pads its bottom by the keyboard's height, which lifts the sheet and its input.
  // Elsewhere `behavior` is undefined and it makes no adjustment. The banner and badge take no
  // pointer events, so a touch on them reaches what lies beneath.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="map-picker">
      <PickerMap state={state} controller={controller}>
        {hit ? (
          <View
            pointerEvents="none"
            style={[styles.banner, {top: top + 44}]}
            testID="no-fly-banner">
            <Text style={styles.bannerTitle}>{noFlyTitle(hit)}</Text>
            <Text style={styles.bannerText}>{NO_FLY_NOTICE}</Text>
          </View>
        ) : null}
        {badge ? (
          <View
            pointerEvents="none"
            style={[styles.badge, {top: top + (hit ? 104 : 48)}]}
            testID="locate-badge">
            {state.locating ? (
              <Spinner size="small" color={colors.white} />
            ) : null}
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        <View style={styles.zoomBox}>
          <ZoomButton
            label="＋"
            name="放大"
            testID="zoom-in"
            onPress={controller.zoomIn}
          />
          <View style={styles.zoomRule} />
          <ZoomButton
            label="－"
            name="缩小"
            testID="zoom-out"
            onPress={controller.zoomOut}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="定位"
          testID="locate-button"
          onPress={() => controller.locateCurrent(false)}
          style={styles.locateButton}>
          {state.locating ? (
            <Spinner size="small" color={colors.primary} />
          ) : (
            <Text style={styles.locateText}>◎</Text>
          )}
        </Pressable>
        <View style={[styles.header, {top}]}>
          <View style={styles.headerSide}>
            <Pressable
              accessibilityRole="button"
              testID="picker-cancel"
              onPress={controller.cancel}
              style={styles.pill}>
              <Text style={styles.pillText}>取消</Text>
            </Pressable>
          </View>
          <View style={styles.pill}>
            <Text style={styles.title}>选择作业位置</Text>
          </View>
          <View style={styles.headerSide} />
        </View>
      </PickerMap>
      <Sheet state={state} controller={controller} bottom={insets.bottom} />
    </KeyboardAvoidingView>
  );
}

interface SheetProps {
  state: PickerState;
  /**
   * Methods such as `confirm` and `zoomIn` are handed over bare as press handlers, so they must
   * work without `this` and ignore the press event. `locateCurrent` and `searchAddress` are
   * wrapped in arrows, which keeps that event out of their arguments.
   */
  controller: PickerController;
  /**
   * Bottom safe-area inset in px, 0 where there is none; the sheet adds its own padding on top of
   * it.
   */
  bottom: number;
}

/**
 * `state.editing` switches three things together: the address line becomes an input, the search
 * chip appears, and the last chip changes from manual entry to cancel. The input is controlled, so
 * a keystroke stays visible only if `setFieldText` brings it back as `state.fieldText`. It mounts
 * anew when editing starts, and `autoFocus` then opens the keyboard.
 */
function Sheet({state, controller, bottom}: SheetProps) {
  // In a multiline input the return key would normally add a line break. `submitBehavior="submit"`
  // makes it start the search instead and leaves the input focused.
  return (
    <View
      style={[styles.sheet, {paddingBottom: bottom + spacing.s16}]}
      testID="picker-sheet">
      <View style={styles.handle} />
      <Text style={styles.label}>作业位置</Text>
      {state.editing ? (
        <TextInput
          testID="picker-address-input"
          style={styles.input}
          value={state.fieldText}
          onChangeText={controller.setFieldText}
          placeholder={INPUT_PLACEHOLDER}
          placeholderTextColor={colors.textDisabled}
          multiline
          autoFocus
          returnKeyType="search"
          submitBehavior="submit"
          onSubmitEditing={() => controller.searchAddress()}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="picker-address"
          onPress={controller.startEditing}>
          <Text style={styles.address} numberOfLines={2}>
            {addressLine(state)}
          </Text>
        </Pressable>
      )}
      <Text style={styles.detail} numberOfLines={1} testID="picker-detail">
        {detailLine(state)}
      </Text>
      {showsAccuracyLink(state) ? (
        <Pressable accessibilityRole="link" onPress={openAppSettings}>
          <Text style={styles.link}>定位不准？去开启「精确位置」›</Text>
        </Pressable>
      ) : null}
      <View style={styles.chips}>
        <Chip
          label="使用当前位置"
          onPress={() => controller.locateCurrent(false)}
        />
        {state.editing ? (
          <Chip label="搜索该地址" onPress={() => controller.searchAddress()} />
        ) : null}
        <Chip
          label={state.editing ? '取消编辑' : '手动填写'}
          onPress={controller.toggleEditing}
        />
      </View>
      <Button
        label="确定使用该位置"
        size="L"
        onPress={controller.confirm}
        testID="picker-confirm"
      />
    </View>
  );
}

interface ZoomButtonProps {
  label: string;
  /**
   * Read out by screen readers in place of the bare plus or minus glyph.
   */
  name: string;
  testID: string;
  onPress: () => void;
}

/**
 * Each button is 40 px square, so two of them and the 1 px rule make a column 81 px high.
 */
function ZoomButton({label, name, testID, onPress}: ZoomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      onPress={onPress}
      style={styles.zoomButton}>
      <Text style={styles.zoomText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has no separate accessibility label, so the visible text is also what a screen reader announces.
 */
function Chip({label, onPress}: {label: string; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Half of this is the corner radius, 18 px, which gives the pills round ends. The banner and badge
 * offsets in the screen also count on this height.
 */
const PILL_HEIGHT = 36;

/**
 * The two `headerSide` boxes share the free width equally, which keeps the title centred; that is
 * why the right one is rendered even though it is empty. `minHeight` on the address keeps the
 * sheet from shrinking when the line is blank.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.bgPage},
  header: {
    position: 'absolute',
    left: spacing.s12,
    right: spacing.s12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    height: PILL_HEIGHT,
    paddingHorizontal: spacing.s16,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
  },
  pillText: {...typography.body, color: colors.text1},
  title: {...typography.bodyBold, color: colors.text1},
  headerSide: {flex: 1, alignItems: 'flex-start'},
  banner: {
    position: 'absolute',
    left: spacing.s12,
    right: spacing.s12,
    backgroundColor: colors.error,
    borderRadius: radius.r8,
    paddingVertical: spacing.s8,
    paddingHorizontal: spacing.s12,
  },
  bannerTitle: {...typography.bodyBold, color: colors.white},
  bannerText: {...typography.caption, color: colors.white},
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s4,
    paddingHorizontal: spacing.s12,
    paddingVertical: spacing.s4,
    borderRadius: radius.full,
    backgroundColor: 'rgba(31,35,41,0.72)',
  },
  badgeText: {...typography.caption, color: colors.white},
  zoomBox: {
    position: 'absolute',
    right: spacing.s12,
    top: '38%',
    borderRadius: radius.r8,
    backgroundColor: colors.white,
    ...shadow.float,
  },
  zoomButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: {fontSize: 20, color: colors.text1},
  zoomRule: {height: 1, backgroundColor: colors.border},
  locateButton: {
    position: 'absolute',
    right: spacing.s12,
    bottom: spacing.s16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.float,
  },
  locateText: {fontSize: 22, color: colors.primary},
  sheet: {
    backgroundColor: colors.bgCard,
    borderTopLeftRadius: radius.r16,
    borderTopRightRadius: radius.r16,
    paddingHorizontal: spacing.s16,
    paddingTop: spacing.s8,
    gap: spacing.s8,
    ...shadow.float,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
  },
  label: {...typography.caption, color: colors.text3},
  address: {...typography.bodyBold, color: colors.text1, minHeight: 22},
  input: {
    ...typography.body,
    color: colors.text1,
    minHeight: 64,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.r8,
    padding: spacing.s8,
    textAlignVertical: 'top',
  },
  detail: {...typography.caption, color: colors.text2},
  link: {...typography.caption, color: colors.primary},
  chips: {flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s8},
  chip: {
    paddingHorizontal: spacing.s12,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary100,
    justifyContent: 'center',
  },
  chipText: {...typography.caption, color: colors.primary},
});
