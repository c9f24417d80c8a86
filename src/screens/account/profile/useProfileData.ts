import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useState} from 'react';
import {apiClient} from '../../../api/client';
import {expectRecord} from '../../../api/records/expect';
import {readNumber} from '../../../api/records/numeric';
import {
  fetchUserProfile,
  type UserProfile,
} from '../../../api/records/userProfile';
import {useLoad} from '../../../ui/load/useLoad';
import {usePullRefresh} from '../../../ui/load/usePullRefresh';

export const UNREAD_COUNT_PATH = '/messages/unread-count';

const SILENT = {__silent: true} as const;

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
 * every gain of focus and on a pull, without waiting for one another and
 * without alerts. A failed read keeps the previous value; `profileFailed`
 * says the account could not be read (none yet, or not this time), so the
 * page can say so instead of showing figures it does not have.
 */
export function useProfileData() {
  const load = useLoad(async () =>
    expectRecord<UserProfile>(await fetchUserProfile(SILENT)),
  );
  const {reload} = load;
  const [unread, setUnread] = useState(0);

  const readUnread = useCallback(
    () =>
      apiClient
        .get(UNREAD_COUNT_PATH, SILENT)
        .then(answer => setUnread(unreadFrom(expectRecord(answer))))
        .catch(() => {}),
    [],
  );

  const readBoth = useCallback(
    () => Promise.all([reload(), readUnread()]).then(() => {}),
    [reload, readUnread],
  );

  useFocusEffect(
    useCallback(() => {
      readBoth().catch(() => {});
    }, [readBoth]),
  );

  const {refreshing, refresh} = usePullRefresh(readBoth);

  return {
    profile: load.data,
    unread,
    profileFailed: load.status === 'failed' || load.refreshFailed,
    retry: reload,
    refreshing,
    refresh,
  };
}
