import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import type { IconName } from '@/ui/icons';
import { spacing } from '@/ui/theme';

export type CornerFabProps = { icon: IconName; label: string; onPress: () => void };

/** A list's main action, floating at the bottom right above the list. */
export function CornerFab({ icon, label, onPress }: CornerFabProps) {
  return (
    <FAB
      icon={icon}
      label={label}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.fab}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg },
});
