import {
  createElement,
  useCallback,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { RowCellProps, RowPressableProps, RowTextProps, RowViewProps } from './rowPartProps';

/**
 * The boxes and texts of rows that a long list draws by the dozen with each keystroke of a search,
 * as the page's own elements. The toolkit's view or text is five components around its element
 * (layout and responder hooks, text and locale contexts) and works its style out again on every
 * draw; these are the element alone, with the same classes and inline style the toolkit would give
 * it, worked out once per style. Only the list's cell takes a ref, none sends size reports, and only
 * a row's buttons take presses: the page's own button, which the keyboard presses too.
 */

type Resolved = { className?: string; style?: CSSProperties };
type StyleResolver = (
  styles: readonly unknown[],
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | undefined];

// The toolkit's style function: class names for the styles made by `create`, inline for the rest.
const resolveStyles = StyleSheet as unknown as StyleResolver;

// The page's own style words, which the toolkit's resets use and its style types lack.
const css = (style: Record<string, string | number>) => style as ViewStyle;

// The toolkit's own resets, written as it writes them, so that they compile to the same classes.
const resets = StyleSheet.create({
  view$raw: css({
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  }),
  text$raw: css({
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  }),
  textOneLine: css({
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  }),
  textMultiLine: css({
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  }),
  notSelectable: { userSelect: 'none' },
  // The toolkit's pressable, enabled and disabled.
  active: css({ cursor: 'pointer', touchAction: 'manipulation' }),
  disabled: { pointerEvents: 'box-none' },
});

const NO_STYLE = {};
const cache = new Map<string, WeakMap<object, Resolved>>();

/**
 * The element's classes and inline style, kept for each style object or array given: rows pass
 * styles made once (or once per theme), so a row drawn for another worker looks none of it up.
 * `kind` names the toolkit's styles around the given one, `before` and `after` it.
 */
function resolve(
  kind: string,
  before: readonly unknown[],
  style: unknown,
  after: readonly unknown[],
) {
  let byStyle = cache.get(kind);
  if (!byStyle) cache.set(kind, (byStyle = new WeakMap()));
  const key = typeof style === 'object' && style ? style : NO_STYLE;
  let found = byStyle.get(key);
  if (!found) {
    const [className, inline] = resolveStyles([...before, style, ...after], {
      writingDirection: 'ltr',
    });
    found = { className, style: inline };
    byStyle.set(key, found);
  }
  return found;
}

const VIEW = [resets.view$raw];
const NOTHING: readonly unknown[] = [];

export function RowView({ style, children }: RowViewProps) {
  return createElement('div', resolve('view', VIEW, style, NOTHING), children);
}

/**
 * The list's cell: its style comes new from the list with every draw (its place), so it is worked
 * out each time rather than kept; the list measures the element itself, through the ref.
 */
export function RowCell({ style, children, ref }: RowCellProps) {
  const [className, inline] = resolveStyles([resets.view$raw, style], { writingDirection: 'ltr' });
  return createElement('div', { className, style: inline, ref }, children);
}

const textStyles = new Map<number | undefined, readonly unknown[]>();

/** The toolkit's styles before a text's own, by its number of lines, as its text puts them. */
function textBefore(lines: number | undefined): readonly unknown[] {
  let before = textStyles.get(lines);
  if (!before) {
    if (lines === 1) before = [resets.text$raw, resets.textOneLine];
    else if (lines != null && lines > 1)
      before = [{ WebkitLineClamp: lines }, resets.text$raw, resets.textMultiLine];
    else before = [resets.text$raw];
    textStyles.set(lines, before);
  }
  return before;
}
const UNSELECTABLE = [resets.notSelectable];

export function RowText({
  style,
  children,
  numberOfLines,
  selectable,
  role,
  testID,
  'aria-hidden': hidden,
  'aria-label': label,
}: RowTextProps) {
  const unselectable = selectable === false;
  const kind = `text${numberOfLines ?? ''}${unselectable ? '-fixed' : ''}`;
  const resolved = resolve(
    kind,
    textBefore(numberOfLines),
    style,
    unselectable ? UNSELECTABLE : NOTHING,
  );
  return createElement(
    'div',
    {
      ...resolved,
      dir: 'auto',
      role,
      'aria-label': label,
      'aria-hidden': hidden,
      'data-testid': testID,
    },
    children,
  );
}

const ACTIVE = [resets.view$raw, resets.active];
const DISABLED = [resets.view$raw, resets.disabled];
const PRESS_KEYS = new Set(['Enter', ' ']);

export function RowPressable({ onPress, label, state, style, children }: RowPressableProps) {
  const [pressed, setPressed] = useState(false);
  const disabled = state?.disabled === true;
  const hold = useCallback((event: PointerEvent) => {
    if (event.button === 0) setPressed(true);
  }, []);
  const holdKey = useCallback((event: KeyboardEvent) => {
    if (PRESS_KEYS.has(event.key)) setPressed(true);
  }, []);
  const release = useCallback(() => setPressed(false), []);
  return createElement(
    'button',
    {
      ...resolve(disabled ? 'press-off' : 'press', disabled ? DISABLED : ACTIVE, style, NOTHING),
      type: 'button',
      role: 'button',
      tabIndex: disabled ? -1 : 0,
      disabled: disabled || undefined,
      'aria-disabled': disabled || undefined,
      'aria-label': label,
      'aria-busy': state?.busy || undefined,
      'aria-expanded': state?.expanded,
      onClick: disabled ? undefined : onPress,
      onPointerDown: hold,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
      onKeyDown: holdKey,
      onKeyUp: release,
      onBlur: release,
    },
    children({ pressed: pressed && !disabled }),
  );
}
