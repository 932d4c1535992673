import { atTime, localDay } from '@/platform/pickerValues';
import { toHHMM, toISODate } from '@/ui/format';

describe('web picker values', () => {
  it('takes the calendar’s end-of-day pick as that local day', () => {
    const picked = new Date(2025, 2, 7, 23, 59, 59, 999);
    expect(localDay(picked)).toEqual(new Date(2025, 2, 7));
    expect(toISODate(localDay(picked))).toBe('2025-03-07');
  });

  it('puts the clock’s hour and minute on the start day, seconds 0', () => {
    const start = new Date(2026, 0, 5, 8, 17, 42);
    expect(atTime(start, 14, 5)).toEqual(new Date(2026, 0, 5, 14, 5, 0, 0));
    expect(toHHMM(atTime(start, 0, 0))).toBe('00:00');
  });
});
