import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme';

import { NotBuiltYet } from './NotBuiltYet';
import { SignOutButton } from './SignOutButton';

/** Until the full menu lands: the placeholder and the one way to sign out. */
export function MoreScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <NotBuiltYet title="More" />
      <View style={styles.footer}>
        <SignOutButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { padding: 16 },
});
