import React, {
  createContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {StyleSheet, View} from 'react-native';
import {COVERED_PROPS} from './covered';
import {captureFocus} from './modalFocus';
import {SheetFrame, type SheetFrameProps} from './SheetFrame';
import {useBackAction} from './useBackAction';

export interface OpenSheet extends Omit<SheetFrameProps, 'top'> {
  /** The back action (Escape in the browser) while this sheet is on top. */
  onBack?: () => void;
}

export interface SheetHostValue {
  /** Opens the sheet `id`, or redraws it when it is open already. */
  show: (id: string, sheet: OpenSheet) => void;
  /** Closes the sheet `id`; the focus goes back to what opened it. */
  hide: (id: string) => void;
}

export const SheetHostContext = createContext<SheetHostValue | null>(null);

interface Entry extends OpenSheet {
  id: string;
}

/**
 * The window's layer of sheets and dialogs. It wraps the whole app (the
 * tab bars and headers too), so an open sheet dims and covers all of it:
 * what lies beneath takes no touch, no focus and no screen reader until the
 * last sheet closes, and the back action goes to the topmost sheet. The
 * app's alert is a window of its own above this layer, so it stays above
 * any sheet.
 */
export function SheetHost({children}: {children: ReactNode}) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const restorers = useRef(new Map<string, () => void>());
  const pending = useRef<(() => void)[]>([]);

  const value = useMemo<SheetHostValue>(
    () => ({
      show: (id, sheet) => {
        if (!restorers.current.has(id)) {
          restorers.current.set(id, captureFocus());
        }
        setEntries(list => {
          const at = list.findIndex(entry => entry.id === id);
          if (at < 0) {
            return [...list, {...sheet, id}];
          }
          const next = list.slice();
          next[at] = {...sheet, id};
          return next;
        });
      },
      hide: id => {
        const restore = restorers.current.get(id);
        if (!restore) {
          return;
        }
        restorers.current.delete(id);
        pending.current.push(restore);
        setEntries(list => list.filter(entry => entry.id !== id));
      },
    }),
    [],
  );

  // Runs once the closed sheet has gone and the app is live again.
  useLayoutEffect(() => {
    const due = pending.current.splice(0);
    for (const restore of due.reverse()) {
      restore();
    }
  }, [entries]);

  const top = entries[entries.length - 1];
  useBackAction(top !== undefined, top?.onBack);

  return (
    <SheetHostContext.Provider value={value}>
      <View style={styles.app} {...(top ? COVERED_PROPS : null)}>
        {children}
      </View>
      {entries.map(({id, onBack: _onBack, ...sheet}) => (
        <SheetFrame key={id} {...sheet} top={id === top?.id} />
      ))}
    </SheetHostContext.Provider>
  );
}

export default SheetHost;

const styles = StyleSheet.create({
  app: {flex: 1},
});
