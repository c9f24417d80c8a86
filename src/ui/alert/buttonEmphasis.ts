import type {TextStyle} from 'react-native';
import {colors} from '../tokens';
import type {AlertButton} from './showAlert';

/** What a dialog without buttons shows. */
export const DEFAULT_BUTTONS: readonly AlertButton[] = [
  {text: '知道了', style: 'default'},
];

export function buttonsToShow(
  buttons: readonly AlertButton[] | undefined,
): readonly AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
}

export type ButtonEmphasis = 'cancel' | 'destructive' | 'primary' | 'plain';

/**
 * How strongly a button is drawn: cancel and destructive by their style;
 * otherwise the only or last button is the primary one.
 */
export function buttonEmphasis(
  button: AlertButton,
  index: number,
  count: number,
): ButtonEmphasis {
  if (button.style === 'cancel' || button.style === 'destructive') {
    return button.style;
  }
  return index === count - 1 ? 'primary' : 'plain';
}

export const EMPHASIS_TEXT: Record<
  ButtonEmphasis,
  Required<Pick<TextStyle, 'color' | 'fontWeight'>>
> = {
  cancel: {color: colors.text2, fontWeight: '400'},
  destructive: {color: colors.error, fontWeight: '600'},
  primary: {color: colors.primary, fontWeight: '600'},
  plain: {color: colors.text1, fontWeight: '500'},
};

/**
 * The button that takes the focus when the dialog opens: the primary one,
 * else the first (with a destructive action that is the cancelling one).
 */
export function focusedButton(buttons: readonly AlertButton[]): number {
  const primary = buttons.findIndex(
    (button, index) =>
      buttonEmphasis(button, index, buttons.length) === 'primary',
  );
  return Math.max(primary, 0);
}
