/*
 * Collects a new base amount, a note and extra fees in a sheet and hands them to the caller as one
 * price proposal. Typed text stays in component state as raw strings; adjustmentSums works out
 * base, fee total and final from it on each render, so the summary and the check before sending
 * read the same numbers. Fees pass from the adding row through feeToAdd into the list, and
 * buildAdjustment turns base text, note and list into the body given to onSubmit. The caller owns
 * visibility: the sheet only asks to be hidden, on cancel or after a submission that went through.
 */
import React, {useState} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {Spinner} from '../../../ui/Spinner';
import {amountText} from '../../../api/money';
import type {ExtraFee, PriceAdjustment} from '../../../api/records/requests';
import {COLORS} from '../../../config/env';
import {showAlert} from '../../../ui/alert/showAlert';
import {useSingleFlight} from '../../account/verification/useSingleFlight';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {
  adjustmentSums,
  buildAdjustment,
  feeToAdd,
  initialBaseText,
} from './adjustmentForm';
import {failureText} from '../../../ui/alert/errorMessage';

export interface AdjustmentModalProps {
  /**
   * Hides the sheet without unmounting this component, so the state below outlives a close and a
   * reopen.
   */
  visible: boolean;
  /** Asks the caller to hide the sheet. */
  onClose: () => void;
  /** The reference: the order's estimated amount, yuan. */
  originalAmount: number;
  /**
   * Used twice, as the heading and as the overlay's label.
   */
  title?: string;
  /** Sends the proposal; a failure comes back here and keeps the sheet open. */
  onSubmit: (adjustment: PriceAdjustment) => Promise<unknown>;
}

/**
 * The on-site price proposal: a new base amount, a note and extra fees,
 * added up to the adjusted amount. Both order details keep it mounted for
 * as long as they are open, so what was typed survives "取消"; only a
 * successful submission empties the note and the fees.
 */
export function AdjustmentModal({
  visible,
  onClose,
  originalAmount,
  title = '调整金额',
  onSubmit,
}: AdjustmentModalProps) {
  // The initializer runs at mount only. Mounted with 100, the field starts as "100"; if
  // originalAmount later becomes 120, the reference row follows but this text does not.
  const [baseText, setBaseText] = useState(() =>
    initialBaseText(originalAmount),
  );
  // Sent as typed, blanks included; an empty note is left out of the proposal.
  const [note, setNote] = useState('');
  // The adding row is a draft of its own: its text counts in no sum and is not sent until the +
  // button turns it into a fee.
  const [feeName, setFeeName] = useState('');
  const [feeAmount, setFeeAmount] = useState('');
  // Kept in the order added, which is also the order sent. Entries come in only through feeToAdd,
  // so a name is not empty and an amount is above 0.
  const [fees, setFees] = useState<ExtraFee[]>([]);
  // The flag drives the spinner and the disabled button; the wrapper keeps a second tap from
  // sending again while a submission is pending.
  const [submitting, single] = useSingleFlight();

  // Derived instead of stored, so it cannot lag behind the inputs. Base "100" with fees of 20 and
  // 5.5 gives base 100, fees 25.5 and final 125.5. Base text that is not a number counts as 0, and
  // the final then shows the fees alone.
  const sums = adjustmentSums(baseText, fees);

  // Moves the adding row into the list. feeToAdd gives null for an empty name and for an amount
  // that is empty, unreadable, zero or negative; the row then keeps its text and no message
  // appears.
  const addExtra = () => {
    const fee = feeToAdd(feeName, feeAmount);
    if (!fee) {
      return;
    }
    // The updater form works on the latest list, and the spread makes a new array, without which
    // React would see the same reference and skip the render.
    setFees(list => [...list, fee]);
    // Cleared only once the fee was taken, which readies the row for the next one.
    setFeeName('');
    setFeeAmount('');
  };

  // Goes by position and not by name, because two fees may share a name. Removing position 1 from
  // a, b, c leaves a, c, and c moves to position 1.
  const removeExtra = (position: number) =>
    setFees(list => list.filter((_, i) => i !== position));

  // Runs check, send, close and reset in that order; a stop at any step leaves the inputs as they
  // are.
  const handleSubmit = () =>
    single(async () => {
      // Judges the base alone, so fees cannot stand in for it: an empty base with a fee of 50 has
      // a final of 50 and is still refused. A base too large to count in fen is above 0 and passes
      // here; buildAdjustment refuses it below.
      if (sums.base <= 0) {
        showAlert('提示', '请输入有效金额');
        return;
      }
      // Building the proposal belongs inside the try, because buildAdjustment can throw; that
      // error then takes the same alert path as a rejected onSubmit.
      try {
        // Without the await a rejection would escape the catch, and the sheet would close and lose
        // its fees on a failed send.
        await onSubmit(buildAdjustment(baseText, note, fees));
        // Reached only when onSubmit resolved. The base text and the adding row are not reset, so
        // a reopened sheet still shows them.
        onClose();
        setNote('');
        setFees([]);
      } catch (error) {
        // Nothing is cleared on this path, so the same proposal can be sent again.
        showAlert('提交失败', failureText(error));
      }
    });

  // Header, scrolling body and submit button are siblings, so heading and button stay in place
  // while the body scrolls. The empty view at the right of the header is as wide as the cancel
  // button, which keeps the title centred. The "handled" setting lets a tap on + or 删除 work while
  // the keyboard is up, instead of only closing it. Fee keys join name and index, since names may
  // repeat.
  return (
    <SheetOverlay visible={visible} label={title}>
      <View style={styles.panel} testID="adjustment-sheet">
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.headerSide}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.headerSide} />
        </View>
        <ScrollView
          style={styles.body}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.bodyContent}>
          <View style={styles.refBox}>
            <Text style={styles.refLabel}>原预估金额</Text>
            <Text style={styles.refAmount}>{`¥${amountText(
              originalAmount,
            )}`}</Text>
          </View>
          <Text style={styles.label}>调整后作业金额（不含额外费用）*</Text>
          <TextInput
            value={baseText}
            onChangeText={setBaseText}
            keyboardType="decimal-pad"
            placeholder="输入基础金额"
            placeholderTextColor={COLORS.textSecondary}
            style={styles.input}
            testID="adjust-base"
          />
          <Text style={styles.label}>调整说明</Text>
          <TextInput
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={3}
            placeholder="如：现场地形复杂，需额外一人协助"
            placeholderTextColor={COLORS.textSecondary}
            style={[styles.input, styles.noteInput]}
            testID="adjust-note"
          />
          <Text style={styles.label}>额外费用（可选）</Text>
          {fees.map((fee, i) => (
            <View key={`${fee.name}-${i}`} style={styles.feeRow}>
              <Text style={styles.feeName} numberOfLines={1}>
                {fee.name}
              </Text>
              <Text style={styles.feeAmount}>{`¥${amountText(
                fee.amount,
              )}`}</Text>
              <Pressable
                onPress={() => removeExtra(i)}
                accessibilityRole="button"
                hitSlop={8}>
                <Text style={styles.remove}>删除</Text>
              </Pressable>
            </View>
          ))}
          <View style={styles.addRow}>
            <TextInput
              value={feeName}
              onChangeText={setFeeName}
              placeholder="费用名称"
              placeholderTextColor={COLORS.textSecondary}
              style={[styles.input, styles.addName]}
              testID="adjust-fee-name"
            />
            <TextInput
              value={feeAmount}
              onChangeText={setFeeAmount}
              keyboardType="decimal-pad"
              placeholder="金额"
              placeholderTextColor={COLORS.textSecondary}
              style={[styles.input, styles.addAmount]}
              testID="adjust-fee-amount"
            />
            <Pressable
              onPress={addExtra}
              accessibilityRole="button"
              accessibilityLabel="添加额外费用"
              style={styles.addButton}>
              <Text style={styles.addGlyph}>+</Text>
            </Pressable>
          </View>
          <View style={styles.summary}>
            <View style={styles.summaryText}>
              <Text style={styles.summaryLabel}>最终金额</Text>
              {sums.fees > 0 ? (
                <Text style={styles.summaryHint}>
                  {`¥${amountText(sums.base)} 基础 + ¥${amountText(
                    sums.fees,
                  )} 额外`}
                </Text>
              ) : null}
            </View>
            <Text style={styles.final} testID="adjust-final">{`¥${amountText(
              sums.final,
            )}`}</Text>
          </View>
        </ScrollView>
        <Pressable
          onPress={handleSubmit}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel="提交调整"
          accessibilityState={{disabled: submitting, busy: submitting}}
          style={[styles.submit, submitting && styles.submitting]}>
          {submitting ? (
            <Spinner color={COLORS.white} />
          ) : (
            <Text style={styles.submitLabel}>提交调整</Text>
          )}
        </Pressable>
      </View>
    </SheetOverlay>
  );
}

/**
 * The same component as the named export, for default imports.
 */
export default AdjustmentModal;

/**
 * The panel is capped at the full height and the body may shrink but not grow: a short form makes
 * a short sheet, and a long fee list scrolls instead of pushing the submit button out. In the
 * adding row the inputs share 2 to 1 what the button and two gaps leave: of 316 that is 316 - 40 -
 * 16 = 260, about 173 and 87.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    maxHeight: '100%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  headerSide: {width: 48},
  cancel: {fontSize: 15, color: COLORS.textSecondary},
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: COLORS.text,
  },
  body: {flexGrow: 0, flexShrink: 1},
  bodyContent: {padding: 16},
  refBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: COLORS.bg,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  refLabel: {fontSize: 14, color: COLORS.textSecondary},
  refAmount: {fontSize: 14, color: COLORS.text, fontWeight: '500'},
  label: {fontSize: 14, color: COLORS.text, marginBottom: 8},
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: COLORS.text,
    marginBottom: 16,
  },
  noteInput: {minHeight: 72, textAlignVertical: 'top'},
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  feeName: {flex: 1, fontSize: 14, color: COLORS.text},
  feeAmount: {fontSize: 14, color: COLORS.danger},
  remove: {fontSize: 13, color: COLORS.textSecondary},
  addRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 8,
  },
  addName: {flex: 2, minWidth: 0},
  addAmount: {flex: 1, minWidth: 0},
  addButton: {
    width: 40,
    height: 42,
    borderRadius: 8,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addGlyph: {fontSize: 22, color: COLORS.white, lineHeight: 24},
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.bg,
    borderRadius: 8,
    padding: 12,
  },
  summaryText: {flexShrink: 1},
  summaryLabel: {fontSize: 14, color: COLORS.text, fontWeight: '500'},
  summaryHint: {fontSize: 12, color: COLORS.textSecondary, marginTop: 4},
  final: {fontSize: 22, fontWeight: '700', color: COLORS.danger},
  submit: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 48,
    borderRadius: 10,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitting: {opacity: 0.6},
  submitLabel: {fontSize: 16, fontWeight: '600', color: COLORS.white},
});
