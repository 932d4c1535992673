import type { Holiday } from '@/core/types';

/** A public holiday named after its id. */
export const holiday = (id: number, date: string, extra: Partial<Holiday> = {}): Holiday => ({
  id,
  date,
  name: `Holiday ${id}`,
  weekday: '',
  branch: '',
  description: '',
  holiday_type: 'public',
  holiday_type_label: '',
  ...extra,
});
