// Phones read a control's state (checked, selected, busy, expanded) from `accessibilityState`;
// the browser layer drops that prop, so a screen reader there heard "Full day, button" for the
// chosen segment and could not tell the chosen leave type from the others. The browser gets the
// same state as the ARIA attribute its role allows.

export type ControlState = {
  disabled?: boolean | null;
  selected?: boolean | null;
  checked?: boolean | 'mixed' | null;
  busy?: boolean | null;
  expanded?: boolean | null;
};

export type AriaState = Partial<
  Record<'aria-checked' | 'aria-selected' | 'aria-pressed', boolean | 'mixed'> &
    Record<'aria-busy' | 'aria-expanded', boolean>
>;

const CHECKABLE = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set([
  'tab',
  'option',
  'row',
  'gridcell',
  'columnheader',
  'rowheader',
  'treeitem',
]);
// A button that stays chosen is a toggle button: the browser calls that "pressed".
const TOGGLES = new Set(['button', 'togglebutton']);

/** The ARIA attributes of a control's state, given the role it has in the page. */
export function ariaOfState(role: string | undefined, state: ControlState): AriaState {
  const aria: AriaState = {};
  const chosen = state.checked ?? state.selected;
  if (role && chosen != null) {
    if (CHECKABLE.has(role)) aria['aria-checked'] = chosen;
    else if (SELECTABLE.has(role)) aria['aria-selected'] = chosen === true;
    else if (TOGGLES.has(role)) aria['aria-pressed'] = chosen;
  }
  if (state.busy != null) aria['aria-busy'] = state.busy;
  if (state.expanded != null) aria['aria-expanded'] = state.expanded;
  return aria;
}
