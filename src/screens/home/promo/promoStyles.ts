import {StyleSheet} from 'react-native';
import {colors, radius, spacing, typography} from '../../../ui/tokens';

/** The small marks and chips that the promotion cards share. */
export const promoMarks = StyleSheet.create({
  /** A filled mark before a title ("自营", a badge); give it a colour. */
  inline: {
    ...typography.tiny,
    color: colors.white,
    borderRadius: radius.r4,
    paddingHorizontal: spacing.s4,
    marginRight: spacing.s4,
    marginTop: 3,
    overflow: 'hidden',
  },
  /** A small chip of a row of tags; give it its colours. */
  chip: {
    ...typography.tiny,
    borderRadius: radius.r4,
    paddingHorizontal: spacing.s4,
    overflow: 'hidden',
  },
  titleRow: {flexDirection: 'row', alignItems: 'flex-start'},
  title: {...typography.bodyBold, color: colors.text1, flex: 1},
  chipRow: {flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s4},
});
