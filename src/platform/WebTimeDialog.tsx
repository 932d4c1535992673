/*
 * Lets the user type a time as hour, minutes and AM or PM, and hands back a Date. The typed texts
 * are kept as they are in state and read anew on each render; that one reading decides whether the
 * hint shows, whether OK is enabled and what is confirmed. The dialog does not close itself: the
 * caller changes `visible` after either callback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Button,
  Dialog,
  HelperText,
  Portal,
  SegmentedButtons,
  Text,
  TextInput,
} from 'react-native-paper';

import { atTime, clockTexts, readClock, type ClockHalf, type ClockTexts } from './pickerValues';

type Props = {
  visible: boolean;
  /** Where the clock starts; its day is kept. */
  value: Date;
  /**
   * Gets the start value's day with the typed time, and is called only when the texts form a valid
   * time.
   */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
};

/**
 * Keeps the first two digits and drops the rest: "1:30" becomes "13". The range is not checked
 * here but by readClock.
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 2);

/**
 * The browser's time picker: the hour and minutes typed as they read on a 12-hour clock, and
 * AM or PM. Each opening starts again from the field's value.
 */
export function WebTimeDialog({ visible, value, onConfirm, onCancel }: Props) {
  // Passed as a function so that the texts are worked out on the first render only.
  const [clock, setClock] = useState<ClockTexts>(() => clockTexts(value));
  // Reset during render as the dialog opens, so it never shows the last opening's texts.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    // Must be set along with the reset: it makes the comparison equal on the next pass, without
    // which rendering would repeat endlessly.
    setWasVisible(visible);
    // Only an opening resets the texts, so a new `value` arriving while the dialog is open does
    // not wipe what was typed.
    if (visible) setClock(clockTexts(value));
  }

  // Null while the texts are no valid time, as with an empty hour or "13".
  const picked = readClock(clock);
  const confirm = () => {
    // The check is needed although OK is disabled, because submitting the minutes field also calls
    // this. For example, 08:30 PM is read as 20 hours and 30 minutes.
    if (picked) onConfirm(atTime(value, picked.hours, picked.minutes));
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>Select time</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <View style={styles.row}>
            <TextInput
              mode="outlined"
              label="Hour"
              accessibilityLabel="Hour"
              value={clock.hour}
              onChangeText={(text) => setClock({ ...clock, hour: digits(text) })}
              keyboardType="number-pad"
              selectTextOnFocus
              style={styles.input}
            />
            <Text variant="headlineSmall">:</Text>
            <TextInput
              mode="outlined"
              label="Minutes"
              accessibilityLabel="Minutes"
              value={clock.minute}
              onChangeText={(text) => setClock({ ...clock, minute: digits(text) })}
              onSubmitEditing={confirm}
              keyboardType="number-pad"
              selectTextOnFocus
              style={styles.input}
            />
          </View>
          <SegmentedButtons
            value={clock.half}
            onValueChange={(half) => setClock({ ...clock, half: half as ClockHalf })}
            buttons={[
              { value: 'am', label: 'AM' },
              { value: 'pm', label: 'PM' },
            ]}
          />
          {picked ? null : (
            <HelperText type="error">
              Enter an hour from 1 to 12 and minutes from 00 to 59.
            </HelperText>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button mode="contained" disabled={!picked} onPress={confirm}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1 },
});
