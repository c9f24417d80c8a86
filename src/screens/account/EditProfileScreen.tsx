/*
 * Lets the signed-in person change avatar, nickname and city, and shows the phone number as
 * read-only. The edited values, the upload and the save live in useEditProfile, which also gets
 * the callback for leaving the screen. This component adds only the city picker's state: whether
 * it is open and what has been typed into its search. A failed load replaces the form entirely;
 * any other status shows it.
 */
import {useNavigation} from '@react-navigation/native';
import React, {useCallback, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {Spinner} from '../../ui/Spinner';
import {useAuthStore} from '../../stores/authStore';
import {Button} from '../../ui/Button';
import {Card} from '../../ui/Card';
import {Icon} from '../../ui/Icon';
import {colors, layout, spacing, typography} from '../../ui/tokens';
import {absUrl} from '../../ui/upload';
import {CityPicker} from './editProfile/CityPicker';
import {editInitial, NICKNAME_MAX} from './editProfile/profileEdit';
import {useEditProfile} from './editProfile/useEditProfile';
import {FormLoadState} from './verification/FormLoadState';

const AVATAR_SIZE = 80;

/**
 * Narrows an unknown value to a string with content. Turning '' into undefined is what lets the ??
 * chain for the phone move on, since ?? by itself would stop at an empty string.
 */
function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Avatar, nickname and city of the signed-in person. */
export default function EditProfileScreen() {
  const navigation = useNavigation();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Selects the phone alone, so a change to some other part of the auth store does not redraw this
  // screen.
  const userPhone = useAuthStore(s => s.user?.phone);
  const edit = useEditProfile(goBack);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held here and not in the picker, so the search text can outlast one opening of it.
  const [query, setQuery] = useState('');
  // May come out empty, in which case the avatar falls back to a letter made from the nickname.
  // Because that nickname is the edited one, the letter follows the typing.
  const picture = absUrl(edit.avatar);
  // The store comes first, then the loaded profile, then a dash. With '' in the store and '123' in
  // the profile, the row shows '123'.
  const phone = nonEmpty(userPhone) ?? nonEmpty(edit.profile?.phone) ?? '—';
  // Used by both the picture and the text below it. Both are disabled while an upload runs, so a
  // second pick cannot be started from this screen in the meantime.
  const onPickAvatar = () => {
    edit.pickAvatar().catch(() => {});
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the status can change between two renders.
  if (edit.load.status === 'failed') {
    // Nothing is known of the account: no form that would save over it.
    return <FormLoadState load={edit.load} idPrefix="edit-profile" />;
  }

  // Taps are "handled" so that the save button and the city row respond at once while the nickname
  // keyboard is open. The nickname field stops input at NICKNAME_MAX, which limits typing but does
  // not check for an empty name.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="edit-profile">
      <Card style={styles.avatarCard}>
        <Pressable
          testID="edit-avatar"
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          disabled={edit.uploading}
          onPress={onPickAvatar}>
          {edit.uploading ? (
            <View style={[styles.avatar, styles.letterBox]}>
              <Spinner color={colors.white} />
            </View>
          ) : picture ? (
            <Image
              testID="edit-avatar-image"
              source={{uri: picture}}
              style={styles.avatar}
            />
          ) : (
            <View style={[styles.avatar, styles.letterBox]}>
              <Text style={styles.letter}>{editInitial(edit.nickname)}</Text>
            </View>
          )}
          <View style={styles.badge}>
            <Icon name="camera" size={14} color={colors.white} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={edit.uploading}
          onPress={onPickAvatar}
          hitSlop={6}>
          <Text style={styles.change}>
            {edit.uploading ? '上传中…' : '更换头像'}
          </Text>
        </Pressable>
        <Text style={styles.hint}>点击头像或上方文字，从相册选择图片</Text>
      </Card>

      <Card title="基本信息">
        <View style={styles.row}>
          <Text style={styles.rowLabel}>昵称</Text>
          <TextInput
            testID="edit-nickname"
            style={styles.input}
            value={edit.nickname}
            onChangeText={edit.setNickname}
            placeholder="请输入昵称"
            placeholderTextColor={colors.textDisabled}
            maxLength={NICKNAME_MAX}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>手机号</Text>
          <Text style={styles.rowValue}>{phone}</Text>
          <Text style={styles.rowHint}>如需换绑请联系客服</Text>
        </View>
        <Pressable
          testID="edit-city"
          accessibilityRole="button"
          onPress={() => setPickerOpen(true)}
          style={[styles.row, styles.lastRow]}>
          <Text style={styles.rowLabel}>所在城市</Text>
          <Text
            style={[styles.rowValue, !edit.city && styles.placeholder]}
            numberOfLines={1}>
            {edit.city || '请选择所在城市'}
          </Text>
          <Icon name="chevron" size={16} color={colors.text3} />
        </Pressable>
      </Card>

      <Button
        testID="edit-save"
        label="保存"
        size="L"
        loading={edit.saving}
        onPress={() => {
          // The button's busy state comes from edit.saving, so the promise is not needed here and
          // its rejection is only kept from going unhandled.
          edit.handleSave().catch(() => {});
        }}
      />

      <CityPicker
        visible={pickerOpen}
        city={edit.city}
        query={query}
        onQueryChange={setQuery}
        onClose={() => setPickerOpen(false)}
        onPick={(city, fromResults) => {
          // Changes only the edited value and closes the picker; nothing is stored until the save
          // button is pressed.
          edit.setCity(city);
          setPickerOpen(false);
          // The search text is cleared only after a pick from the results. Closing the picker, or
          // picking a city any other way, leaves the text for the next opening.
          if (fromResults) {
            setQuery('');
          }
        }}
      />
    </ScrollView>
  );
}

/**
 * The avatar's radius is half its size, 80 / 2 = 40, which makes it a circle, and the letter box
 * shares that style so the three avatar states take the same room. lastRow must come after row in
 * a style array, because the later entry wins and removes the bottom border.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  content: {padding: layout.pagePadding},
  avatarCard: {alignItems: 'center'},
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  letterBox: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {color: colors.white, fontSize: 32, fontWeight: '700'},
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  change: {
    ...typography.bodyMedium,
    color: colors.primary,
    marginTop: spacing.s12,
  },
  hint: {...typography.tiny, color: colors.text3, marginTop: spacing.s4},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lastRow: {borderBottomWidth: 0},
  rowLabel: {...typography.body, color: colors.text1, width: 80},
  input: {
    flex: 1,
    ...typography.body,
    color: colors.text1,
    paddingVertical: spacing.s8,
  },
  rowValue: {...typography.body, color: colors.text1, flex: 1},
  rowHint: {...typography.tiny, color: colors.text3},
  placeholder: {color: colors.textDisabled},
});
