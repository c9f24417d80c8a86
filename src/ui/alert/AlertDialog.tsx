/*
 * Draws the alert from its props and keeps no state of its own: the buttons to show and the one to
 * focus are worked out anew on each render. Two refs go down to `AlertWindow`, the title for the
 * phone's screen reader and one button for the browser's keyboard focus, and the window does the
 * moving. A press reports the button upward instead of running its handler, so closing the dialog
 * and timing the handler stay with the caller.
 */
import React, {useId, useRef} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {Backdrop} from '../Backdrop';
import {colors, radius, shadow, spacing, typography} from '../tokens';
import {AlertWindow} from './AlertWindow';
import {
  buttonEmphasis,
  buttonsToShow,
  EMPHASIS_TEXT,
  focusedButton,
} from './buttonEmphasis';
import type {AlertButton} from './showAlert';

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  /**
   * An empty string counts as absent: neither the text nor `aria-describedby` is rendered.
   */
  message?: string;
  buttons?: AlertButton[];
  /** Changes with every alert shown. */
  showing?: number;
  /**
   * Receives the button object itself, which may be the default one that the caller never passed
   * in. Its `onPress` is not called here.
   */
  onPressButton: (button: AlertButton) => void;
  /**
   * Shared by the backdrop and the window's close request. It names no button, so the caller has
   * no handler to run.
   */
  onDismiss: () => void;
}

/**
 * The dialog itself: a dimmed full-screen layer with a centred panel, an
 * alert dialog named by its title and described by its message. A tap on
 * the layer outside the panel, or the back action, dismisses it.
 */
export function AlertDialog({
  visible,
  title,
  message,
  buttons,
  showing = 0,
  onPressButton,
  onDismiss,
}: AlertDialogProps) {
  // Resolved first, because the focus index and the emphasis both count positions in the list
  // actually drawn, not in the prop, which may be absent or empty.
  const shown = buttonsToShow(buttons);
  // An index into `shown`: a cancel followed by a plain button gives 1, since the last one is
  // primary.
  const focused = focusedButton(shown);
  // One id per mounted dialog, so two dialogs never share a title or message id. The panel's aria
  // attributes must use the same strings as the `nativeID`s below.
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  const titleRef = useRef<Text>(null);
  // Sits on the focused button alone. React attaches it during the commit, before the window's
  // effects read it.
  const buttonRef = useRef<View>(null);
  // The message describes the dialog in the browser; the phone's reader
  // reads it after the title.
  const description: Record<string, string> = message
    ? {'aria-describedby': messageId}
    : {};
  return (
    <AlertWindow
      visible={visible}
      onRequestClose={onDismiss}
      title={titleRef}
      initialFocus={buttonRef}
      showing={showing}>
      <View style={styles.layer}>
        <Backdrop
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View
          testID="alert-panel"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          {...description}
          style={styles.panel}>
          <View style={styles.body}>
            <Text ref={titleRef} nativeID={titleId} style={styles.title}>
              {title}
            </Text>
            {message ? (
              <Text nativeID={messageId} style={styles.message}>
                {message}
              </Text>
            ) : null}
          </View>
          <View style={styles.actions}>
            {shown.map((button, index) => (
              <Pressable
                // Buttons have no ids; their order is fixed per alert.
                key={index}
                ref={index === focused ? buttonRef : undefined}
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
    </AlertWindow>
  );
}

/**
 * With `flex: 1` the buttons share the row equally: in a panel at its full 320, two get 160 each.
 * `overflow: 'hidden'` clips a pressed button's background to the panel's rounded corners.
 */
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
