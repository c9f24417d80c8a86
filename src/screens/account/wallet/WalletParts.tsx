/*
 * Draws the pieces that the wallet screens and their withdrawal sheet are put together from: rows
 * for withdrawals and movements, buttons, labelled inputs and short text lines. The components
 * hold no state; values and callbacks come in as props and taps go straight back to the caller.
 * Row data passes through the helpers in `withdraw` and `transactions` first, so wording, signs
 * and colours of statuses and movements are settled there and merely laid out here. Private styles
 * sit at the end, while `walletStyles` is exported for the balance card around the card buttons.
 */
import React, {Fragment, type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {formatYuan} from '../../../api/money';
import {Button} from '../../../ui/Button';
import {OrderNo} from '../../../ui/OrderNo';
import {Tag} from '../../../ui/Tag';
import {choiceProps} from '../../../ui/a11y/choices';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import type {TransactionRowModel} from './transactions';
import {timeText} from './transactions';
import {
  withdrawCode,
  withdrawNumber,
  withdrawStatusStyle,
  type WithdrawRecord,
} from './withdraw';

/** Rows in the order given, with a thin line between two (none above the first). */
export function Rows({children}: {children: ReactNode[]}) {
  // The key is the position, so a row inserted at the front takes over the identity of the one it
  // pushes down; rows with state of their own would mix it up. A null child still counts as a
  // position and gets its divider. Three children give two dividers.
  return (
    <>
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {child}
        </Fragment>
      ))}
    </>
  );
}

/**
 * One withdrawal request: amount, time, number and remark on the left, its
 * status tag on the right. `useCode` always shows the code made from the id.
 */
export function WithdrawRecordRow({
  record,
  useCode = false,
}: {
  record: WithdrawRecord;
  /**
   * Skips the record's own number even where it has one.
   */
  useCode?: boolean;
}) {
  // A status without wording of its own still gets a tag, which shows the raw status text in grey.
  const tag = withdrawStatusStyle(record.status);
  // Null here, or an empty number from the record, leads to the plain line with the code below. A
  // record without an id then shows the label with nothing after it, since its code is "".
  const number = useCode ? null : withdrawNumber(record);
  return (
    <View style={styles.row} testID="withdraw-row">
      <View style={styles.main}>
        <Text style={styles.title}>{formatYuan(record.amount)}</Text>
        <Text style={styles.sub}>
          {timeText(record.createdAt, 'MM-DD HH:mm')}
        </Text>
        {number ? (
          <OrderNo orderNo={number} label="提现单号" size="sm" />
        ) : (
          <Text
            style={styles.sub}>{`提现单号 ${withdrawCode(record.id)}`}</Text>
        )}
        {record.remark ? <Text style={styles.sub}>{record.remark}</Text> : null}
      </View>
      <Tag label={tag.label} bg={tag.bg} color={tag.color} />
    </View>
  );
}

/** One movement of the account, from its row model. */
export function TransactionRow({row}: {row: TransactionRowModel}) {
  // Empty strings and null both hide their line, so the row model can leave parts out without
  // flags. The suffix is nested inside the title's Text, which makes it wrap with the title and
  // count towards the two lines. The amount arrives signed and formatted; its colour is set inline
  // because it differs from movement to movement.
  return (
    <View style={styles.row} testID="txn-row">
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
          {row.titleSuffix ? (
            <Text style={styles.suffix}>{`  ${row.titleSuffix}`}</Text>
          ) : null}
        </Text>
        {row.subtitle ? <Text style={styles.sub}>{row.subtitle}</Text> : null}
        {row.orderNo ? <OrderNo orderNo={row.orderNo} size="sm" /> : null}
        {row.orderTitle ? (
          <Text style={styles.sub} numberOfLines={1}>
            {row.orderTitle}
          </Text>
        ) : null}
      </View>
      <Text
        style={[styles.amount, {color: row.color}]}
        numberOfLines={1}
        testID="txn-amount">
        {row.amount}
      </Text>
    </View>
  );
}

/** A white button of a balance card; a disabled one is at half opacity. */
export function CardButton({
  label,
  onPress,
  enabled = true,
  testID,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  testID: string;
}) {
  // One flag feeds both `disabled`, which blocks the press, and the accessibility state, which
  // tells a screen reader about it, so the two cannot drift apart.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: !enabled}}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.cardButton, !enabled && styles.half]}>
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The withdrawal button: active from the minimum on, else reading
 * `shortLabel` and doing nothing.
 */
export function WithdrawButton({
  enabled,
  shortLabel,
  onPress,
}: {
  /**
   * Decided by the caller; no balance is compared here.
   */
  enabled: boolean;
  shortLabel: string;
  onPress: () => void;
}) {
  // The test id is fixed, so a screen should hold one such button for tests to find it without
  // ambiguity.
  return (
    <CardButton
      testID="wallet-withdraw"
      label={enabled ? '提现' : shortLabel}
      enabled={enabled}
      onPress={onPress}
    />
  );
}

/** "取消" and the confirm button side by side, at the foot of a sheet. */
export function SheetButtonPair({
  confirmLabel,
  running,
  onCancel,
  onConfirm,
  testIDPrefix,
}: {
  confirmLabel: string;
  /**
   * Goes to the confirm button as its loading state; the cancel button is not told about it.
   */
  running: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * With "withdraw" the buttons become "withdraw-cancel" and "withdraw-confirm".
   */
  testIDPrefix: string;
}) {
  return (
    <View style={styles.pair}>
      <Button
        label="取消"
        variant="secondary"
        testID={`${testIDPrefix}-cancel`}
        style={styles.pairButton}
        onPress={onCancel}
      />
      <Button
        label={confirmLabel}
        testID={`${testIDPrefix}-confirm`}
        style={styles.pairButton}
        loading={running}
        onPress={onConfirm}
      />
    </View>
  );
}

/** A labelled input of the wallet sheets. */
export function SheetField({
  label,
  children,
}: {
  label: string;
  children: ReactNode;
}) {
  // The label is a separate Text with no link to the input, which is why inputs placed inside
  // carry an `accessibilityLabel` of their own.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The order of the props matters: the two defaults stand before the spread, so a caller can
 * override them, while `style` stands after it, so a style passed in is dropped and the sheet
 * inputs keep one look.
 */
export function SheetInput(props: React.ComponentProps<typeof TextInput>) {
  return (
    <TextInput
      autoCorrect={false}
      placeholderTextColor={colors.textDisabled}
      {...props}
      style={styles.input}
    />
  );
}

/**
 * A choice button of a sheet (a payee channel, a quick amount): one of a
 * radio group.
 */
export function ChoiceButton({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The button does not remember being tapped; it changes its look once the caller passes a new
   * value, and keeping a single choice per group is the caller's job.
   */
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      {...choiceProps('radio', chosen)}
      onPress={onPress}
      style={[styles.choice, chosen && styles.choiceChosen]}>
      <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The fixed notes card's lines. */
export function NoteLines({lines}: {lines: readonly string[]}) {
  // The text itself is the key, so the lines must differ from one another; a repeated line would
  // give React two equal keys.
  return (
    <>
      {lines.map(line => (
        <Text key={line} style={styles.note}>
          {line}
        </Text>
      ))}
    </>
  );
}

/**
 * Shown in place of the movement rows; the caller decides when the list counts as empty.
 */
export function EmptyLine() {
  return <Text style={styles.empty}>暂无流水</Text>;
}

/**
 * In `balanceLabel` and `frozen` the colour follows the typography spread, so it wins over a
 * colour from there. `buttons` is a row because `CardButton` has `flex: 1`, which lets two of them
 * share the width equally.
 */
export const walletStyles = StyleSheet.create({
  balanceCard: {
    backgroundColor: colors.primary,
    borderRadius: radius.r16,
    padding: spacing.s20,
    marginBottom: spacing.s12,
  },
  balanceLabel: {...typography.caption, color: 'rgba(255,255,255,0.85)'},
  balance: {
    fontSize: 34,
    lineHeight: 44,
    fontWeight: '700',
    color: colors.white,
    marginTop: spacing.s4,
  },
  frozen: {
    ...typography.caption,
    color: 'rgba(255,255,255,0.85)',
    marginTop: spacing.s4,
  },
  buttons: {flexDirection: 'row', gap: spacing.s12, marginTop: spacing.s16},
});

/**
 * Typography is spread before the colour so that the colour set here wins. A chosen button changes
 * its colours and text weight but keeps the border width and height, so choosing does not move the
 * layout. `main` takes the width left over, which pushes the tag or amount to the right edge.
 */
const styles = StyleSheet.create({
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: colors.border},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s12,
    gap: spacing.s12,
  },
  main: {flex: 1, gap: 2},
  title: {...typography.bodyMedium, color: colors.text1},
  suffix: {...typography.tiny, color: colors.text3},
  sub: {...typography.tiny, color: colors.text3},
  amount: {...typography.bodyBold},
  cardButton: {
    flex: 1,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonText: {...typography.bodyMedium, color: colors.primary},
  half: {opacity: 0.5},
  pair: {flexDirection: 'row', gap: spacing.s12, marginTop: spacing.s8},
  pairButton: {flex: 1},
  field: {marginBottom: spacing.s16},
  fieldLabel: {
    ...typography.caption,
    color: colors.text2,
    marginBottom: spacing.s8,
  },
  input: {
    minHeight: 44,
    borderRadius: radius.r8,
    backgroundColor: colors.bgBlock,
    paddingHorizontal: spacing.s12,
    ...typography.body,
    color: colors.text1,
  },
  choice: {
    flex: 1,
    height: 40,
    borderRadius: radius.r8,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceChosen: {
    borderColor: colors.primary,
    backgroundColor: colors.primary100,
  },
  choiceText: {...typography.body, color: colors.text2},
  choiceTextChosen: {color: colors.primary, fontWeight: '600'},
  note: {...typography.caption, color: colors.text3, marginBottom: spacing.s4},
  empty: {
    ...typography.caption,
    color: colors.text3,
    textAlign: 'center',
    paddingVertical: spacing.s16,
  },
});
