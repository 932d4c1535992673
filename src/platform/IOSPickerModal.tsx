/*
 * Shows the date or time picker in a modal panel with its own Cancel and Done buttons. Turning the
 * picker changes only local state; the caller hears of it through onConfirm when Done is pressed,
 * or gets onCancel from Cancel or a tap outside. The caller owns `visible` and has to hide the
 * panel itself.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { spacing, useAppTheme } from '@/ui/theme';

import type { PickerDialogProps } from './pickerTypes';

/** A panel around the inline picker, for phones without a system picker dialog. */
export function IOSPickerModal({
  mode,
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: PickerDialogProps) {
  const theme = useAppTheme();
  // The panel keeps the turning value to itself until "Done"; each opening starts afresh.
  const [turned, setTurned] = useState<Date | null>(null);
  // Until something is turned, the caller's value shows and is also what "Done" confirms.
  const picked = turned ?? value;
  const close = (confirm: boolean) => {
    // Cleared on both ways out, since the component can stay mounted while hidden and would
    // otherwise reopen on the old choice. `picked` belongs to this render, so the confirm below
    // still passes the turned date.
    setTurned(null);
    if (confirm) onConfirm(picked);
    else onCancel();
  };

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={() => close(false)}
        overlayAccessibilityLabel="Close"
        contentContainerStyle={[
          styles.panel,
          { backgroundColor: theme.colors.surface, borderRadius: theme.roundness * 6 },
        ]}
      >
        <RNDateTimePicker
          mode={mode}
          display={mode === 'date' ? 'inline' : 'spinner'}
          value={picked}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          themeVariant={theme.dark ? 'dark' : 'light'}
          accentColor={theme.colors.primary}
          textColor={theme.colors.onSurface}
          onValueChange={(_event, date) => setTurned(date)}
        />
        <View style={styles.actions}>
          <Button onPress={() => close(false)}>Cancel</Button>
          <Button mode="contained" onPress={() => close(true)}>
            Done
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: spacing.lg, padding: spacing.md },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
