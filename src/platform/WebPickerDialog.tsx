import {
  DatePickerModal,
  en,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import { atTime, localDay } from './pickerValues';
import type { PickerDialogProps } from './pickerTypes';

registerTranslation('en', en);

/**
 * Browsers have no system picker: a calendar or clock panel drawn by the app. Loaded on its own
 * when a form first opens a picker (see pickers.web), so its library stays out of the first load.
 */
export default function WebPickerDialog({
  mode,
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: PickerDialogProps) {
  if (mode === 'time') {
    return (
      <TimePickerModal
        locale="en"
        visible={visible}
        hours={value.getHours()}
        minutes={value.getMinutes()}
        use24HourClock={false}
        onConfirm={({ hours, minutes }) => onConfirm(atTime(value, hours, minutes))}
        onDismiss={onCancel}
      />
    );
  }
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={value}
      validRange={{ startDate: minimumDate, endDate: maximumDate }}
      onConfirm={({ date }) => (date ? onConfirm(localDay(date)) : onCancel())}
      onDismiss={onCancel}
    />
  );
}
