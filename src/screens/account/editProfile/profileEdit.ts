import type {
  ImageLibraryOptions,
  PhotoQuality,
} from 'react-native-image-picker';
import {apiClient} from '../../../api/client';
import type {ApiRequestConfig} from '../../../api/types';
import type {UserProfile} from '../../../api/records/userProfile';
import type {SessionUser} from '../../../stores/authStore';

export const PROFILE_PATH = '/auth/profile';
export const NICKNAME_MAX = 20;

/** The picker's settings for an avatar: one photo, at most 800 by 800. */
export const AVATAR_PICK_OPTIONS: ImageLibraryOptions = {
  mediaType: 'photo',
  selectionLimit: 1,
  maxWidth: 800,
  maxHeight: 800,
  // The picker's type lists tenths only; the platforms take any fraction.
  quality: 0.85 as PhotoQuality,
};

export type ProfileAnswer = Pick<
  UserProfile,
  'avatarUrl' | 'nickname' | 'city'
>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The fields the form starts with, from the account record. */
export function formFromProfile(profile: UserProfile | null | undefined): {
  nickname: string;
  avatar: string | null;
  city: string;
} {
  const record = (profile ?? {}) as UserProfile & {avatar_url?: unknown};
  return {
    nickname: typeof record.nickname === 'string' ? record.nickname : '',
    avatar: text(record.avatarUrl) ?? text(record.avatar_url) ?? null,
    city: typeof record.city === 'string' ? record.city : '',
  };
}

/** The letter in the avatar circle: the nickname's first character as typed. */
export function editInitial(nickname: string): string {
  return Array.from(nickname)[0] ?? 'U';
}

/** The save body: the trimmed nickname, and the city unless it is empty. */
export function saveBody(
  nickname: string,
  city: string,
): {nickname: string; city?: string} {
  const body: {nickname: string; city?: string} = {nickname: nickname.trim()};
  if (city !== '') {
    body.city = city;
  }
  return body;
}

/** What a successful save merges into the signed-in user record. */
export function savedPartial(
  answer: ProfileAnswer | null | undefined,
  sent: {nickname: string; city?: string},
): Pick<SessionUser, 'nickname' | 'city'> {
  return {
    nickname: text(answer?.nickname) ?? sent.nickname,
    // No city at all removes the record's city.
    city: text(answer?.city) ?? sent.city ?? undefined,
  };
}

export function patchProfile(
  body: Record<string, string>,
  config?: ApiRequestConfig,
): Promise<ProfileAnswer | null | undefined> {
  return apiClient.patch<ProfileAnswer | null | undefined>(
    PROFILE_PATH,
    body,
    config,
  );
}

/** The avatar after a change: the answer's, else the uploaded reference. */
export function savedAvatar(
  answer: ProfileAnswer | null | undefined,
  uploaded: string,
): string {
  return text(answer?.avatarUrl) ?? uploaded;
}
