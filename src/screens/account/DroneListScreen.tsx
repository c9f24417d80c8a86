/*
 * Lists the person's drones with pull to refresh, a check and a delete on each card, and a fixed
 * bar for adding one. The useDroneList hook owns the data and the actions, while this component
 * only chooses what to draw from its state. A first read shows the skeleton in place of the list;
 * after that the list stays mounted, and its header and empty slots carry the failure messages.
 */
import {useNavigation} from '@react-navigation/native';
import React, {useCallback} from 'react';
import {FlatList, RefreshControl, StyleSheet, Text, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Button} from '../../ui/Button';
import {Icon} from '../../ui/Icon';
import {LoadFailedView} from '../../ui/load/LoadFailedView';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {SkeletonList} from '../../ui/Skeleton';
import {colors, layout, shadow, spacing, typography} from '../../ui/tokens';
import {DroneCard} from './drones/DroneCard';
import {useDroneList} from './drones/useDroneList';

/** Room under the last card for the fixed bottom bar. */
const BAR_SPACE = 96;

export default function DroneListScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Serves two callers: the add button in the bottom bar, and the hook, which can open the same
  // screen from its own logic.
  const openAddDrone = useCallback(
    () => navigation.navigate('AddDrone'),
    [navigation],
  );
  const list = useDroneList(openAddDrone);
  const {load} = list;
  // Rejections are dropped because a failed reload shows up in load, as the header line or as the
  // failure view.
  const retry = () => load.reload().catch(() => {});
  // Only the first read (or a retry after it failed) shows the skeleton.
  const showSkeleton = load.status === 'loading' && !list.refreshing;

  // The list's empty slot is drawn only without drones, so a failed load with cards still present
  // leaves them visible. The bottom padding grows with the safe area: an inset of 34 gives 96 + 34
  // = 130, which lets the last card scroll clear of the bar.
  return (
    <View style={styles.page} testID="drone-list-screen">
      {showSkeleton ? (
        <View style={styles.skeleton}>
          <SkeletonList count={3} />
        </View>
      ) : (
        <FlatList
          data={list.drones}
          keyExtractor={drone => String(drone.id)}
          contentContainerStyle={[
            styles.content,
            {paddingBottom: BAR_SPACE + insets.bottom},
          ]}
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={() => {
                // The spinner follows list.refreshing, not this promise, so the result can be
                // ignored here.
                list.refresh().catch(() => {});
              }}
            />
          }
          renderItem={({item}) => (
            <DroneCard
              drone={item}
              checking={list.checkingId === String(item.id)}
              checkDisabled={list.checkingId !== null}
              onCheck={() => {
                // One check runs at a time as far as the cards allow: checkingId marks a single
                // card as checking, and while it is not null the check is disabled on all of them.
                // The id is compared as a string, as in keyExtractor, so a numeric id still
                // matches.
                list.handleVerify(item).catch(() => {});
              }}
              onDelete={() => list.handleDelete(item)}
              onFillUas={list.handleFillUas}
            />
          )}
          ListHeaderComponent={
            load.refreshFailed ? (
              <RefreshFailedLine
                testID="drone-list-refresh-failed"
                onRetry={retry}
              />
            ) : null
          }
          ListEmptyComponent={
            load.status === 'failed' ? (
              <LoadFailedView
                testID="drone-list-load-failed"
                error={load.error}
                onRetry={retry}
              />
            ) : (
              <View style={styles.empty} testID="drone-list-empty">
                <Icon name="camera" size={56} color={colors.textDisabled} />
                <Text style={styles.emptyTitle}>还没有添加设备</Text>
                <Text style={styles.emptyHint}>点击下方按钮添加您的无人机</Text>
              </View>
            )
          }
        />
      )}
      <View style={[styles.bar, {paddingBottom: spacing.s12 + insets.bottom}]}>
        <Button
          label="+ 添加设备"
          size="L"
          testID="drone-list-add"
          onPress={openAddDrone}
        />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, which is why the list needs
 * its extra bottom padding. flexGrow lets the content fill the screen even when there are few
 * cards or none.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  skeleton: {flex: 1, padding: layout.pagePadding},
  content: {padding: layout.pagePadding, flexGrow: 1},
  empty: {alignItems: 'center', paddingTop: 96},
  emptyTitle: {
    ...typography.bodyMedium,
    color: colors.text2,
    marginTop: spacing.s16,
  },
  emptyHint: {
    ...typography.caption,
    color: colors.text3,
    marginTop: spacing.s4,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: layout.pagePadding,
    paddingTop: spacing.s12,
    backgroundColor: colors.bgCard,
    ...shadow.float,
  },
});
