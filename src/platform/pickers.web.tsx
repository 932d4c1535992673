import { lazy, Suspense, useState } from 'react';

import type { PickerDialogProps } from './pickerTypes';

export type { PickerDialogProps } from './pickerTypes';

const WebPickerDialog = lazy(() => import('./WebPickerDialog'));

/** The calendar or clock panel, fetched the first time a field opens it and kept from then on. */
export function PickerDialog(props: PickerDialogProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <WebPickerDialog {...props} />
    </Suspense>
  );
}
