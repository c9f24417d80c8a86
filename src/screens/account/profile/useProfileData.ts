import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {readNumber} from '../../../api/records/numeric';
import {
  fetchUserProfile,
  type UserProfile,
} from '../../../api/records/userProfile';

export const UNREAD_COUNT_PATH = '/messages/unread-count';

/** The answer's `count` as a number; 0 when absent or not a number. */
export function unreadFrom(answer: unknown): number {
  const count =
    answer !== null && typeof answer === 'object'
      ? (answer as {count?: unknown}).count
      : undefined;
  return readNumber(count) ?? 0;
}

/** "N 条未读" while messages wait; nothing otherwise. */
export function unreadText(count: number): string | undefined {
  return count > 0 ? `${count} 条未读` : undefined;
}

/**
 * The account record and the unread count of a profile page, both read at
 * every gain of focus without waiting for one another. Each answer replaces
 * its value; a failed read keeps the previous one.
 */
export function useProfileData(): {
  profile: UserProfile | null;
  unread: number;
} {
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [unread, setUnread] = useState(0);

  useFocusEffect(
    useCallback(() => {
      fetchUserProfile()
        .then(answer => setProfile(answer ?? null))
        .catch(() => {});
      apiClient
        .get(UNREAD_COUNT_PATH)
        .then(answer => setUnread(unreadFrom(answer)))
        .catch(() => {});
    }, []),
  );

  return {profile, unread};
}
