/*
 * Collects a star rating, quick tags and optional free text in a bottom sheet and hands them to
 * the host as one review. The entries are held in this component's own state, while the host
 * decides through its props whether the sheet is visible and how the review is sent. Taps and
 * typing update that state, and the submit button passes it to the host's callback and waits for
 * the answer. Success resets the entries and then asks the host to hide the sheet; failure shows
 * an alert and leaves the entries in place for another try.
 */
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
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
import type {Review} from '../../../api/reviewApi';
import {COLORS} from '../../../config/env';
import {ChoiceGroup} from '../../../ui/a11y/ChoiceGroup';
import {choiceProps} from '../../../ui/a11y/choices';
import {showAlert} from '../../../ui/alert/showAlert';
import {OrderNo} from '../../../ui/OrderNo';
import {colors, radius, spacing, typography} from '../../../ui/tokens';
import {SheetChip} from '../SheetChip';
import {sheetStyles} from '../sheetStyles';
import {
  DEFAULT_RATING,
  DEFAULT_REVIEW_TAGS,
  MAX_REVIEW_LENGTH,
  RATING_LABELS,
  STARS,
  starGlyph,
  toggleTag,
} from './reviewForm';
import {failureText} from '../../../ui/alert/errorMessage';

export interface ReviewModalProps {
  /**
   * Hiding the sheet resets nothing here. The entries last as long as the host keeps this
   * component rendered, so a host that unmounts it on close loses a cancelled draft.
   */
  visible: boolean;
  /** "取消", and after a successful submission; the caller hides the sheet. */
  onClose: () => void;
  /** Sends the review; fails with a readable error when it was not taken. */
  onSubmit: (review: Review) => Promise<unknown>;
  /**
   * Shown in the header and also used as the label of the overlay.
   */
  title?: string;
  /**
   * Changing this list does not touch tags already chosen: the chosen ones are kept apart and sent
   * even when no chip shows them.
   */
  presetTags?: readonly string[];
  /**
   * Left out or empty, the order number box is not drawn.
   */
  orderNo?: string;
}

/**
 * The review sheet both order details share. It keeps its entries while
 * hidden (the host keeps it mounted), so a cancelled review comes back as
 * it was left; only a successful submission starts it afresh.
 */
export function ReviewModal({
  visible,
  onClose,
  onSubmit,
  title = '评价',
  presetTags = DEFAULT_REVIEW_TAGS,
  orderNo,
}: ReviewModalProps) {
  // Must stay a key of RATING_LABELS, 1 to 5, since the label under the stars is looked up by it.
  // With 3, stars 1 to 3 are filled, 4 and 5 are hollow, and the label reads "一般".
  const [rating, setRating] = useState(DEFAULT_RATING);
  // Sent exactly as typed, without trimming. The input handler cuts it to MAX_REVIEW_LENGTH, so a
  // longer paste keeps its first 200 characters and the counter reads 200/200.
  const [content, setContent] = useState('');
  // Holds the order of choosing, not the order of the chips: choosing "专业" and then "准时" sends
  // them that way round.
  const [tags, setTags] = useState<string[]>([]);
  // Drives the disabled button, its spinner and the early return in the submit handler.
  const [submitting, setSubmitting] = useState(false);

  // Settles every outcome of the send itself, so the press handler needs no catch: a rejection
  // ends in the alert and is not passed on.
  const handleSubmit = async () => {
    if (submitting) {
      return;
    }
    setSubmitting(true);
    try {
      // The await is what makes the reset depend on the answer; without it the entries would be
      // gone before a refusal arrived.
      await onSubmit({rating, content, tags});
      // Reached only once the send has resolved. The state outlives the hidden sheet, so without
      // these resets the next opening would show the review just sent.
      setRating(DEFAULT_RATING);
      setContent('');
      setTags([]);
      onClose();
    } catch (error) {
      // Neither the entries nor the visibility change here, so the user can correct the review and
      // submit again.
      showAlert('提交失败', failureText(error));
    } finally {
      // Runs after success and failure alike. Left true, it would keep the button disabled, also
      // on the next opening, because the state survives hiding.
      setSubmitting(false);
    }
  };

  return (
    <SheetOverlay visible={visible} label={title}>
      <View style={styles.sheet} testID="review-sheet">
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={styles.side}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.side} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          {orderNo ? (
            <View style={styles.orderBox}>
              <OrderNo
                orderNo={orderNo}
                size="sm"
                color={COLORS.textSecondary}
              />
            </View>
          ) : null}
          <ChoiceGroup style={styles.stars} kind="radio" label="评分">
            {STARS.map(n => (
              <Pressable
                key={n}
                onPress={() => setRating(n)}
                {...choiceProps('radio', n === rating)}
                accessibilityLabel={`${n}星`}
                testID={`review-star-${n}`}>
                <Text style={styles.star}>{starGlyph(n, rating)}</Text>
              </Pressable>
            ))}
          </ChoiceGroup>
          <Text style={styles.ratingLabel}>{RATING_LABELS[rating]}</Text>
          <Text style={sheetStyles.caption}>快速选择</Text>
          <ChoiceGroup
            style={sheetStyles.chips}
            kind="checkbox"
            label="快速选择">
            {presetTags.map(tag => (
              <SheetChip
                key={tag}
                label={tag}
                chosen={tags.includes(tag)}
                kind="checkbox"
                onPress={() => setTags(current => toggleTag(current, tag))}
                style={styles.chip}
                chosenStyle={styles.chipChosen}
                chosenTextStyle={styles.chipTextChosen}
              />
            ))}
          </ChoiceGroup>
          <Text style={sheetStyles.caption}>补充评价（选填）</Text>
          <TextInput
            value={content}
            onChangeText={text => setContent(text.slice(0, MAX_REVIEW_LENGTH))}
            maxLength={MAX_REVIEW_LENGTH}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            placeholder="说说您的体验..."
            placeholderTextColor={colors.text3}
            style={sheetStyles.input}
            testID="review-content"
          />
          <Text style={styles.counter}>
            {`${content.length}/${MAX_REVIEW_LENGTH}`}
          </Text>
        </ScrollView>
        <Pressable
          onPress={handleSubmit}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel="提交评价"
          accessibilityState={{disabled: submitting, busy: submitting}}
          style={[styles.submit, submitting && styles.submitBusy]}
          testID="review-submit">
          {submitting ? (
            <Spinner size="small" color={colors.white} />
          ) : (
            <Text style={styles.submitText}>提交评价</Text>
          )}
        </Pressable>
      </View>
    </SheetOverlay>
  );
}

export default ReviewModal;

/**
 * The two header sides share one fixed width, which keeps the title centred although only the left
 * one holds a button.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.bgCard,
    borderTopLeftRadius: radius.r16,
    borderTopRightRadius: radius.r16,
    paddingBottom: spacing.s24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s16,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: {width: 56},
  cancel: {...typography.body, color: colors.text2},
  title: {...typography.h3, color: colors.text1, flex: 1, textAlign: 'center'},
  content: {padding: spacing.s16},
  orderBox: {
    backgroundColor: colors.bgBlock,
    borderRadius: radius.r8,
    padding: spacing.s8,
    marginBottom: spacing.s16,
  },
  stars: {flexDirection: 'row', justifyContent: 'center', gap: spacing.s12},
  star: {fontSize: 32, lineHeight: 40, color: colors.accent},
  ratingLabel: {
    ...typography.caption,
    color: colors.text2,
    textAlign: 'center',
    marginTop: spacing.s4,
    marginBottom: spacing.s16,
  },
  chip: {backgroundColor: colors.bgBlock},
  chipChosen: {backgroundColor: COLORS.primary},
  chipTextChosen: {color: colors.white},
  counter: {
    ...typography.tiny,
    color: colors.text3,
    textAlign: 'right',
    marginTop: spacing.s4,
  },
  submit: {
    marginHorizontal: spacing.s16,
    height: 48,
    borderRadius: radius.r10,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: {opacity: 0.6},
  submitText: {...typography.bodyBold, color: colors.white},
});
