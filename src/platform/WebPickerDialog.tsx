import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { localDay, pickerLocale } from './pickerValues';
import type { PickerDialogProps } from './pickerTypes';
import { WebTimeDialog } from './WebTimeDialog';

const LOCALE = pickerLocale(Intl.DateTimeFormat().resolvedOptions().locale);
registerTranslation(LOCALE, en);

/**
 * Browsers have no system picker: a calendar, or the typed clock, drawn by the app. Loaded on its
 * own when a form first opens a picker (see pickers.web), so its library stays out of the first load.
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
      <WebTimeDialog visible={visible} value={value} onConfirm={onConfirm} onCancel={onCancel} />
    );
  }
  return (
    <DatePickerModal
      locale={LOCALE}
      // Weeks start on Monday, as in the app's own month calendar.
      startWeekOnMonday
      mode="single"
      visible={visible}
      date={value}
      validRange={{ startDate: minimumDate, endDate: maximumDate }}
      onConfirm={({ date }) => (date ? onConfirm(localDay(date)) : onCancel())}
      onDismiss={onCancel}
    />
  );
}
