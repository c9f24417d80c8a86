/*
 * Holds the profile form and saves it in two separate ways. A photo is uploaded and patched as
 * soon as it is picked, while the nickname and the city wait for `handleSave`. The account read on
 * opening fills the form through an effect that consults `touched`, which the setters and the
 * avatar change add to. A successful write also updates the signed-in user in the auth store.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {expectRecord} from '../../../api/records/expect';
import {
  fetchUserProfile,
  type UserProfile,
} from '../../../api/records/userProfile';
import {useRequestKeys} from '../../../api/requestKey';
import {useAuthStore} from '../../../stores/authStore';
import {failureText} from '../../../ui/alert/errorMessage';
import {showAlert} from '../../../ui/alert/showAlert';
import {pickPhoto} from '../../../ui/ImageUploadField';
import {useLoad} from '../../../ui/load/useLoad';
import {uploadFile} from '../../../ui/upload';
import {keyedWrite, unconfirmedAlert} from '../submit/keyedWrite';
import {
  AVATAR_PICK_OPTIONS,
  formFromProfile,
  patchProfile,
  saveBody,
  savedAvatar,
  savedPartial,
} from './profileEdit';

/**
 * The names `touched` can hold, one for each part of the form that a read may fill.
 */
type Field = 'nickname' | 'avatar' | 'city';

/**
 * The state and actions of profile editing. The account is read when the
 * screen opens (and again on a retry after a failed read); its answer fills
 * only the fields the person has not touched yet, so a slow answer never
 * overwrites what was typed or picked.
 *
 * Both saves are PATCHes that set values, so sending one twice changes
 * nothing more; they still go under a request key, which lets the client
 * send them again by itself when an answer is lost.
 */
export function useEditProfile(onSaved: () => void) {
  const updateUser = useAuthStore(s => s.updateUser);
  const load = useLoad(async () =>
    expectRecord<UserProfile>(await fetchUserProfile({__silent: true})),
  );
  const {reload} = load;
  const profile = load.data;
  const [nickname, setNicknameState] = useState('');
  const [avatar, setAvatarState] = useState<string | null>(null);
  const [city, setCityState] = useState('');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A ref, because marking a field needs no render and the fill effect must see the latest marks.
  // Nothing is ever removed from it, so a field once touched is closed to later reads while the
  // screen is mounted.
  const touched = useRef(new Set<Field>());
  const uploadingRef = useRef(false);
  // The ref changes at once, whereas `saving` waits for the next render; a second press in between
  // is stopped by the ref.
  const savingRef = useRef(false);
  const requestKeys = useRequestKeys();

  useEffect(() => {
    reload().catch(() => {});
  }, [reload]);

  // If the nickname is typed before the answer arrives, the answer still fills the avatar and the
  // city but leaves the nickname alone.
  useEffect(() => {
    if (!profile) {
      return;
    }
    const form = formFromProfile(profile);
    if (!touched.current.has('nickname')) {
      setNicknameState(form.nickname);
    }
    if (!touched.current.has('avatar')) {
      setAvatarState(form.avatar);
    }
    if (!touched.current.has('city')) {
      setCityState(form.city);
    }
  }, [profile]);

  const setNickname = useCallback((value: string) => {
    // Emptying the field counts as touching it, so a late answer does not bring the old nickname
    // back.
    touched.current.add('nickname');
    setNicknameState(value);
  }, []);

  const setCity = useCallback((value: string) => {
    touched.current.add('city');
    setCityState(value);
  }, []);

  const pickAvatar = useCallback(async () => {
    if (uploadingRef.current) {
      return;
    }
    const asset = await pickPhoto(AVATAR_PICK_OPTIONS);
    // Leaving without a photo is no failure: nothing is locked and no alert is shown.
    if (!asset) {
      return;
    }
    uploadingRef.current = true;
    setUploading(true);
    try {
      const uploaded = await uploadFile({
        uri: asset.uri,
        name: asset.name ?? `avatar-${Date.now()}.jpg`,
        type: asset.type,
      });
      const url = uploaded?.url;
      // An upload that gives no usable reference stops here, before the profile is patched, and
      // ends in the alert below.
      if (typeof url !== 'string' || url === '') {
        throw new Error('');
      }
      const body = {avatar_url: url};
      const outcome = await keyedWrite(requestKeys, 'avatar', body, config =>
        patchProfile(body, config),
      );
      // Thrown so that a patch that was not confirmed shares the alert of a failed upload; the
      // avatar shown stays as it was.
      if (outcome.kind !== 'done') {
        throw outcome.error;
      }
      const shown = savedAvatar(outcome.value, url);
      // Marked only after success, so a profile read that answers later cannot put the old picture
      // back.
      touched.current.add('avatar');
      setAvatarState(shown);
      updateUser({avatar_url: shown});
    } catch (error) {
      showAlert('头像更新失败', failureText(error, '请稍后重试'));
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  }, [requestKeys, updateUser]);

  const handleSave = useCallback(async () => {
    if (savingRef.current) {
      return;
    }
    // Tested after trimming because `saveBody` trims too: three spaces would otherwise be sent as
    // an empty nickname.
    if (nickname.trim() === '') {
      showAlert('提示', '昵称不能为空');
      return;
    }
    const body = saveBody(nickname, city);
    savingRef.current = true;
    setSaving(true);
    try {
      const outcome = await keyedWrite(requestKeys, 'save', body, config =>
        patchProfile(body, config),
      );
      switch (outcome.kind) {
        case 'done':
          // Where the answer lacks a field, the value sent is stored: with `Ann` sent and no
          // nickname in the answer, the record gets `Ann`.
          updateUser(savedPartial(outcome.value, body));
          // `onSaved` waits for the alert's button; the other outcomes do not call it, so the form
          // stays open with its text.
          showAlert('已保存', '资料已更新', [{text: '好的', onPress: onSaved}]);
          break;
        case 'refused':
        case 'conflict':
          showAlert('保存失败', failureText(outcome.error));
          break;
        // The save may or may not have happened, so the user record is left unchanged.
        case 'unknown':
          showAlert(...unconfirmedAlert('保存'));
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [nickname, city, requestKeys, updateUser, onSaved]);

  // `avatar` comes without a setter, since it changes only through a read or a completed
  // `pickAvatar`.
  return {
    load,
    profile,
    nickname,
    setNickname,
    avatar,
    city,
    setCity,
    saving,
    uploading,
    pickAvatar,
    handleSave,
  };
}
