import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { spacing } from '@/ui/theme';

import type { RequestTab } from './tabState';

const APPLY: Record<RequestTab, { label: string; route: string }> = {
  leave: { label: 'Apply for leave', route: '/leave/new' },
  wfh: { label: 'Work from home', route: '/wfh/new' },
  wfs: { label: 'Work from site', route: '/wfs/new' },
};

/** Opens the application form of the list it floats over. */
export function ApplyFab({ tab }: { tab: RequestTab }) {
  const router = useRouter();
  const { label, route } = APPLY[tab];
  return (
    <FAB
      icon="plus"
      label={label}
      accessibilityLabel={label}
      onPress={() => router.push(route)}
      style={styles.fab}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
