/*
 * A form field for a calendar date: a button face shows the chosen day and opens a picker dialog.
 * The form owns the value as an ISO string; only whether the dialog is open is kept here.
 * Confirming turns the picked Date back into a string for `onChange`, and cancelling just closes
 * the dialog.
 */
import { useMemo, useState } from 'react';

import { PickerDialog } from '@/platform/pickers';
import { formatDate, fromISODate, isoParts, toISODate } from '@/ui/format';

import { FieldButton } from './FieldButton';

export type DateFieldProps = {
  label: string;
  /** ISO date, YYYY-MM-DD. */
  value?: string | null;
  onChange: (date: string) => void;
  error?: string | null;
  minimumDate?: Date;
  maximumDate?: Date;
  placeholder?: string;
};

/** With the weekday; the year only when it is not this year's. */
export function shownDate(value: string | null | undefined, now: Date = new Date()): string | null {
  const parts = isoParts(value);
  // Null makes the field's face fall back to its placeholder.
  if (!parts) return null;
  // With `now` in 2025, a 2025 date is shown without its year and a 2024 date with it.
  return formatDate(value, { weekday: true, year: parts.year !== now.getFullYear() });
}

export function DateField({
  label,
  value,
  onChange,
  error,
  minimumDate,
  maximumDate,
  placeholder = 'Pick a date',
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // Stable while open, so a redraw of the form does not reset the picker.
  const start = useMemo(() => fromISODate(value), [value]);
  return (
    <>
      <FieldButton
        label={label}
        shown={shownDate(value)}
        placeholder={placeholder}
        icon="calendar"
        error={error}
        onPress={() => setOpen(true)}
      />
      <PickerDialog
        mode="date"
        visible={open}
        value={start}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={(picked) => {
          setOpen(false);
          onChange(toISODate(picked));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
