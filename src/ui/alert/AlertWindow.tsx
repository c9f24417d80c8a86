import React, {useEffect, type ReactNode, type RefObject} from 'react';
import {AccessibilityInfo, Modal, type View} from 'react-native';
import {readerToScreen} from '../sheet/modalFocus';

export interface AlertWindowProps {
  visible: boolean;
  /** The back action (Escape in the browser). */
  onRequestClose: () => void;
  /** What the screen reader moves to when the alert opens: its title. */
  title: RefObject<View | null>;
  /** What the keyboard focus moves to in the browser. */
  initialFocus: RefObject<View | null>;
  /** Changes with every alert shown, so that a replacing one is announced. */
  showing: number;
  children: ReactNode;
}

/**
 * The alert's own window above the app and its sheets, fading in and out.
 * The screen reader moves to the alert's title when it opens, and to the
 * screen shown after it when it closes.
 */
export function AlertWindow({
  visible,
  onRequestClose,
  title,
  showing,
  children,
}: AlertWindowProps) {
  useEffect(() => {
    if (!visible) {
      return;
    }
    const view = title.current;
    if (view) {
      AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
    }
  }, [visible, title, showing]);

  useEffect(() => {
    if (visible) {
      return readerToScreen;
    }
  }, [visible]);

  return (
    <Modal
      testID="alert-dialog"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
