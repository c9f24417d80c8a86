import React, {type ReactNode} from 'react';
import {RefreshControl, ScrollView, StyleSheet} from 'react-native';
import {RefreshFailedLine} from '../../../ui/load/RefreshFailedLine';
import {layout} from '../../../ui/tokens';
import type {useProfileData} from './useProfileData';

type ProfileData = Pick<
  ReturnType<typeof useProfileData>,
  'profileFailed' | 'retry' | 'refreshing' | 'refresh'
>;

/**
 * The scrolling body of both "我的" pages: pull to refresh, the header, a
 * line under it while the account could not be read, then the rest.
 */
export function ProfileScroll({
  data,
  header,
  children,
}: {
  data: ProfileData;
  header: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      testID="profile"
      refreshControl={
        <RefreshControl
          refreshing={data.refreshing}
          onRefresh={() => {
            data.refresh().catch(() => {});
          }}
        />
      }>
      {header}
      {data.profileFailed ? (
        <RefreshFailedLine
          testID="profile-refresh-failed"
          onRetry={() => data.retry().catch(() => {})}
        />
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {padding: layout.pagePadding},
});
