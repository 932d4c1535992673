/*
 * Checks the tab bar first as plain functions, for which tabs show, which counts become badges and
 * what a screen reader says, and then as the drawn `TabsLayout`. The drawn tests put a user's
 * flags into the session store and mock `api.home`, since the flags decide the buttons and the
 * summary supplies the badges. They mount the tabs without the root layout, so no guard or stored
 * session takes part.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { httpsServer, userWith } from '@/core/__fixtures__/session';
import { api } from '@/core/api';
import { useSession, type Capabilities } from '@/core/session';
import { shownTabs, tabAccessibilityLabel, tabBadges, tabs } from '@/features/shell/tabBar';
import { TabsLayout } from '@/features/shell/TabsLayout';
import { testQueryClient } from '@/ui/testing';
import { lightTheme } from '@/ui/theme';

describe('shownTabs', () => {
  it.each<[string, Capabilities | undefined, string[]]>([
    ['no user', undefined, ['index', 'requests', 'more']],
    ['no flags', {}, ['index', 'requests', 'more']],
    [
      'only worker approvals',
      { worker_approvals: true },
      ['index', 'requests', 'approvals', 'more'],
    ],
    ['only team approvals', { approvals: true }, ['index', 'requests', 'approvals', 'more']],
    ['sites false', { sites: false, approvals: false }, ['index', 'requests', 'more']],
    [
      'everything',
      { approvals: true, worker_approvals: true, sites: true },
      ['index', 'requests', 'approvals', 'sites', 'more'],
    ],
  ])('%s', (_name, capabilities, expected) => {
    const shown = shownTabs(capabilities);
    // Filtering the keys keeps their order, so each expected list also fixes the order of the tabs
    // in the result.
    expect(Object.keys(shown).filter((tab) => shown[tab as keyof typeof shown])).toEqual(expected);
  });
});

describe('tabBadges', () => {
  it.each([
    ['nothing yet', undefined, {}],
    [
      'staff and workers add up',
      { pending_approvals: 2, pending_worker_approvals: 1 },
      { approvals: 3 },
    ],
    ['an absent count is 0', { pending_worker_approvals: 4 }, { approvals: 4 }],
    ['zeros give no badge', { pending_approvals: 0, unread_notifications: 0 }, {}],
    ['unread notifications on More', { unread_notifications: 7 }, { more: 7 }],
  ])('%s', (_name, summary, expected) => {
    const badges = tabBadges(summary);
    // A badge that is present but undefined counts as no badge, so those keys are dropped before
    // comparing.
    expect(Object.fromEntries(Object.entries(badges).filter(([, v]) => v !== undefined))).toEqual(
      expected,
    );
  });
});

describe('tabAccessibilityLabel', () => {
  // The `!` holds as long as the table below names existing tabs; a misspelt name would pass
  // undefined to the label function.
  const tab = (name: string) => tabs.find((t) => t.name === name)!;
  it.each([
    ['approvals', 5, 'Approvals, 5 pending'],
    ['more', 2, 'More, 2 unread'],
    ['more', undefined, 'More'],
    ['index', undefined, 'Home'],
  ])('%s with %p', (name, badge, label) => {
    expect(tabAccessibilityLabel(tab(name), badge)).toBe(label);
  });
});

describe('TabsLayout', () => {
  function stub(label: string) {
    return function StandIn() {
      return <Text>{label} screen</Text>;
    };
  }
  const routes = {
    '(tabs)/_layout': TabsLayout,
    '(tabs)/index': stub('Home'),
    '(tabs)/requests': stub('Requests'),
    '(tabs)/approvals': stub('Approvals'),
    '(tabs)/sites': stub('Sites'),
    '(tabs)/more': stub('More'),
  };

  function render() {
    // A new client for each render, so one test's summary cannot be served from the cache to the
    // next.
    const client = testQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <PaperProvider theme={lightTheme}>{children}</PaperProvider>
      </QueryClientProvider>
    );
    renderRouter(routes, { initialUrl: '/', wrapper });
  }

  // Call it before `render`, so that the first draw already has the user's flags.
  function signInWith(capabilities: Capabilities) {
    useSession.setState({
      ready: true,
      server: httpsServer,
      token: 't',
      user: userWith(capabilities),
    });
  }

  afterEach(() => jest.restoreAllMocks());

  it('shows the buttons the flags allow, with the summary’s counts as badges', async () => {
    // 2 staff and 1 worker approvals add up to the badge '3', while 0 unread must leave 'More'
    // without one.
    jest.spyOn(api, 'home').mockResolvedValue({
      pending_approvals: 2,
      pending_worker_approvals: 1,
      unread_notifications: 0,
    } as never);
    // Worker approvals alone are enough to bring up the Approvals tab; `sites` is left out so that
    // its button must be missing.
    signInWith({ worker_approvals: true });
    render();
    expect(await screen.findByText('3')).toBeTruthy();
    // The count is said with what it counts, and the open tab is announced as selected.
    expect(
      await screen.findByRole('button', { name: 'Approvals, 3 pending', selected: false }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeTruthy();
    for (const title of ['Requests', 'More']) {
      // A string name has to match in full, so a label with a count, such as 'More, 0 unread',
      // would fail here.
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: /Sites/ })).toBeNull();
    // Guards against a zero being drawn as a badge of its own.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('keeps the tabs when the summary fails, without badges', async () => {
    // The buttons depend on the session's flags and not on this answer, so a failed summary may
    // cost the counts but never a tab.
    jest.spyOn(api, 'home').mockRejectedValue(new Error('offline'));
    signInWith({ sites: true });
    render();
    expect(await screen.findByRole('button', { name: /Sites/ })).toBeTruthy();
    // This user has no approval flag, so the failed read must not bring the tab up either.
    expect(screen.queryByRole('button', { name: /Approvals/ })).toBeNull();
  });
});
