import { useMemo, useState } from 'react';
import { Button } from 'react-native-paper';

import { PickerDialog } from '@/platform/pickers';
import { formatTime, toHHMM } from '@/ui/format';

import { FieldButton } from './FieldButton';

export type TimeFieldProps = {
  label: string;
  /** HH:MM on the 24-hour clock. */
  value?: string | null;
  /** Given null when cleared. */
  onChange: (time: string | null) => void;
  error?: string | null;
  placeholder?: string;
};

const CLOCK = /^(\d{1,2}):(\d{2})/;

/** Today at the value's hour and minute, or the present moment for an empty field. */
export function startOfPick(value: string | null | undefined, now: Date = new Date()): Date {
  const match = value ? CLOCK.exec(value) : null;
  if (!match) return now;
  const start = new Date(now);
  start.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return start;
}

export function TimeField({
  label,
  value,
  onChange,
  error,
  placeholder = 'Pick a time',
}: TimeFieldProps) {
  const [open, setOpen] = useState(false);
  // Stable while open, so a redraw of the form does not reset the picker.
  const start = useMemo(() => startOfPick(value), [value]);
  return (
    <>
      <FieldButton
        label={label}
        shown={value ? formatTime(value) : null}
        placeholder={placeholder}
        icon="clock-outline"
        error={error}
        onPress={() => setOpen(true)}
        trailing={
          value ? (
            <Button compact onPress={() => onChange(null)} accessibilityLabel={`Clear ${label}`}>
              Clear
            </Button>
          ) : null
        }
      />
      <PickerDialog
        mode="time"
        visible={open}
        value={start}
        onConfirm={(picked) => {
          setOpen(false);
          onChange(toHHMM(picked));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
