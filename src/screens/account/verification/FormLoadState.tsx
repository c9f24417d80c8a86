import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {LoadFailedView} from '../../../ui/load/LoadFailedView';
import type {Load} from '../../../ui/load/useLoad';
import {SkeletonList} from '../../../ui/Skeleton';
import {stateViewStyles} from '../../../ui/StateView';
import {colors} from '../../../ui/tokens';

/**
 * What a form screen shows until its record is read: the skeleton while the
 * read runs ("<idPrefix>-loading"), a failure with a retry once it failed
 * ("<idPrefix>-load-failed"), never a form made up from nothing.
 */
export function FormLoadState({
  load,
  idPrefix,
  line,
}: {
  load: Pick<Load<unknown>, 'status' | 'error' | 'reload'>;
  idPrefix: string;
  /** The failure's line, when the screen has its own. */
  line?: string;
}) {
  if (load.status !== 'failed') {
    return (
      <View style={styles.page} testID={`${idPrefix}-loading`}>
        <SkeletonList count={3} />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={stateViewStyles.fill}>
      <LoadFailedView
        testID={`${idPrefix}-load-failed`}
        line={line}
        error={load.error}
        onRetry={() => {
          load.reload().catch(() => {});
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
});
