/*
 * Gives a roster row a menu for raising overtime or a correction for its worker. The state here
 * only opens and closes the menu; useRaise supplies the function that acts on the chosen kind.
 */
import { useState } from 'react';
import { Menu } from 'react-native-paper';

import type { CrewWorker } from '@/core/types';
import { RowIconButton } from '@/ui/components';

import { useRaise, type RaiseKind } from './useRaise';

/**
 * Shared with the .web form, so both take the same props.
 */
export type WorkerMenuProps = { siteId: number; worker: CrewWorker };

/** Raising overtime or a correction on the worker's behalf. The web has its own (.web). */
export function WorkerMenu({ siteId, worker }: WorkerMenuProps) {
  const [open, setOpen] = useState(false);
  const push = useRaise(siteId, worker);
  const raise = (kind: RaiseKind) => {
    // Choosing an item does not close the menu by itself, since `visible` follows `open` alone.
    setOpen(false);
    push(kind);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <RowIconButton
          icon="dots-vertical"
          label={`More for ${worker.name}`}
          expanded={open}
          onPress={() => setOpen(true)}
        />
      }
    >
      <Menu.Item
        leadingIcon="timer-plus-outline"
        title="Raise overtime"
        onPress={() => raise('overtime')}
      />
      <Menu.Item
        leadingIcon="clock-edit-outline"
        title="Raise correction"
        onPress={() => raise('correction')}
      />
    </Menu>
  );
}
