/*
 * Shows which server the session is connected to: its badge, its host as selectable text and, when
 * `isInsecure` says so of the address, a warning. It holds no state and never reads the session,
 * so the caller decides when there is a server to show.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { displayHost, isInsecure } from '@/core/address';
import type { Server } from '@/core/types';
import { CompanyBadge } from '@/ui/components/CompanyBadge';
import { Notice } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

export function ConnectedServer({ server }: { server: Server }) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.box}>
      <Text variant="labelLarge" style={{ color: muted }}>
        Connected to
      </Text>
      <CompanyBadge baseUrl={server.url} name={server.company_name} logoUrl={server.logo_url} />
      <Text variant="bodySmall" selectable style={{ color: muted }}>
        {displayHost(server.url)}
      </Text>
      {isInsecure(server.url) ? (
        <Notice icon="lock-open-variant-outline" tone="warn">
          This connection is not encrypted (http). Ask your IT team to enable https.
        </Notice>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm, marginTop: spacing.sm },
});
