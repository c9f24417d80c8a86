import {useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {
  readOrderTracking,
  type OrderTracking,
} from '../../../api/records/tracking';
import type {RootStackParamList} from '../../../app/navigation/types';
import {LabelPin, PIN_ANCHOR} from '../../../map/LabelPin';
import {MapView, Marker, Polyline} from '../../../map/MapView';
import {pinDrop} from '../../../map/pinDrop';
import {Button} from '../../../ui/Button';
import {Card} from '../../../ui/Card';
import {colors, radius, spacing} from '../../../ui/tokens';
import {
  formatDistance,
  formatTrackTime,
  toMapCoordinate,
} from '../track/trackFormat';
import {InfoRow} from './InfoRow';
import {LIVE_MAP_ZOOM, openSystemMap, pilotMapKey} from './liveTracking';
import {useLiveTracking} from './useLiveTracking';

export interface LiveTrackingSectionProps {
  orderId: string;
  status: string;
  tracking: OrderTracking | null;
  /** Takes each answer of the 10 s read in place of the held tracking. */
  onTracking: (tracking: OrderTracking) => void;
}

const MAP_HEIGHT = 200;
const TRACK_LINE_COLOR = '#1677FF';

/**
 * "飞手位置", the last block of the customer's detail while the pilot is on
 * the way or at work: the distance to the work point, the last update, the
 * pilot and the work point on a small map, the phone's map app and the
 * replay. The screen renders it in a tracked status only; it reads the
 * tracking every 10 s while it is there and shows itself once the pilot
 * has a position.
 */
export function LiveTrackingSection({
  orderId,
  status,
  tracking,
  onTracking,
}: LiveTrackingSectionProps) {
  const navigation =
    useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useLiveTracking(orderId, status, onTracking);
  const view = readOrderTracking(tracking);
  const pilot = view.pilotLocation;
  if (!pilot) {
    return null;
  }
  const points = view.track.length;
  // On site the pilot's pin stands below the work point's, not over it.
  const drop = view.orderLocation
    ? pinDrop(
        toMapCoordinate(view.orderLocation),
        toMapCoordinate(pilot),
        LIVE_MAP_ZOOM,
      )
    : 0;
  return (
    <Card title="飞手位置" testID="live-tracking">
      <InfoRow label="距离作业点" value={formatDistance(view.distanceM)} />
      <InfoRow label="最后更新" value={formatTrackTime(pilot.recordedAt)} />
      <View style={styles.mapBox}>
        <MapView
          key={pilotMapKey(pilot)}
          style={styles.map}
          initialCameraPosition={{
            target: toMapCoordinate(pilot),
            zoom: LIVE_MAP_ZOOM,
          }}>
          {view.orderLocation ? (
            <Marker
              key="work"
              position={toMapCoordinate(view.orderLocation)}
              anchor={PIN_ANCHOR}>
              <LabelPin label="作业点" color={colors.primary} />
            </Marker>
          ) : null}
          <Marker
            key="pilot"
            position={toMapCoordinate(pilot)}
            anchor={PIN_ANCHOR}>
            <View style={{marginTop: drop}}>
              <LabelPin label="飞手" color={colors.error} />
            </View>
          </Marker>
          {points > 1 ? (
            <Polyline
              key="track"
              points={view.track.map(toMapCoordinate)}
              width={4}
              color={TRACK_LINE_COLOR}
            />
          ) : null}
        </MapView>
      </View>
      <Button
        label="在系统地图打开"
        variant="secondary"
        size="S"
        style={styles.button}
        onPress={() => openSystemMap(pilot)}
      />
      {points > 1 ? (
        <Button
          label={`▶ 查看完整轨迹（${points} 个点）`}
          variant="text"
          size="S"
          style={styles.button}
          onPress={() => navigation.navigate('TrackPlayback', {orderId})}
        />
      ) : null}
    </Card>
  );
}

export default LiveTrackingSection;

const styles = StyleSheet.create({
  mapBox: {
    marginTop: spacing.s8,
    borderRadius: radius.r8,
    overflow: 'hidden',
  },
  map: {height: MAP_HEIGHT, borderRadius: radius.r8},
  button: {marginTop: spacing.s8},
});
