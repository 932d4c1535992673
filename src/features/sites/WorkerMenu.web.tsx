import { useState } from 'react';
import { List } from 'react-native-paper';

import { RowIconButton } from '@/ui/components';
import { Sheet } from '@/ui/frames';

import { useRaise, type RaiseKind } from './useRaise';
import type { WorkerMenuProps } from './WorkerMenu';

/**
 * The browser's form of the worker menu: a sheet. The toolkit's dropdown never opened in a
 * browser roster, and each one moved focus as it mounted, which made a long list jump.
 */
export function WorkerMenu({ siteId, worker }: WorkerMenuProps) {
  const [open, setOpen] = useState(false);
  const push = useRaise(siteId, worker);
  const raise = (kind: RaiseKind) => {
    setOpen(false);
    push(kind);
  };
  return (
    <>
      <RowIconButton
        icon="dots-vertical"
        label={`More for ${worker.name}`}
        expanded={open}
        onPress={() => setOpen(true)}
      />
      {/* Mounted only while open: a roster may hold thousands of rows. */}
      {open ? (
        <Sheet visible onDismiss={() => setOpen(false)} title={worker.name}>
          <List.Item
            title="Raise overtime"
            accessibilityRole="menuitem"
            left={(props) => <List.Icon {...props} icon="timer-plus-outline" />}
            onPress={() => raise('overtime')}
          />
          <List.Item
            title="Raise correction"
            accessibilityRole="menuitem"
            left={(props) => <List.Icon {...props} icon="clock-edit-outline" />}
            onPress={() => raise('correction')}
          />
        </Sheet>
      ) : null}
    </>
  );
}
