import type {AccessibilityState, Role} from 'react-native';

/**
 * What a group of chips is to a screen reader:
 * - "radio": exactly one of them is chosen (a category, a channel, a day);
 * - "checkbox": any number are chosen (the quick tags of a review);
 * - "tab": each one switches the panel below the row.
 */
export type ChoiceKind = 'radio' | 'checkbox' | 'tab';

const GROUP_ROLE: Record<ChoiceKind, Role> = {
  radio: 'radiogroup',
  checkbox: 'group',
  tab: 'tablist',
};

export interface ChoiceGroupProps {
  role: Role;
  accessibilityLabel?: string;
}

export interface ChoiceProps {
  role: Role;
  accessibilityState: AccessibilityState;
}

/** Props of the view that holds a group of choices. */
export function choiceGroupProps(
  kind: ChoiceKind,
  label?: string,
): ChoiceGroupProps {
  return label
    ? {role: GROUP_ROLE[kind], accessibilityLabel: label}
    : {role: GROUP_ROLE[kind]};
}

/**
 * Props of one choice: a radio or a check box says whether it is checked, a
 * tab whether it is selected.
 */
export function choiceProps(
  kind: ChoiceKind,
  chosen: boolean,
  disabled = false,
): ChoiceProps {
  const state: AccessibilityState =
    kind === 'tab' ? {selected: chosen} : {checked: chosen};
  if (disabled) {
    state.disabled = true;
  }
  return {role: kind, accessibilityState: state};
}
