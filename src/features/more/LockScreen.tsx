import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

import { SignOutButton } from './SignOutButton';
import { SCREEN_HEADING } from '@/ui/heading';

type Props = {
  /** Absent while the screen only covers the app on its way to the background. */
  onUnlock?: () => void;
};

/** Drawn in place of the app while the owner is not confirmed; it shows nothing of the user's. */
export function LockScreen({ onUnlock }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.colors.background,
          paddingTop: insets.top + spacing.xl,
          paddingBottom: insets.bottom + spacing.xl,
        },
      ]}
    >
      <Icon name="lock-outline" size={56} color={theme.colors.primary} />
      <Text variant="headlineSmall" {...SCREEN_HEADING} style={styles.title}>
        Elvorin is locked
      </Text>
      {onUnlock ? (
        <View style={styles.actions}>
          <Button mode="contained" icon="fingerprint" onPress={onUnlock}>
            Unlock
          </Button>
          <SignOutButton />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  title: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.lg },
});
