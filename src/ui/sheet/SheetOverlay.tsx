import React, {useContext, useId, useLayoutEffect, type ReactNode} from 'react';
import {SheetFrame, type SheetPlacement} from './SheetFrame';
import {SheetHostContext} from './SheetHost';
import {useBackAction} from './useBackAction';

export interface SheetOverlayProps {
  visible: boolean;
  children: ReactNode;
  placement?: SheetPlacement;
  /**
   * The system's back action (Escape in the browser) while the sheet is on
   * top. Back never reaches the screen behind it (it would leave the screen
   * and lose what is typed); without a handler it does nothing, as over a
   * modal window.
   */
  onBack?: () => void;
  /** What a screen reader calls the sheet: its title. */
  label?: string;
  /** A tap on the dim around the panel; without it the dim takes no taps. */
  onBackdropPress?: () => void;
}

/**
 * A sheet or a dialog over a dimmed window. Inside the app's `SheetHost` it
 * is drawn on the host's layer, above the tab bar and the header, and holds
 * the focus while it is open; without a host (a component on its own) it
 * is drawn in place, over its parent.
 */
export function SheetOverlay({
  visible,
  children,
  placement = 'bottom',
  onBack,
  label,
  onBackdropPress,
}: SheetOverlayProps) {
  const host = useContext(SheetHostContext);
  const id = useId();

  // Every render hands the host the sheet's current content.
  useLayoutEffect(() => {
    if (host && visible) {
      host.show(id, {children, placement, onBack, label, onBackdropPress});
    }
  });
  useLayoutEffect(() => {
    if (host && visible) {
      return () => host.hide(id);
    }
  }, [host, id, visible]);

  useBackAction(!host && visible, onBack);

  if (host || !visible) {
    return null;
  }
  return (
    <SheetFrame
      placement={placement}
      label={label}
      onBackdropPress={onBackdropPress}
      top>
      {children}
    </SheetFrame>
  );
}

export default SheetOverlay;
