import {useCallback, useEffect, useRef, useState} from 'react';
import {errorMessage} from '../../../ui/alert/errorMessage';
import {
  fetchUserProfile,
  type UserProfile,
} from '../../../api/records/userProfile';
import {useAuthStore} from '../../../stores/authStore';
import {showAlert} from '../../../ui/alert/showAlert';
import {pickPhoto} from '../../../ui/ImageUploadField';
import {uploadFile} from '../../../ui/upload';
import {
  AVATAR_PICK_OPTIONS,
  formFromProfile,
  patchProfile,
  saveBody,
  savedAvatar,
  savedPartial,
} from './profileEdit';

type Field = 'nickname' | 'avatar' | 'city';

/**
 * The state and actions of profile editing. The account is read once; its
 * answer fills only the fields the person has not touched yet, so a slow
 * answer never overwrites what was typed or picked.
 */
export function useEditProfile(onSaved: () => void) {
  const updateUser = useAuthStore(s => s.updateUser);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [nickname, setNicknameState] = useState('');
  const [avatar, setAvatarState] = useState<string | null>(null);
  const [city, setCityState] = useState('');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const touched = useRef(new Set<Field>());
  const uploadingRef = useRef(false);
  const savingRef = useRef(false);

  useEffect(() => {
    let live = true;
    fetchUserProfile()
      .then(answer => {
        if (!live) {
          return;
        }
        setProfile(answer ?? null);
        const form = formFromProfile(answer);
        if (!touched.current.has('nickname')) {
          setNicknameState(form.nickname);
        }
        if (!touched.current.has('avatar')) {
          setAvatarState(form.avatar);
        }
        if (!touched.current.has('city')) {
          setCityState(form.city);
        }
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const setNickname = useCallback((value: string) => {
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
      if (typeof url !== 'string' || url === '') {
        throw new Error('');
      }
      const answer = await patchProfile({avatar_url: url});
      const shown = savedAvatar(answer, url);
      touched.current.add('avatar');
      setAvatarState(shown);
      updateUser({avatar_url: shown});
    } catch (error) {
      showAlert('头像更新失败', errorMessage(error) || '请稍后重试');
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  }, [updateUser]);

  const handleSave = useCallback(async () => {
    if (savingRef.current) {
      return;
    }
    if (nickname.trim() === '') {
      showAlert('提示', '昵称不能为空');
      return;
    }
    const body = saveBody(nickname, city);
    savingRef.current = true;
    setSaving(true);
    try {
      const answer = await patchProfile(body);
      updateUser(savedPartial(answer, body));
      showAlert('已保存', '资料已更新', [{text: '好的', onPress: onSaved}]);
    } catch (error) {
      showAlert('保存失败', errorMessage(error));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [nickname, city, updateUser, onSaved]);

  return {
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
