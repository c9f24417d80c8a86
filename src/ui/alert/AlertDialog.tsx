import React from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {Backdrop} from '../Backdrop';
import {colors, radius, shadow, spacing, typography} from '../tokens';
import {buttonEmphasis, buttonsToShow, EMPHASIS_TEXT} from './buttonEmphasis';
import type {AlertButton} from './showAlert';

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  buttons?: AlertButton[];
  onPressButton: (button: AlertButton) => void;
  onDismiss: () => void;
}

/**
 * The dialog itself: a dimmed full-screen layer with a centred panel. A tap
 * on the layer outside the panel, or the back action, dismisses it.
 */
export function AlertDialog({
  visible,
  title,
  message,
  buttons,
  onPressButton,
  onDismiss,
}: AlertDialogProps) {
  const shown = buttonsToShow(buttons);
  return (
    <Modal
      testID="alert-dialog"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Backdrop
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View
          testID="alert-panel"
          accessibilityRole="alert"
          style={styles.panel}>
          <View style={styles.body}>
            <Text style={styles.title}>{title}</Text>
            {message ? <Text style={styles.message}>{message}</Text> : null}
          </View>
          <View style={styles.actions}>
            {shown.map((button, index) => (
              <Pressable
                // Buttons have no ids; their order is fixed per alert.
                key={index}
                accessibilityRole="button"
                onPress={() => onPressButton(button)}
                style={({pressed}) => [
                  styles.button,
                  index > 0 && styles.divider,
                  pressed && styles.pressed,
                ]}>
                <Text
                  style={[
                    styles.buttonText,
                    EMPHASIS_TEXT[buttonEmphasis(button, index, shown.length)],
                  ]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s40,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  panel: {
    width: '100%',
    maxWidth: 320,
    overflow: 'hidden',
    borderRadius: radius.r16,
    backgroundColor: colors.bgCard,
    ...shadow.float,
  },
  body: {
    paddingHorizontal: spacing.s20,
    paddingTop: spacing.s24,
    paddingBottom: spacing.s20,
    gap: spacing.s8,
  },
  title: {...typography.h3, color: colors.text1, textAlign: 'center'},
  message: {...typography.body, color: colors.text2, textAlign: 'center'},
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: {
    flex: 1,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.s8,
  },
  divider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.border,
  },
  pressed: {backgroundColor: colors.bgPage},
  buttonText: {fontSize: typography.body.fontSize, textAlign: 'center'},
});
