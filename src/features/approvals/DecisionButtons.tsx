/*
 * Draws the reject and approve buttons side by side and hands the pressed action to the caller. It
 * keeps no state of its own, so the caller must supply both the busy flag and the running action.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { DecisionAction } from '@/core/types';
import { spacing, useAppTheme } from '@/ui/theme';

type Props = {
  onDecide: (action: DecisionAction) => void;
  /**
   * Disables both buttons, so the opposite decision cannot be pressed while one is running.
   */
  busy: boolean;
  /**
   * Puts the spinner on the matching button; when undefined, neither button shows one.
   */
  pendingAction?: DecisionAction;
};

export function DecisionButtons({ onDecide, busy, pendingAction }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        icon="close"
        textColor={theme.colors.error}
        style={[styles.button, { borderColor: theme.colors.error }]}
        disabled={busy}
        loading={pendingAction === 'reject'}
        onPress={() => onDecide('reject')}
      >
        Reject
      </Button>
      <Button
        mode="contained"
        icon="check"
        buttonColor={theme.status.ok}
        textColor={theme.onStatus}
        style={styles.button}
        disabled={busy}
        loading={pendingAction === 'approve'}
        onPress={() => onDecide('approve')}
      >
        Approve
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
