import type {ChoiceKind} from './choices';

/** Where a key sends the focus inside a group of choices. */
export type ChoiceMove = 'next' | 'previous' | 'first' | 'last';

/** What the keys need to know of each choice of a group, in order. */
export interface ChoiceState {
  chosen: boolean;
  disabled: boolean;
}

const ROW_KEYS: Readonly<Record<string, ChoiceMove>> = {
  ArrowRight: 'next',
  ArrowLeft: 'previous',
  Home: 'first',
  End: 'last',
};

const GRID_KEYS: Readonly<Record<string, ChoiceMove>> = {
  ...ROW_KEYS,
  ArrowDown: 'next',
  ArrowUp: 'previous',
};

/**
 * The move a key makes in a group: a radio group takes all four arrows (its
 * chips wrap onto several lines), a tab row only left and right, so that up
 * and down still scroll the page. Check boxes are one stop each and take
 * no arrows.
 */
export function choiceMove(key: string, kind: ChoiceKind): ChoiceMove | null {
  if (kind === 'checkbox') {
    return null;
  }
  return (kind === 'radio' ? GRID_KEYS : ROW_KEYS)[key] ?? null;
}

/**
 * The choice a move lands on, from the one at `from`: the next or previous
 * one that can be chosen, round past the ends; the first or the last one
 * that can. Null when none can.
 */
export function moveTarget(
  move: ChoiceMove,
  from: number,
  choices: readonly ChoiceState[],
): number | null {
  const count = choices.length;
  const open = (i: number) => choices[i]?.disabled === false;
  if (move === 'first' || move === 'last') {
    const step = move === 'first' ? 1 : -1;
    for (
      let i = move === 'first' ? 0 : count - 1;
      i >= 0 && i < count;
      i += step
    ) {
      if (open(i)) {
        return i;
      }
    }
    return null;
  }
  const step = move === 'next' ? 1 : -1;
  for (let n = 1; n <= count; n += 1) {
    const i = (((from + step * n) % count) + count) % count;
    if (open(i)) {
      return i;
    }
  }
  return null;
}

/** The choice a key lands on, or null when the key is not the group's. */
export function choiceKeyTarget(
  key: string,
  kind: ChoiceKind,
  from: number,
  choices: readonly ChoiceState[],
): number | null {
  const move = choiceMove(key, kind);
  return move === null ? null : moveTarget(move, from, choices);
}

/**
 * The one choice Tab stops at: the chosen one, else the first that can be
 * chosen; -1 when none can.
 */
export function tabStop(choices: readonly ChoiceState[]): number {
  const chosen = choices.findIndex(c => c.chosen && !c.disabled);
  return chosen >= 0 ? chosen : choices.findIndex(c => !c.disabled);
}
