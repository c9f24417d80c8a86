import {Platform, type ViewProps} from 'react-native';

// The browser marks the current step as such; a phone's screen reader has
// no "current" state and says "selected" instead.
const CURRENT_STEP_ON_WEB = {'aria-current': 'step'} as unknown as ViewProps;

/** Props of the view that holds a row of steps, such as an order's progress. */
export function stepListProps(label: string): ViewProps {
  return {role: 'list', accessibilityLabel: label};
}

/** Props of one step of such a list; `current` marks where things stand. */
export function stepProps(current: boolean): ViewProps {
  if (Platform.OS === 'web') {
    return current
      ? {role: 'listitem', ...CURRENT_STEP_ON_WEB}
      : {role: 'listitem'};
  }
  return {role: 'listitem', accessibilityState: {selected: current}};
}
