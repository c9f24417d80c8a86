/*
 * Lays out one enrolment record as a block: a heading with its state tag, a copyable number, then
 * lines of text. The wording and the tag's colours come ready made from enrollmentLines and
 * enrollmentTag, so a change of text or state belongs there and not here.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {TrainingEnrollmentRecord} from '../../../api/trainingApi';
import {OrderNo} from '../../../ui/OrderNo';
import {Tag} from '../../../ui/Tag';
import {colors, spacing, typography} from '../../../ui/tokens';
import {enrollmentLines, enrollmentTag} from './trainingForm';

/** One of the person's enrolments with its handling state. */
export function EnrollmentBlock({
  record,
  first,
}: {
  record: TrainingEnrollmentRecord;
  /**
   * Drops the top border and padding, so the hairline separates blocks and does not sit above the
   * first.
   */
  first: boolean;
}) {
  // Only `remark` is tested before it is drawn: it is null when the record has none, while the
  // other lines carry placeholders such as "待沟通".
  const lines = enrollmentLines(record);
  const tag = enrollmentTag(record);
  return (
    <View
      style={[styles.block, first && styles.firstBlock]}
      testID="enrollment-record">
      <View style={styles.head}>
        <Text style={styles.headText} numberOfLines={1}>
          {lines.head}
        </Text>
        <Tag label={tag.label} bg={tag.bg} color={tag.color} />
      </View>
      <OrderNo orderNo={lines.number} label="报名编号" size="sm" copyable />
      <Text style={styles.line}>{lines.place}</Text>
      <Text style={styles.line}>{lines.idCard}</Text>
      <Text style={styles.line}>{lines.created}</Text>
      {lines.remark ? (
        <Text style={[styles.line, styles.remark]}>{lines.remark}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingVertical: spacing.s12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: spacing.s4,
  },
  firstBlock: {borderTopWidth: 0, paddingTop: 0},
  head: {flexDirection: 'row', alignItems: 'center', gap: spacing.s8},
  headText: {...typography.bodyBold, color: colors.text1, flex: 1},
  line: {...typography.caption, color: colors.text2},
  remark: {color: colors.primary600},
});
