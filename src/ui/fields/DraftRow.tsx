/*
 * A row for forms with a saved draft: it says the draft is kept and has a button to discard it.
 * The button only opens a dialog; the clearing itself is left to the caller's `onDiscard`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { showDialog } from '@/platform/dialog';
import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

export const DRAFT_KEPT = 'Draft kept on this phone until it is sent.';

/** Says that the form is kept, and offers to throw it away after a confirmation. */
export function DraftRow({ onDiscard }: { onDiscard: () => void }) {
  const theme = useAppTheme();
  // `onDiscard` runs only from the dialog's "Discard" button. "Keep" has no handler, so choosing
  // it changes nothing in the form.
  const confirm = () =>
    showDialog({
      title: 'Discard draft?',
      message: 'What you typed and attached on this form will be cleared.',
      buttons: [
        { text: 'Keep', style: 'cancel' },
        { text: 'Discard', style: 'destructive', onPress: onDiscard },
      ],
    });
  return (
    <View style={styles.row}>
      <Icon name="content-save-outline" size={18} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodySmall" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {DRAFT_KEPT}
      </Text>
      <Button compact onPress={confirm}>
        Discard draft
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1 },
});
