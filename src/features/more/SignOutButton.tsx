/*
 * Draws the sign-out button and leaves the question and the sign-out itself to `useSignOut`.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

import { useSignOut } from './useSignOut';

export function SignOutButton() {
  const theme = useAppTheme();
  // `signingOut` both shows the spinner and disables the button, so a second press cannot start
  // another sign-out while one is running.
  const { signingOut, confirm } = useSignOut();
  return (
    <Button
      mode="outlined"
      icon="logout"
      textColor={theme.colors.error}
      style={[styles.button, { borderColor: theme.colors.error }]}
      onPress={confirm}
      accessibilityLabel="Sign out"
      loading={signingOut}
      disabled={signingOut}
    >
      Sign out
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
