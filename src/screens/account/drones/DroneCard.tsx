/*
 * Draws one drone as a card: a header with its model and state tags, rows of details, a rejection
 * reason and two actions. The card holds no state of its own. The tags and the amounts are worked
 * out from `drone` on each render, and presses go straight to the callbacks, so whoever renders it
 * runs the requests and passes the progress back through `checking` and `checkDisabled`.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {droneVerifyTag, uomTagOf, type Drone} from '../../../api/records/drone';
import {Button} from '../../../ui/Button';
import {Card} from '../../../ui/Card';
import {Icon} from '../../../ui/Icon';
import {Tag} from '../../../ui/Tag';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {InfoRow} from '../verification/InfoRow';
import {shownAmount} from './droneCheck';

/**
 * The colour of the text that stands in for a missing UAS code. It is exported, so a change here
 * reaches importers as well as the `fill` style.
 */
export const FILL_UAS_COLOR = '#F53F3F';

export interface DroneCardProps {
  drone: Drone;
  /**
   * Puts the check button into its loading state; the delete button does not react to it.
   */
  checking: boolean;
  /**
   * Kept apart from `checking` so that a card can have its check blocked without showing a
   * spinner, for instance while another drone is being checked.
   */
  checkDisabled: boolean;
  onCheck: () => void;
  /**
   * Runs at the first press, since the card asks for no confirmation; `handleDelete` in
   * `useDroneList` is an action that asks first.
   */
  onDelete: () => void;
  /**
   * Reached only through the text shown when the drone has no `uomRegNo`.
   */
  onFillUas: () => void;
}

/** One drone with its review and UOM states and its two actions. */
export function DroneCard({
  drone,
  checking,
  checkDisabled,
  onCheck,
  onDelete,
  onFillUas,
}: DroneCardProps) {
  // This may come back empty, in which case the header leaves the review tag out.
  const review = droneVerifyTag(drone.verifyStatus);
  // Used without a guard, and twice: the header tag and the registration row take the same label
  // and colour from it, so they cannot disagree.
  const uom = uomTagOf(drone.uomRegStatus);
  // Null means there is no row. A payload of 0 becomes null and its row is dropped, while 30 is
  // shown as `30 kg`; the flight minutes below follow the same rule.
  const payload = shownAmount(drone.maxPayloadKg);
  const minutes = shownAmount(drone.maxFlightMinutes);
  // The rejection box needs both the `rejected` status and a reason, so a reason still held by a
  // drone in another state stays hidden.
  return (
    <Card testID={`drone-${drone.id}`}>
      <View style={styles.header}>
        <Text style={styles.model} numberOfLines={1}>
          {drone.model}
        </Text>
        {review ? (
          <Tag label={review.label} bg={review.bg} color={review.color} />
        ) : null}
        <Tag
          label={uom.label}
          bg={uom.bg}
          color={uom.color}
          style={styles.tag}
        />
      </View>
      <InfoRow label="序列号" value={drone.serialNo ?? ''} />
      {drone.uomRegNo ? (
        <InfoRow label="UAS 码" value={drone.uomRegNo} />
      ) : (
        <View style={styles.row}>
          <Text style={styles.label}>UAS 码</Text>
          <Text
            style={styles.fill}
            accessibilityRole="link"
            onPress={onFillUas}>
            未填写，点此补录
          </Text>
        </View>
      )}
      <InfoRow label="登记状态" value={uom.label} valueColor={uom.color} />
      {drone.brand ? <InfoRow label="品牌" value={drone.brand} /> : null}
      {payload !== null ? (
        <InfoRow label="最大载重" value={`${payload} kg`} />
      ) : null}
      {minutes !== null ? (
        <InfoRow label="续航" value={`${minutes} 分钟`} />
      ) : null}
      {drone.verifyStatus === 'rejected' && drone.rejectReason ? (
        <View style={styles.reject}>
          <Icon name="alert" size={14} color="#CF1322" />
          <Text style={styles.rejectText}>
            未通过原因：{drone.rejectReason}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button
          label="校验"
          variant="secondary"
          size="S"
          style={styles.action}
          loading={checking}
          disabled={checkDisabled}
          onPress={onCheck}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={onDelete}
          style={({pressed}) => [
            styles.action,
            styles.danger,
            pressed && styles.pressed,
          ]}>
          <Text style={styles.dangerText}>删除</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * `model` takes the width the tags leave, so a long name is cut to its one line instead of pushing
 * them out. Both actions share `action`, whose flex of 1 splits the row evenly.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.s8,
  },
  model: {
    ...typography.h3,
    color: colors.text1,
    flex: 1,
    marginRight: spacing.s8,
  },
  tag: {marginLeft: spacing.s4},
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.s8,
  },
  label: {...typography.caption, color: colors.text3},
  fill: {...typography.body, color: FILL_UAS_COLOR, fontWeight: '600'},
  reject: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.error100,
    borderRadius: radius.r8,
    padding: spacing.s8,
    marginTop: spacing.s8,
  },
  rejectText: {
    ...typography.caption,
    color: '#CF1322',
    marginLeft: spacing.s4,
    flex: 1,
  },
  actions: {flexDirection: 'row', gap: spacing.s12, marginTop: spacing.s12},
  action: {flex: 1},
  danger: {
    height: 36,
    borderRadius: radius.r10,
    backgroundColor: colors.error100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerText: {...typography.bodyMedium, color: colors.error},
  pressed: {opacity: 0.6},
});
