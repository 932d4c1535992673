/*
 * Draws the signed-in user's details from the session store: a centred head with avatar, name and
 * job line, then one card of work rows and one of contact rows. The values arrive as finished text
 * from `workRows` and `contactRows`, so this screen only places them. It offers no editing and
 * points to the web app instead.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useUser } from '@/core/session';
import { joinParts } from '@/ui/format';
import { InfoRow, ItemCard, PersonAvatar } from '@/ui/components';
import { Screen } from '@/ui/frames';
import { spacing, useAppTheme } from '@/ui/theme';

import { contactRows, workRows, type ProfileRow } from './profileRows';
import { PART_HEADING } from '@/ui/heading';

// The rows carry their own dashes: an empty department is shown empty, unlike a missing one.
const rowsOf = (rows: ProfileRow[]) =>
  rows.map((row) => (
    <InfoRow key={row.label} icon={row.icon} label={row.label} value={row.value} emptyAs="" />
  ));

/** The held user record, read only; it follows the store's refreshes. */
export function ProfileScreen() {
  const theme = useAppTheme();
  const user = useUser();
  // The user can become null while this screen is mounted, as on sign-out. The return stands after
  // the hooks because React needs the same hooks to run on each render.
  if (!user) return null;
  const muted = theme.colors.onSurfaceVariant;
  // "Site engineer" and "Employee" give "Site engineer · Employee"; when nothing is left to join,
  // the line is not drawn at all.
  const line = joinParts([user.designation, user.role_label]);
  return (
    <Screen>
      <View style={styles.head}>
        <PersonAvatar person={user} size={88} />
        <Text
          variant="headlineSmall"
          {...PART_HEADING}
          style={[styles.name, { color: theme.colors.onSurface }]}
        >
          {user.full_name}
        </Text>
        {line ? (
          <Text variant="bodyMedium" style={[styles.centred, { color: muted }]}>
            {line}
          </Text>
        ) : null}
      </View>
      <ItemCard>{rowsOf(workRows(user))}</ItemCard>
      <ItemCard>{rowsOf(contactRows(user))}</ItemCard>
      <Text variant="bodySmall" style={{ color: muted }}>
        To change these details or your password, use Elvorin on the web (Profile). Changing your
        password signs this phone out.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  name: { fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
});
