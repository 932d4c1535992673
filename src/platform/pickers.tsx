import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import { IOSPickerModal } from './IOSPickerModal';
import type { PickerDialogProps } from './pickerTypes';

export type { PickerDialogProps } from './pickerTypes';

/** Opens the system dialog each time `visible` turns true; draws nothing itself. */
function AndroidPickerDialog(props: PickerDialogProps) {
  // Reads the props of the moment it opens; later redraws do not reopen the dialog.
  const open = useEffectEvent(() => {
    const { mode, value, minimumDate, maximumDate, onConfirm, onCancel } = props;
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      maximumDate,
      is24Hour: false,
      onValueChange: (_event, date) => onConfirm(date),
      onDismiss: onCancel,
      onError: onCancel,
    });
  });

  useEffect(() => {
    if (props.visible) open();
  }, [props.visible]);

  return null;
}

/** The phone's date or time picker: the system dialog on Android, a panel elsewhere. */
export function PickerDialog(props: PickerDialogProps) {
  return Platform.OS === 'android' ? (
    <AndroidPickerDialog {...props} />
  ) : (
    <IOSPickerModal {...props} />
  );
}
