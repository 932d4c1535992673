import { useEffect, useState, type ComponentType } from 'react';

import type { PickerDialogProps } from './pickerTypes';

export type { PickerDialogProps } from './pickerTypes';

let loaded: ComponentType<PickerDialogProps> | undefined;
let pending: Promise<void> | undefined;
const loadDialog = () =>
  (pending ??= import('./WebPickerDialog').then((m) => {
    loaded = m.default;
  }));

/** The calendar or clock panel, fetched the first time a field opens it and kept from then on. */
export function PickerDialog(props: PickerDialogProps) {
  const [Dialog, setDialog] = useState(() => loaded);
  const { visible } = props;
  useEffect(() => {
    if (Dialog || !visible) return;
    let live = true;
    void loadDialog().then(() => live && setDialog(() => loaded));
    return () => {
      live = false;
    };
  }, [Dialog, visible]);
  return Dialog ? <Dialog {...props} /> : null;
}
