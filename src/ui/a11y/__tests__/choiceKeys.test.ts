import {choiceKeyTarget, tabStop, type ChoiceState} from '../choiceKeys';
import type {ChoiceKind} from '../choices';

/** Choices as a string: "o" open, "x" chosen, "-" disabled, "X" both. */
const group = (pattern: string): ChoiceState[] =>
  [...pattern].map(c => ({
    chosen: c === 'x' || c === 'X',
    disabled: c === '-' || c === 'X',
  }));

describe('keys inside a group of choices', () => {
  it.each<[string, ChoiceKind, string, number, number | null]>([
    // key, kind, choices, from, lands on
    ['ArrowRight', 'radio', 'xoooo', 0, 1],
    ['ArrowDown', 'radio', 'xoooo', 0, 1],
    ['ArrowLeft', 'radio', 'oxooo', 1, 0],
    ['ArrowUp', 'radio', 'oxooo', 1, 0],
    ['ArrowRight', 'radio', 'oooox', 4, 0], // round past the end
    ['ArrowLeft', 'radio', 'xoooo', 0, 4], // and past the start
    ['ArrowRight', 'radio', 'x--oo', 0, 3], // disabled ones are skipped
    ['ArrowLeft', 'radio', 'oo--x', 4, 1],
    ['Home', 'radio', 'ooxoo', 2, 0],
    ['End', 'radio', 'ooxoo', 2, 4],
    ['Home', 'radio', '--xoo', 2, 2],
    ['End', 'radio', 'oox--', 2, 2],
    ['ArrowRight', 'radio', 'x----', 0, 0], // the only open one stays
    ['ArrowRight', 'radio', '-----', 0, null],
    ['ArrowRight', 'tab', 'xoo', 0, 1],
    ['ArrowLeft', 'tab', 'xoo', 0, 2],
    ['End', 'tab', 'xoo', 0, 2],
    ['ArrowDown', 'tab', 'xoo', 0, null], // up and down scroll the page
    ['ArrowUp', 'tab', 'oxo', 1, null],
    ['ArrowRight', 'checkbox', 'xoo', 0, null], // check boxes take no arrows
    ['Home', 'checkbox', 'oxo', 1, null],
    ['Tab', 'radio', 'xoo', 0, null],
    [' ', 'radio', 'xoo', 0, null],
    ['Enter', 'tab', 'xoo', 0, null],
    ['a', 'radio', 'xoo', 0, null],
  ])(
    '%p in a %s group %s from %i lands on %p',
    (key, kind, choices, from, to) => {
      expect(choiceKeyTarget(key, kind, from, group(choices))).toBe(to);
    },
  );
});

describe('the one Tab stop of a group', () => {
  it.each<[string, number]>([
    ['ooxoo', 2], // the chosen one
    ['ooooo', 0], // else the first
    ['--ooo', 2], // the first that can be chosen
    ['-o-x-', 3],
    ['o-x--', 2],
    ['-X-oo', 3], // a chosen one that is disabled is no stop
    ['-----', -1],
    ['', -1],
  ])('%s stops at %i', (choices, stop) => {
    expect(tabStop(group(choices))).toBe(stop);
  });
});
