/*
 * Draws a centred, themed notice under a given title, either directly as a component or through a
 * factory that binds the title for a route taking no props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

/** Stands in for a screen whose feature has not been written yet. */
export function NotBuiltYet({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MaterialCommunityIcons
        name="hammer-wrench"
        size={40}
        color={theme.colors.onSurfaceVariant}
      />
      <Text variant="titleMedium" style={styles.centred}>
        {title}
      </Text>
      <Text style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>
        This screen is not built yet.
      </Text>
    </View>
  );
}

/** A route's default export made from `NotBuiltYet`. */
export function notBuiltYet(title: string) {
  // Each call makes a new component type, so call it once at module level: called during a render,
  // it would remount the screen every time.
  const Placeholder = () => <NotBuiltYet title={title} />;
  Placeholder.displayName = `NotBuiltYet(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centred: { textAlign: 'center' },
});
