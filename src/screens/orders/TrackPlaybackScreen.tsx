/*
 * Draws one order's recorded track on a map and lets the user step through it. The order id goes
 * from the route to useTrackPlayback, which hands back the load status, the points and the
 * playback state; the screen keeps no state of its own. Failure, loading and an empty track are
 * settled first, each with its own page, so the map code can rely on at least one point. From
 * there state.index drives the blue line, the current pin, the counter and the progress bar, while
 * press and setSpeed carry the user's input back to the hook.
 */
import {useRoute, type RouteProp} from '@react-navigation/native';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {RootStackParamList} from '../../app/navigation/types';
import {LabelPin, PIN_ANCHOR} from '../../map/LabelPin';
import {MapView, Marker, Polyline} from '../../map/MapView';
import {ChoiceGroup} from '../../ui/a11y/ChoiceGroup';
import {choiceProps} from '../../ui/a11y/choices';
import {LoadFailedView} from '../../ui/load/LoadFailedView';
import {SkeletonList} from '../../ui/Skeleton';
import {colors, radius, shadow, spacing, typography} from '../../ui/tokens';
import {PLAYBACK_SPEEDS, playLabel, progressOf} from './track/playback';
import {formatTrackTime, toMapCoordinate} from './track/trackFormat';
import {useTrackPlayback} from './track/useTrackPlayback';

const PLAYBACK_ZOOM = 15;
const TRACK_GREY = '#D9D9D9';
const PLAYED_BLUE = '#1677FF';
const START_GREEN = '#52C41A';
const END_GREY = '#86909C';
const CURRENT_RED = '#FF4D4F';

/** "轨迹回放": an order's recorded track, stepped through on the map. */
export default function TrackPlaybackScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'TrackPlayback'>>();
  // A route opened without params gives an empty id rather than a crash; the hook is called all
  // the same, since hooks may not sit behind a condition.
  const orderId = route.params?.orderId ?? '';
  const {status, error, retry, points, state, press, setSpeed} =
    useTrackPlayback(orderId);

  // Failure and loading are decided before the points are looked at, so an unfinished or failed
  // load isn't reported as an order without a track.
  if (status === 'failed') {
    return (
      <View style={styles.page}>
        <LoadFailedView
          testID="track-playback-failed"
          line="轨迹加载失败"
          error={error}
          onRetry={retry}
        />
      </View>
    );
  }
  if (status === 'loading') {
    return (
      <View style={styles.page} testID="track-playback-loading">
        <SkeletonList count={3} />
      </View>
    );
  }
  const n = points.length;
  const first = points[0];
  const last = points[n - 1];
  // The index is held to the last point: with 5 points, index 7 reads points[4]. With no points
  // the bound is -1, points[-1] is undefined, and the check below catches it.
  const current = points[Math.min(state.index, n - 1)];
  // Stops an empty track, where all three are undefined. It also narrows their types, so the code
  // below needs no further null checks.
  if (!first || !last || !current) {
    return (
      <View style={[styles.page, styles.centred]} testID="track-playback-empty">
        <Text style={styles.emptyText}>该订单暂无轨迹数据</Text>
      </View>
    );
  }
  // slice leaves out its end, hence the + 1: index 0 gives one point and no blue line, index 3
  // gives four points and a line that ends at the current pin.
  const played = points.slice(0, state.index + 1);

  // The map's key carries the point count, so a track of another length mounts a new map and
  // initialCameraPosition, centred on the first point, applies to it. Stepping leaves the key
  // alone and the map stays mounted. The end pin is dropped at the last index, where the current
  // pin stands on the same spot.
  return (
    <View style={styles.page} testID="track-playback">
      <MapView
        key={`track-${n}`}
        style={styles.map}
        initialCameraPosition={{
          target: toMapCoordinate(first),
          zoom: PLAYBACK_ZOOM,
        }}>
        {n > 1 ? (
          <Polyline
            key="track"
            points={points.map(toMapCoordinate)}
            width={4}
            color={TRACK_GREY}
          />
        ) : null}
        {played.length > 1 ? (
          <Polyline
            key="played"
            points={played.map(toMapCoordinate)}
            width={5}
            color={PLAYED_BLUE}
          />
        ) : null}
        <Marker
          key="start"
          position={toMapCoordinate(first)}
          anchor={PIN_ANCHOR}>
          <LabelPin label="起" color={START_GREEN} />
        </Marker>
        {state.index < n - 1 ? (
          <Marker
            key="end"
            position={toMapCoordinate(last)}
            anchor={PIN_ANCHOR}>
            <LabelPin label="终" color={END_GREY} />
          </Marker>
        ) : null}
        <Marker
          key="current"
          position={toMapCoordinate(current)}
          anchor={PIN_ANCHOR}>
          <LabelPin label="飞" color={CURRENT_RED} />
        </Marker>
      </MapView>
      <View style={styles.panel} testID="track-playback-panel">
        <View style={styles.timeRow}>
          <Text style={styles.time}>{formatTrackTime(first.recordedAt)}</Text>
          <Text style={styles.counter} testID="track-playback-counter">
            {`${state.index + 1} / ${n}`}
          </Text>
          <Text style={styles.time}>{formatTrackTime(last.recordedAt)}</Text>
        </View>
        <View style={styles.bar}>
          <View
            testID="track-playback-progress"
            style={[styles.barFill, {width: `${progressOf(state) * 100}%`}]}
          />
        </View>
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            onPress={press}
            style={styles.play}>
            <Text style={styles.playText}>{playLabel(state)}</Text>
          </Pressable>
          <ChoiceGroup style={styles.speeds} kind="radio" label="播放速度">
            {PLAYBACK_SPEEDS.map(speed => {
              // The speed in the playback state decides which radio is chosen, so a press shows up
              // once setSpeed has changed that state; no second copy is kept here.
              const chosen = speed === state.speed;
              return (
                <Pressable
                  key={speed}
                  {...choiceProps('radio', chosen)}
                  onPress={() => setSpeed(speed)}
                  style={[styles.speed, chosen && styles.speedChosen]}>
                  <Text
                    style={[
                      styles.speedText,
                      chosen && styles.speedTextChosen,
                    ]}>
                    {`${speed}x`}
                  </Text>
                </Pressable>
              );
            })}
          </ChoiceGroup>
        </View>
        <Text style={styles.current}>
          {`当前：${formatTrackTime(current.recordedAt)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The panel lies over the foot of the map instead of taking height from it. The bar clips its
 * fill, so the square-cornered fill keeps to the bar's rounded ends.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage},
  centred: {alignItems: 'center', justifyContent: 'center'},
  emptyText: {...typography.body, color: colors.text3},
  map: {flex: 1},
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bgCard,
    borderTopLeftRadius: radius.r16,
    borderTopRightRadius: radius.r16,
    padding: spacing.s16,
    paddingBottom: spacing.s24,
    ...shadow.float,
  },
  timeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  time: {...typography.caption, color: colors.text3},
  counter: {...typography.bodyBold, color: colors.primary},
  bar: {
    height: 6,
    borderRadius: radius.full,
    backgroundColor: colors.bgBlock,
    marginTop: spacing.s8,
    overflow: 'hidden',
  },
  barFill: {height: 6, backgroundColor: colors.primary},
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.s16,
  },
  play: {
    flex: 1,
    height: 40,
    borderRadius: radius.r8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: {...typography.bodyBold, color: colors.white},
  speeds: {flexDirection: 'row'},
  speed: {
    marginLeft: spacing.s8,
    minWidth: 44,
    height: 40,
    paddingHorizontal: spacing.s8,
    borderRadius: radius.r8,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedChosen: {
    borderColor: colors.primary,
    backgroundColor: colors.primary100,
  },
  speedText: {...typography.body, color: colors.text2},
  speedTextChosen: {color: colors.primary, fontWeight: '600'},
  current: {...typography.caption, color: colors.text2, marginTop: spacing.s12},
});
