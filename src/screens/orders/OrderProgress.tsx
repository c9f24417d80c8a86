/*
 * Draws an order's progress as a row of numbered dots with connecting lines. The status and role
 * are turned into a list of steps by a helper, and the drawing depends only on each step's reached
 * and current flags. A reached step has a filled dot with its number, a later one an empty
 * outlined dot. An order that ended early gets an extra line of text below the steps.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {stepListProps, stepProps} from '../../ui/a11y/steps';
import {colors, radius, spacing} from '../../ui/tokens';
import {orderProgress, type ProgressRole} from './progressSteps';

/**
 * Shared by the lines and dot outlines of steps not yet reached, so the two match.
 */
const GREY = '#E5E6EB';
/**
 * The dot's diameter, from which the rounding and the line's position are derived; change it here
 * and both follow.
 */
const DOT = 22;

export interface OrderProgressProps {
  status: string;
  /**
   * Chooses whose steps are shown; without it the customer's are used.
   */
  role?: ProgressRole;
}

/** An order's progress as numbered steps joined by lines. */
export function OrderProgress({status, role = 'user'}: OrderProgressProps) {
  // Labels serve as React keys below, so they must be unique within one list of steps. A line
  // takes the colour of the step it leads to: if step 2 is reached and step 3 is not, the line
  // between them is grey.
  const {steps, terminal} = orderProgress(status, role);
  return (
    <View style={styles.panel} testID="order-progress">
      <View style={styles.row} {...stepListProps('订单进度')}>
        {steps.map((step, i) => (
          // Each step holds the line that leads to it, so that the list
          // holds nothing but its steps.
          <View
            key={step.label}
            style={i > 0 ? styles.stepAfterLine : null}
            testID={`progress-step-${step.number}`}
            {...stepProps(step.current)}>
            {i > 0 ? (
              <View
                style={[
                  styles.line,
                  {backgroundColor: step.reached ? colors.primary : GREY},
                ]}
              />
            ) : null}
            <View style={styles.column}>
              <View
                style={[
                  styles.dot,
                  step.reached ? styles.dotReached : styles.dotAhead,
                  step.current ? styles.dotCurrent : null,
                ]}>
                {step.reached ? (
                  <Text style={styles.number}>{step.number}</Text>
                ) : null}
              </View>
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  {color: step.reached ? colors.primary : colors.text3},
                  step.current ? styles.labelCurrent : null,
                ]}>
                {step.label}
              </Text>
            </View>
          </View>
        ))}
      </View>
      {terminal ? (
        <Text style={styles.terminal}>该订单已取消 / 退款</Text>
      ) : null}
    </View>
  );
}

export default OrderProgress;

/**
 * With a 22 dot, the line starts at 22 / 2 - 1 = 10 and is 2 high, so its middle lies at 11, the
 * dot's centre. The first step is 46 wide and the others share the remaining width equally, their
 * lines filling what their own 46 columns leave. The current dot is enlarged by a transform, to
 * about 25, which does not move its neighbours.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    paddingVertical: spacing.s16,
    paddingHorizontal: spacing.s8,
    marginBottom: spacing.s12,
  },
  row: {flexDirection: 'row', alignItems: 'flex-start'},
  stepAfterLine: {flex: 1, flexDirection: 'row', alignItems: 'flex-start'},
  column: {width: 46, alignItems: 'center'},
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotReached: {backgroundColor: colors.primary},
  dotAhead: {backgroundColor: colors.white, borderWidth: 1, borderColor: GREY},
  dotCurrent: {transform: [{scale: 1.15}]},
  number: {color: colors.white, fontSize: 12, fontWeight: '600'},
  label: {fontSize: 11, lineHeight: 16, marginTop: spacing.s4},
  labelCurrent: {fontWeight: '600'},
  line: {flex: 1, height: 2, marginTop: DOT / 2 - 1},
  terminal: {
    textAlign: 'center',
    color: colors.text3,
    fontSize: 12,
    marginTop: spacing.s12,
  },
});
