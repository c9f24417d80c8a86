import React from 'react';
import {StyleSheet} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {StateView} from '../../ui/StateView';
import {SkeletonList} from '../../ui/Skeleton';
import {colors} from '../../ui/tokens';
import type {LazyStates} from '../../ui/lazyComponent';

/** A screen whose code is still loading: the skeleton screens show. */
function ScreenLoading() {
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="screen-loading">
      <SkeletonList count={3} />
    </SafeAreaView>
  );
}

/** A screen whose code could not be loaded, with a retry. */
function ScreenLoadFailed({retry}: {retry: () => void}) {
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <StateView
        testID="screen-load-failed"
        icon="alert"
        line="页面加载失败"
        hints={['请检查网络后重试']}
        button={{label: '重试', onPress: retry}}
      />
    </SafeAreaView>
  );
}

export const SCREEN_STATES: LazyStates = {
  Loading: ScreenLoading,
  Failed: ScreenLoadFailed,
};

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
});
