import {StyleSheet} from 'react-native';
import {colors, radius, spacing, typography} from '../../ui/tokens';

/** The parts the order screens' bottom sheets have in common. */
export const sheetStyles = StyleSheet.create({
  /** The white panel rising from the bottom edge. */
  panel: {
    backgroundColor: colors.bgCard,
    borderTopLeftRadius: radius.r16,
    borderTopRightRadius: radius.r16,
    padding: spacing.s16,
    paddingBottom: spacing.s32,
  },
  caption: {
    ...typography.bodyMedium,
    color: colors.text1,
    marginBottom: spacing.s8,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.s8,
    marginBottom: spacing.s16,
  },
  chip: {
    paddingHorizontal: spacing.s12,
    paddingVertical: 6,
    borderRadius: radius.full,
  },
  chipText: {...typography.caption, color: colors.text2},
  /** A multi-line field about four lines high. */
  input: {
    ...typography.body,
    minHeight: 96,
    borderRadius: radius.r8,
    backgroundColor: colors.bgBlock,
    padding: spacing.s12,
    color: colors.text1,
  },
});
