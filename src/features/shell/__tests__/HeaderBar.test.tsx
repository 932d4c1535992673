/*
 * Renders the stack header alone, from hand-built navigation props, and checks the title it shows,
 * the link back and the screen's own action. The tests get their header through `bar`, which
 * returns the `goBack` mock so that a press can be told from a real step back. Learned titles are
 * held by route key outside the props, so the test that registers them also releases them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeStackHeaderProps } from 'expo-router';
import { Text } from 'react-native';

import { HeaderBar } from '@/features/shell/HeaderBar';
import { keepLearnedTitle } from '@/ui/screenTitle';
import { renderWithTheme } from '@/ui/testing';

/**
 * `overrides` replaces whole props and merges nothing inside them: passing `options` drops the
 * default title, and an explicit `back: undefined` removes the default screen below.
 */
function bar(overrides: Partial<NativeStackHeaderProps> = {}) {
  const goBack = jest.fn();
  const props = {
    back: { title: 'More', href: '/more' },
    options: { title: 'Payslips' },
    route: { key: 'payslips-1', name: 'payslips/index' },
    navigation: {
      goBack,
      addListener: () => () => undefined,
      // The key of the route under `payslips-1` is what ties a title learned for `more-1` to the
      // link back.
      getState: () => ({ routes: [{ key: 'more-1' }, { key: 'payslips-1' }] }),
    },
    ...overrides,
  } as unknown as NativeStackHeaderProps;
  renderWithTheme(<HeaderBar {...props} />);
  return goBack;
}

describe('HeaderBar', () => {
  it('names the way back after the screen below and goes back on a plain click', () => {
    const goBack = bar();
    expect(screen.getByRole('heading', { name: 'Payslips' })).toBeTruthy();
    const link = screen.getByRole('link', { name: 'More, back' });
    const preventDefault = jest.fn();
    // With the meta key held the press must not go back. The mock is shared with the plain press
    // below, and one call is expected over both.
    fireEvent.press(link, { metaKey: true, preventDefault });
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(link, { button: 0, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<NativeStackHeaderProps>, string | null]>([
    ['a screen below without a title', { back: { title: undefined, href: '/' } }, 'Go back'],
    ['the first screen of its stack', { back: undefined }, null],
  ])('%s', (_name, overrides, label) => {
    bar(overrides);
    const links = screen.queryAllByRole('link');
    // A null label expects an empty list, so the header must draw no link at all.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  it('shows a title set later by the screen, and its own action', () => {
    bar({
      options: {
        headerTitle: 'March 2026',
        headerRight: ({ canGoBack }) => <Text>{canGoBack ? 'Mark all read' : 'none'}</Text>,
      },
    });
    expect(screen.getByRole('heading', { name: 'March 2026' })).toBeTruthy();
    expect(screen.getByText('Mark all read')).toBeTruthy();
  });

  it('shows the titles screens learned for themselves and for the screen below', () => {
    const letGo = [
      keepLearnedTitle('payslips-1', 'March 2026'),
      keepLearnedTitle('more-1', 'Anita'),
    ];
    bar();
    expect(screen.getByRole('heading', { name: 'March 2026' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Anita, back' })).toBeTruthy();
    // Releasing changes the mounted header, hence `act`; both names then fall back to the ones in
    // the props.
    act(() => letGo.forEach((release) => release()));
    expect(screen.getByRole('heading', { name: 'Payslips' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'More, back' })).toBeTruthy();
  });
});
