// Stands in for the app's alert dialog (src/ui/alert/AlertDialog.tsx): the
// start shows no alert until something is said, so the dialog's code (its
// panel, its window and its keyboard handling) is a script of its own. It is
// fetched when the thread is idle once the sign-in screen is up, or once a
// stored session's home has its first answers, or as soon as an alert is
// raised, whichever comes first. An alert raised before the script is there
// shows when it arrives, with the provider's latest alert; should the script
// fail to come, the browser's own dialog says the alert and takes its answer.
import React, {useEffect, useRef, useState, type ComponentType} from 'react';
import {whenStartSettled} from '../src/app/whenStartSettled.web';
import type {AlertDialogProps} from '../src/ui/alert/AlertDialog';
import type {AlertButton} from '../src/ui/alert/showAlert';
import {loadOnce} from '../src/ui/loadOnce';
// The alert gives the focus back to what opened it, which this follows from
// the start, however late the dialog's code comes.
import '../src/ui/sheet/modalFocus.web';
// The dialog's dim layer, which the signed-in sheets draw too, stays with
// the start: the dialog's script needs no other.
import '../src/ui/Backdrop';

type Dialog = ComponentType<AlertDialogProps>;

let loaded: Dialog | null = null;
const loadDialog = loadOnce(() =>
  import('../src/ui/alert/AlertDialog').then(part => {
    loaded = part.AlertDialog;
    return part.AlertDialog;
  }),
);

whenStartSettled(() => {
  loadDialog().catch(() => {});
});

/** The page's own dialogs. */
export interface BrowserDialogs {
  alert: (text: string) => void;
  confirm: (text: string) => boolean;
}

/** Which of `buttons` the browser's OK and Cancel stand for. */
export function browserAnswers(buttons: readonly AlertButton[]): {
  ok: AlertButton | undefined;
  cancel: AlertButton | undefined;
} {
  const cancel = buttons.find(button => button.style === 'cancel');
  const others = buttons.filter(button => button !== cancel);
  return {ok: others[others.length - 1], cancel};
}

/**
 * The alert in the browser's own dialog, for when the app's cannot be drawn:
 * one button or none is a notice, more are a question whose OK is the last
 * button that does not cancel, and whose Cancel is the cancelling button (or
 * closes the alert, as the back action does).
 */
export function answerInBrowser(
  {title, message, buttons = [], onPressButton, onDismiss}: AlertDialogProps,
  page: BrowserDialogs = window,
): void {
  const text = message ? `${title}\n\n${message}` : title;
  const answer = (button: AlertButton | undefined) =>
    button ? onPressButton(button) : onDismiss();
  if (buttons.length <= 1) {
    page.alert(text);
    answer(buttons[0]);
    return;
  }
  const {ok, cancel} = browserAnswers(buttons);
  answer(page.confirm(text) ? ok : cancel);
}

export function AlertDialog(props: AlertDialogProps) {
  const {visible, showing = 0} = props;
  const [, arrived] = useState(0);
  // The alert (by its `showing`) for which the dialog's code failed to come.
  const [failedFor, setFailedFor] = useState<number | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const Real = loaded;
  const waiting = visible && !Real;

  useEffect(() => {
    if (!waiting) {
      return;
    }
    let live = true;
    loadDialog().then(
      () => live && arrived(n => n + 1),
      () => live && setFailedFor(showing),
    );
    return () => {
      live = false;
    };
  }, [waiting, showing]);

  useEffect(() => {
    if (waiting && failedFor === showing) {
      answerInBrowser(latest.current);
    }
  }, [waiting, failedFor, showing]);

  return Real ? <Real {...props} /> : null;
}
