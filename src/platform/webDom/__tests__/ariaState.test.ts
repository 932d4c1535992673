/*
 * Checks the mapping from control state to ARIA attributes twice: first the pure `ariaOfState` by
 * role, then `createDOMProps`, which resolves the role, merges the result with the view's props
 * and calls the browser layer.
 */
import createDOMProps from '../createDOMProps';
import { ariaOfState, type ControlState } from '../ariaOfState';

describe('a control state in the browser', () => {
  // `checked` and `selected` feed one value, so the role alone picks the attribute; the last row
  // sets neither, hence no `aria-pressed`, and `disabled` adds nothing here.
  it.each<[string | undefined, ControlState, Record<string, unknown>]>([
    ['button', { checked: true }, { 'aria-pressed': true }],
    ['button', { selected: false }, { 'aria-pressed': false }],
    ['radio', { checked: true }, { 'aria-checked': true }],
    ['switch', { checked: false }, { 'aria-checked': false }],
    ['checkbox', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['option', { checked: true }, { 'aria-selected': true }],
    // Roles that take no such state get none, so the page stays valid.
    ['link', { selected: true }, {}],
    [undefined, { checked: true }, {}],
    [
      'button',
      { busy: true, expanded: false, disabled: true },
      { 'aria-busy': true, 'aria-expanded': false },
    ],
  ])('%s with %j is %j', (role, state, aria) => {
    expect(ariaOfState(role, state)).toEqual(aria);
  });

  it('reaches the element, takes the role the layer gives it and leaves no stray prop', () => {
    const props = createDOMProps('div', {
      accessibilityRole: 'button',
      accessibilityState: { selected: true },
    });
    // A partial match, since the layer may add attributes of its own.
    expect(props).toMatchObject({ role: 'button', 'aria-pressed': true });
    expect(props).not.toHaveProperty('accessibilityState');
  });

  it('keeps an attribute the control gives itself', () => {
    const props = createDOMProps('div', {
      role: 'switch',
      'aria-checked': false,
      accessibilityState: { checked: true },
    });
    // The given `false` is not null, so the computed `true` is deleted before the merge.
    expect(props['aria-checked']).toBe(false);
  });
});
