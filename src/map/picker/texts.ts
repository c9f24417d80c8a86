/*
 * Turns the picker's state into the texts of its badge, address line and detail line; where
 * several could apply, the order of the checks decides.
 */
import {POOR_ACCURACY_M} from './locating';
import type {PickerState} from './state';

export const ADDRESS_PLACEHOLDER = '拖动地图选择位置，或点击此处手动填写';
export const DETAIL_PLACEHOLDER = '拖动地图，让图钉对准作业点';
export const INPUT_PLACEHOLDER = '输入详细地址，如 北京市朝阳区建国路88号';

/** The locating badge: null when there is none to show. */
export function badgeText(
  state: Pick<PickerState, 'locating' | 'accuracy'>,
): string | null {
  if (state.locating) {
    return '正在定位…';
  }
  // 0 means unknown and shows no badge; 80 gives "精度 ±80m", and 450 also gets the hint to drag.
  if (state.accuracy > 0) {
    const suffix = state.accuracy > POOR_ACCURACY_M ? '（可拖动微调）' : '';
    return `精度 ±${Math.round(state.accuracy)}m${suffix}`;
  }
  return null;
}

export function addressLine(
  state: Pick<PickerState, 'resolving' | 'shownAddress'>,
): string {
  // An address already shown stays in place while the next one is being looked up.
  if (state.resolving && state.shownAddress === '') {
    return '正在识别位置…';
  }
  return state.shownAddress || ADDRESS_PLACEHOLDER;
}

export function detailLine(
  state: Pick<PickerState, 'statusText' | 'addressDetail'>,
): string {
  return state.statusText || state.addressDetail || DETAIL_PLACEHOLDER;
}

export const showsAccuracyLink = (state: Pick<PickerState, 'accuracy'>) =>
  state.accuracy > POOR_ACCURACY_M;
