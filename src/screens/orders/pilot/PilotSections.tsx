/*
 * Holds the cards of the pilot's order detail: the order's facts, a map of the work point and the
 * customer's contact. Each is drawn from its props alone and keeps no state. The info card and the
 * map both pass the order's location through `readGeoPoint`, so an unreadable one removes the
 * navigation button and the map alike.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {readGeoPoint} from '../../../api/records/numeric';
import type {Order} from '../../../api/records/order';
import {MapView, Marker} from '../../../map/MapView';
import {pinDrop} from '../../../map/pinDrop';
import type {GeoPoint} from '../../../map/transforms';
import {Card} from '../../../ui/Card';
import {StatusTag} from '../../../ui/Tag';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {scheduledText} from '../detail/detailContent';
import {InfoRow} from '../detail/InfoRow';

const MAP_HEIGHT = 180;
/**
 * Used for the opening camera and for `pinDrop`, so the pin offset is worked out for the same zoom
 * the map opens with. Change both together.
 */
const MAP_ZOOM = 14;
/**
 * The middle of the bottom edge: x 0.5 is half the width, y 1 the full height. The foot of a pin
 * thus marks the spot, not its centre.
 */
const ANCHOR_BOTTOM = {x: 0.5, y: 1};

/** "订单信息": the assignment hint, number, title, address with "导航", time. */
export function PilotInfoCard({
  order,
  assigned,
  onNavigate,
}: {
  order: Order;
  /**
   * Shows the hint about confirming the assignment; nothing here counts the five minutes down.
   */
  assigned: boolean;
  /**
   * Offered only when the order has a readable location; the handler gets no point and has to take
   * it from the order itself.
   */
  onNavigate: () => void;
}) {
  // Decides only about the button: the address text is shown either way, empty when the order has
  // none.
  const navigable = readGeoPoint(order.location) !== undefined;
  return (
    <Card title="订单信息" extra={<StatusTag status={order.status} />}>
      {assigned ? (
        <Text style={styles.assigned}>
          管理员已将订单指派给您，请在 5 分钟内确认
        </Text>
      ) : null}
      <InfoRow label="订单号" value={order.orderNo} />
      <InfoRow label="标题" value={order.title} />
      <View style={styles.row}>
        <Text style={styles.label}>地址</Text>
        <Text style={styles.value} numberOfLines={3}>
          {order.address ?? ''}
        </Text>
        {navigable ? (
          <Pressable
            onPress={onNavigate}
            accessibilityRole="button"
            accessibilityLabel="导航"
            hitSlop={6}
            style={styles.navigate}>
            <Text style={styles.navigateText}>导航</Text>
          </Pressable>
        ) : null}
      </View>
      <InfoRow label="预约时间" value={scheduledText(order.scheduledAt)} />
    </Card>
  );
}

/**
 * A coloured label used as marker content; the colour tells the work point from the pilot.
 */
function Pin({label, color}: {label: string; color: string}) {
  return (
    <View style={[styles.pin, {backgroundColor: color}]}>
      <Text style={styles.pinText}>{label}</Text>
    </View>
  );
}

/**
 * "作业点位置": a still map on the work point with its marker and, once the
 * pilot's position is known, the pilot's; nothing without a usable point.
 */
export function WorkPlaceMap({
  location,
  pilotPosition,
}: {
  /**
   * Typed unknown because it is taken as the record holds it and read below.
   */
  location: unknown;
  /**
   * Undefined until the position is known; the map is then drawn with the work marker alone.
   */
  pilotPosition: GeoPoint | undefined;
}) {
  // Without a point there is nothing to centre on, so the whole card goes, even if the pilot's
  // position is known.
  const point = readGeoPoint(location);
  if (!point) {
    return null;
  }
  // The camera targets the work point, not the pilot, so a pilot far away may be outside the view.
  // Only the pilot's pin gets a top margin, which `pinDrop` works out from the two points and the
  // zoom; the work pin stays where it is.
  return (
    <Card title="作业点位置" testID="work-place">
      <MapView
        style={styles.map}
        initialCameraPosition={{
          target: {latitude: point.lat, longitude: point.lng},
          zoom: MAP_ZOOM,
        }}>
        <Marker
          key="work"
          position={{latitude: point.lat, longitude: point.lng}}
          anchor={ANCHOR_BOTTOM}>
          <Pin label="作业点" color={colors.primary} />
        </Marker>
        {pilotPosition ? (
          <Marker
            key="me"
            position={{
              latitude: pilotPosition.lat,
              longitude: pilotPosition.lng,
            }}
            anchor={ANCHOR_BOTTOM}>
            <View
              style={{
                marginTop: pinDrop(
                  {latitude: point.lat, longitude: point.lng},
                  {latitude: pilotPosition.lat, longitude: pilotPosition.lng},
                  MAP_ZOOM,
                ),
              }}>
              <Pin label="我" color={colors.error} />
            </View>
          </Marker>
        ) : null}
      </MapView>
    </Card>
  );
}

/** "需求方": the customer's name and phone. */
export function CustomerSection({order}: {order: Order}) {
  // An order may come without its customer; the card is then left out rather than shown with blank
  // rows.
  const user = order.user;
  if (!user) {
    return null;
  }
  return (
    <Card title="需求方">
      <InfoRow label="昵称" value={user.nickname} />
      <InfoRow label="手机号" value={user.phone} />
    </Card>
  );
}

/**
 * In the address row the label never shrinks and the value takes the remaining width, so a long
 * address wraps, up to three lines, instead of squeezing the label or the button.
 */
const styles = StyleSheet.create({
  assigned: {
    ...typography.caption,
    color: colors.warning,
    marginBottom: spacing.s8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 6,
  },
  label: {
    ...typography.caption,
    color: colors.text2,
    marginRight: spacing.s12,
    flexShrink: 0,
  },
  value: {
    ...typography.body,
    color: colors.text1,
    flex: 1,
    textAlign: 'right',
  },
  navigate: {
    marginLeft: spacing.s8,
    paddingHorizontal: spacing.s8,
    paddingVertical: 2,
    borderRadius: radius.r4,
    backgroundColor: colors.primary100,
  },
  navigateText: {...typography.caption, color: colors.primary},
  map: {height: MAP_HEIGHT, borderRadius: radius.r8},
  pin: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.r4,
  },
  pinText: {...typography.tiny, color: colors.white, fontWeight: '600'},
});
