import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { create } from 'zustand';

import { useAppTheme } from '@/ui/theme';

import type { DialogButton, DialogOptions } from './dialog';
// The browser's own layer by name: this file is the browser's, and its tests run where phones' files
// are the ones found.
import { ModalLayer } from './modalLayer.web';

export type { DialogButton, DialogOptions } from './dialog';

type Pending = DialogOptions & { id: number };

// A queue, as on phones: a dialog raised while another is open waits its turn.
const useDialogs = create<{ queue: Pending[] }>()(() => ({ queue: [] }));
let nextId = 1;

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

/** The browser has no system alert: the root's `DialogHost` draws it. */
export function showDialog(options: DialogOptions): void {
  const pending = { ...options, id: nextId++ };
  useDialogs.setState((state) => ({ queue: [...state.queue, pending] }));
}

function close(id: number) {
  useDialogs.setState((state) => ({ queue: state.queue.filter((item) => item.id !== id) }));
}

export function DialogHost() {
  const theme = useAppTheme();
  const current = useDialogs((state) => state.queue[0]);
  if (!current) return null;

  const buttons = current.buttons?.length ? current.buttons : DEFAULT_BUTTONS;
  // A lone button that does nothing but close (the plain "OK" of a failure) is what Escape means
  // too; a dialog whose only button acts must be answered by pressing it.
  const cancel =
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 && !buttons[0].onPress ? buttons[0] : undefined);
  const press = (button: DialogButton) => {
    close(current.id);
    button.onPress?.();
  };
  // Dismissing (backdrop, Escape) counts as the cancel button, and is refused without one.
  const dismiss = () => {
    if (cancel) press(cancel);
  };

  // In the page's modal layer, so that it also stands above open sheets, which are modals too.
  return (
    <ModalLayer visible onDismiss={dismiss}>
      <Dialog visible dismissable={!!cancel} onDismiss={dismiss} style={styles.dialog}>
        <Dialog.Title>{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{current.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text}`}
              onPress={() => press(button)}
              textColor={button.style === 'destructive' ? theme.colors.error : undefined}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center' },
});
