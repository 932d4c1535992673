export type PickerMode = 'date' | 'time';

export type PickerDialogProps = {
  mode: PickerMode;
  visible: boolean;
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked moment; the field converts it (local date, or 24-hour time). */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
};
