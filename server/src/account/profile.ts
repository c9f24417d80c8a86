import {ALL_CITIES} from '../../../src/data/cities';
import {readDisplayText} from '../displayText';
import {refused} from '../envelope';
import type {Store} from '../store';
import {UPLOADS_PATH} from '../routes/upload';
import type {UserRecord} from '../users';
import {field, jsonBody} from '../validate';

export const NICKNAME_MAX = 20;

const KNOWN_CITIES: ReadonlySet<string> = new Set(ALL_CITIES.map(e => e.city));

/** What a profile edit may change; absent keys stay as they are. */
export interface ProfileChange {
  nickname?: string;
  /** An empty text removes the city. */
  city?: string;
  avatarUrl?: string;
}

function text(body: Record<string, unknown>, name: string, label: string) {
  const value = field(body, name);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw refused(`${label}格式不正确`);
  }
  return value.trim();
}

/**
 * Reads a PATCH "/auth/profile" body: a nickname of 1 to 20 characters, a
 * city of the app's city table, and an avatar that is one of the person's
 * own uploads, so no one can point an account at someone else's file or an
 * outside address.
 */
export function readProfileChange(
  body: unknown,
  owner: UserRecord,
  store: Store,
): ProfileChange {
  const input = jsonBody(body);
  const change: ProfileChange = {};

  const nickname = readDisplayText(input, 'nickname', {
    label: '昵称',
    max: NICKNAME_MAX,
    tooLong: `昵称不能超过${NICKNAME_MAX}个字符`,
  });
  if (nickname !== undefined) {
    if (nickname === '') {
      throw refused('昵称不能为空');
    }
    change.nickname = nickname;
  }

  const city = text(input, 'city', '城市');
  if (city !== undefined) {
    if (city !== '' && !KNOWN_CITIES.has(city)) {
      throw refused('请选择列表中的城市');
    }
    change.city = city;
  }

  const avatar = text(input, 'avatar_url', '头像');
  if (avatar !== undefined) {
    const prefix = `${UPLOADS_PATH}/`;
    const name = avatar.startsWith(prefix) ? avatar.slice(prefix.length) : '';
    const upload = name === '' ? undefined : store.uploads.get(name);
    if (!upload || upload.ownerId !== owner.id) {
      throw refused('头像须为本人上传的图片');
    }
    change.avatarUrl = avatar;
  }

  if (Object.keys(change).length === 0) {
    throw refused('没有需要修改的资料');
  }
  return change;
}

export function applyProfileChange(user: UserRecord, change: ProfileChange) {
  if (change.nickname !== undefined) {
    user.nickname = change.nickname;
  }
  if (change.city !== undefined) {
    user.city = change.city;
  }
  if (change.avatarUrl !== undefined) {
    user.avatarUrl = change.avatarUrl;
  }
}
