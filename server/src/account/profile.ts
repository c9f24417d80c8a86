import {ALL_CITIES} from '../../../src/data/cities';
import {refused} from '../envelope';
import type {Store} from '../store';
import {UPLOADS_PATH} from '../routes/upload';
import type {UserRecord} from '../users';
import {body as objectBody, displayText} from '../schema/fields';

export const NICKNAME_MAX = 20;

const KNOWN_CITIES: ReadonlySet<string> = new Set(ALL_CITIES.map(e => e.city));

/** What a profile edit may change; absent keys stay as they are. */
export interface ProfileChange {
  nickname?: string;
  /** An empty text removes the city. */
  city?: string;
  avatarUrl?: string;
}

/** A text that may be sent empty; blanks around it are trimmed. */
const text = (label: string) => ({
  type: ['string', 'null'],
  'x-refusal': `${label}格式不正确`,
});

/** A PATCH "/auth/profile" body: the fields to change, each optional. */
export const PROFILE_BODY = objectBody({
  nickname: displayText({
    label: '昵称',
    max: NICKNAME_MAX,
    tooLong: `昵称不能超过${NICKNAME_MAX}个字符`,
  }),
  city: {
    ...text('城市'),
    description: '城市名（应用的城市表中的一个），空为清除',
  },
  avatar_url: {...text('头像'), description: '本人上传的图片地址'},
});

interface ProfileBody {
  nickname?: string | null;
  city?: string | null;
  avatar_url?: string | null;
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
  const input = body as ProfileBody;
  const change: ProfileChange = {};

  const nickname = input.nickname ?? undefined;
  if (nickname !== undefined) {
    if (nickname === '') {
      throw refused('昵称不能为空');
    }
    change.nickname = nickname;
  }

  const city = input.city?.trim();
  if (city !== undefined) {
    if (city !== '' && !KNOWN_CITIES.has(city)) {
      throw refused('请选择列表中的城市');
    }
    change.city = city;
  }

  const avatar = input.avatar_url?.trim();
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
