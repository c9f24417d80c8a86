import type {RefObject} from 'react';
import type {View} from 'react-native';
import type {ChoiceKind} from './choices';

/**
 * On a phone a screen reader steps through the choices one by one and there
 * is no Tab key to save: the group needs nothing more than its roles. (The
 * browser build makes each group one Tab stop with arrow keys.)
 */
export function useChoiceKeys(
  _groupRef: RefObject<View | null>,
  _kind: ChoiceKind,
): void {}
