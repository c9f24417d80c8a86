/*
 * Draws the labelled fields of the account forms, one editable and one read-only. Both use the
 * same field, label and input styles, so they line up when mixed in one form. Neither keeps state:
 * the editable one shows the value it is given and reports typing through onChangeText, so the
 * parent must store the text and pass it back.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import {colors, radius, spacing, typography} from '../../../ui/tokens';

export interface FormInputProps extends Pick<
  TextInputProps,
  'placeholder' | 'maxLength' | 'autoCapitalize' | 'keyboardType' | 'testID'
> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
}

/** A labelled one-line text input of the account forms. */
export function FormInput({label, hint, ...input}: FormInputProps) {
  // The caller's props are spread first, so the fixed ones after them win and the label always
  // names the input to a screen reader. An empty hint draws nothing.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        autoCorrect={false}
        placeholderTextColor={colors.textDisabled}
        style={styles.input}
      />
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/** A labelled read-only value, drawn like an input that cannot be edited. */
export function ReadOnlyField({
  label,
  value,
  extra,
}: {
  label: string;
  value: string;
  /**
   * Sits at the right edge, because the value's text takes the remaining width and is cut to one
   * line.
   */
  extra?: React.ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.input, styles.readOnly]}>
        <Text style={styles.readOnlyText} numberOfLines={1}>
          {value}
        </Text>
        {extra}
      </View>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  label: {
    fontSize: 13,
    lineHeight: 20,
    color: colors.text2,
    marginBottom: spacing.s8,
  },
});

const styles = StyleSheet.create({
  field: {marginBottom: spacing.s16},
  label: formStyles.label,
  input: {
    minHeight: 44,
    borderRadius: radius.r8,
    backgroundColor: colors.bgBlock,
    paddingHorizontal: spacing.s12,
    ...typography.body,
    color: colors.text1,
  },
  readOnly: {flexDirection: 'row', alignItems: 'center'},
  readOnlyText: {...typography.body, color: colors.text2, flex: 1},
  hint: {
    marginTop: spacing.s4,
    fontSize: 11,
    lineHeight: 16,
    color: colors.text3,
  },
});
