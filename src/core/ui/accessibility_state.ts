/** What a control is in: selected, checked, disabled, expanded, busy. */
export interface ControlState {
  selected?: boolean;
  checked?: boolean | 'mixed';
  disabled?: boolean;
  expanded?: boolean;
  busy?: boolean;
}

const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader', 'rowheader']);
const CHECKABLE = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);

/**
 * A control's state for every platform: React Native's `accessibilityState` for the devices, and the
 * ARIA attributes that react-native-web reads (it ignores `accessibilityState`). Selected or checked
 * is told as the role allows it: a tab is selected, a radio button or checkbox checked, a button pressed.
 */
export function controlState(role: string | undefined, state: ControlState): Record<string, unknown> {
  const props: Record<string, unknown> = { accessibilityState: state };
  const on = state.selected ?? state.checked;
  if (on !== undefined) {
    if (role !== undefined && SELECTABLE.has(role)) props['aria-selected'] = on === true;
    else if (role !== undefined && CHECKABLE.has(role)) props['aria-checked'] = on;
    else props['aria-pressed'] = on;
  }
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/**
 * Keeps a pressable out of the tab order where it is only a larger place to tap (the control is
 * inside it, or there is nothing to press): react-native-web's Pressable gives itself a tab index and
 * does not read `focusable`, so it needs the tab index of its own.
 */
export const NOT_A_TAB_STOP = { accessible: false, focusable: false, tabIndex: -1 } as const;
