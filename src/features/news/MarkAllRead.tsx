/*
 * A compact text button; the caller decides when it shows and when it is disabled.
 */
import { Button } from 'react-native-paper';

type Props = { onPress: () => void; disabled: boolean };

export function MarkAllRead({ onPress, disabled }: Props) {
  return (
    <Button compact mode="text" onPress={onPress} disabled={disabled}>
      Mark all read
    </Button>
  );
}
