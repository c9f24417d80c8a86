import {useEffect} from 'react';
import {choiceKeyTarget, tabStop, type ChoiceState} from './choiceKeys';
import type {ChoiceKind} from './choices';

const GROUP_ROLE: Record<ChoiceKind, string> = {
  radio: 'radiogroup',
  checkbox: 'group',
  tab: 'tablist',
};

/** The choices that belong to `group` itself, not to a group inside it. */
function choicesOf(group: HTMLElement, kind: ChoiceKind): HTMLElement[] {
  const groupRole = `[role="${GROUP_ROLE[kind]}"]`;
  return Array.from(
    group.querySelectorAll<HTMLElement>(`[role="${kind}"]`),
  ).filter(item => item.parentElement?.closest(groupRole) === group);
}

function stateOf(item: HTMLElement, kind: ChoiceKind): ChoiceState {
  const chosen = kind === 'tab' ? 'aria-selected' : 'aria-checked';
  return {
    chosen: item.getAttribute(chosen) === 'true',
    disabled: item.getAttribute('aria-disabled') === 'true',
  };
}

/**
 * Makes a radio group or a tab row one Tab stop (the chosen choice, else
 * the first), and lets the arrow keys, Home and End move the focus inside
 * it and choose what they land on. The stop follows the choice however it
 * is made, by key, by pointer or by the screen.
 */
export function useChoiceKeys(
  groupRef: {current: HTMLElement | null},
  kind: ChoiceKind,
): void {
  useEffect(() => {
    const group = groupRef.current;
    if (!group || kind === 'checkbox') {
      return;
    }
    const roveTabStop = () => {
      const items = choicesOf(group, kind);
      const stop = tabStop(items.map(item => stateOf(item, kind)));
      items.forEach((item, i) => {
        const wanted = i === stop ? 0 : -1;
        if (item.tabIndex !== wanted) {
          item.tabIndex = wanted;
        }
      });
    };
    roveTabStop();
    const observer = new MutationObserver(roveTabStop);
    observer.observe(group, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: [
        'aria-checked',
        'aria-selected',
        'aria-disabled',
        'tabindex',
      ],
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (
        event.defaultPrevented ||
        event.altKey ||
        event.ctrlKey ||
        event.metaKey ||
        event.shiftKey ||
        !(event.target instanceof Node)
      ) {
        return;
      }
      const target = event.target;
      const items = choicesOf(group, kind);
      const from = items.findIndex(item => item.contains(target));
      if (from < 0) {
        return;
      }
      const states = items.map(item => stateOf(item, kind));
      const to = choiceKeyTarget(event.key, kind, from, states);
      if (to === null) {
        return;
      }
      event.preventDefault();
      const next = items[to];
      next?.focus();
      if (next && !states[to]?.chosen) {
        // A click is what a pointer gives, so the choice runs its own press.
        next.click();
      }
    };
    group.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      group.removeEventListener('keydown', onKeyDown);
    };
  }, [groupRef, kind]);
}
