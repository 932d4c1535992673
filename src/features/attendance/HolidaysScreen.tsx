/*
 * Lists the holidays of a chosen year, with a bar above to step between years. The year is the one
 * piece of state: it forms the query key, the request, the title and the empty message, so
 * changing it moves everything together.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import type { Holiday } from '@/core/types';
import { toISODate } from '@/ui/format';
import { EmptyView, ListScreen } from '@/ui/frames';

import { HolidayCard } from './HolidayCard';
import { isPast, nextHolidayId } from './holidayState';
import { PeriodBar } from './PeriodBar';

/** The company's holidays of one year; past ones greyed, the next one outlined. */
export function HolidaysScreen() {
  // The function form reads the clock at mount, not on later renders.
  const [year, setYear] = useState(() => new Date().getFullYear());
  // With the year in the key, years are cached apart, and returning to one can show its earlier
  // answer.
  const query = useQuery({ queryKey: keys.holidays(year), queryFn: () => api.holidays(year) });
  const items = query.data?.items;
  const today = toISODate(new Date());
  // Until data arrives this is null, which equals no holiday's id, so no card is marked as next.
  const nextId = items ? nextHolidayId(items, today) : null;

  return (
    <ListScreen<Holiday>
      items={items}
      error={query.error}
      onRetry={() => void query.refetch()}
      onRefresh={query.refetch}
      keyOf={(h) => h.id}
      renderItem={(h) => <HolidayCard holiday={h} past={isPast(h, today)} next={h.id === nextId} />}
      header={
        <PeriodBar
          title={String(year)}
          previousLabel="Previous year"
          nextLabel="Next year"
          onPrevious={() => setYear((y) => y - 1)}
          onNext={() => setYear((y) => y + 1)}
        />
      }
      empty={<EmptyView icon="calendar-blank" title={`No holidays listed for ${year}`} />}
    />
  );
}
