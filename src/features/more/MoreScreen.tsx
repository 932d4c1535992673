/*
 * Lays out the More tab from two sources: the session store gives the user and server, and a query
 * gives the unread count. The query's result goes only to the menu, so the rest of the screen is
 * drawn without waiting for the network.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { homeCountsQuery } from '@/core/query';
import { useServer, useUser } from '@/core/session';
import { SignOutButton } from '@/features/more/SignOutButton';
import { deviceInfo } from '@/platform/deviceInfo';
import { Screen } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import { AppLockRow } from './AppLockRow';
import { ConnectedServer } from './ConnectedServer';
import { MenuGroup } from './MenuGroup';
import { UserCard } from './UserCard';
import { versionLine } from './menuRows';

/** Everything without a tab of its own, the connected server, and the one way to sign out. */
export function MoreScreen() {
  const theme = useAppTheme();
  const user = useUser();
  const server = useServer();
  // A failed fetch only leaves the Notifications badge off.
  const home = useQuery(homeCountsQuery);

  // Pulling to refresh refetches the home counts. The user and server parts are left out while the
  // store holds none, but the menu is still drawn, with undefined capabilities, which `menuRows`
  // accepts.
  return (
    <Screen onRefresh={home.refetch}>
      {user ? <UserCard user={user} /> : null}
      <MenuGroup capabilities={user?.capabilities} unread={home.data?.unread_notifications} />
      <AppLockRow />
      {server ? <ConnectedServer server={server} /> : null}
      <SignOutButton />
      <Text variant="bodySmall" style={[styles.version, { color: theme.colors.onSurfaceVariant }]}>
        {versionLine(deviceInfo.appVersion, deviceInfo.buildNumber)}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  version: { textAlign: 'center' },
});
