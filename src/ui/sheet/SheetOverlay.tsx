import React, {useContext, useId, useLayoutEffect} from 'react';
import {SheetFrame, type SheetFrameProps} from './SheetFrame';
import {SheetHostContext} from './SheetHost';
import {useBackAction} from './useBackAction';

export interface SheetOverlayProps extends Omit<
  SheetFrameProps,
  'top' | 'placement'
> {
  visible: boolean;
  /** "bottom" unless given. */
  placement?: SheetFrameProps['placement'];
  /**
   * The system's back action (Escape in the browser) while the sheet is on
   * top. Back never reaches the screen behind it (it would leave the screen
   * and lose what is typed); without a handler it does nothing, as over a
   * modal window.
   */
  onBack?: () => void;
}

/**
 * A sheet or a dialog over a dimmed window. Inside the app's `SheetHost` it
 * is drawn on the host's layer, above the tab bar and the header, and holds
 * the focus while it is open; without a host (a component on its own) it
 * is drawn in place, over its parent.
 */
export function SheetOverlay({
  visible,
  onBack,
  placement = 'bottom',
  ...frame
}: SheetOverlayProps) {
  const host = useContext(SheetHostContext);
  const id = useId();

  // Every render hands the host the sheet's current content.
  useLayoutEffect(() => {
    if (host && visible) {
      host.show(id, {...frame, placement, onBack});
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
  return <SheetFrame {...frame} placement={placement} top />;
}

export default SheetOverlay;
