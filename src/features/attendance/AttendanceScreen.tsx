/*
 * Shows one month of the user's attendance and, below it, their correction requests. The shown
 * month drives the month query, whose answer feeds the calendar, the selected day and the summary.
 * The history is a separate paged query that does not depend on the month, so it stays in place
 * while months change or load.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { api } from '@/core/api';
import { keys, usePaged } from '@/core/query';
import type { CorrectionRequest } from '@/core/types';
import { formatMonth } from '@/ui/format';
import { QueryView, Screen } from '@/ui/frames';

import { Calendar } from './Calendar';
import { CorrectionHistory } from './CorrectionHistory';
import { Legend } from './Legend';
import { MonthSummary } from './MonthSummary';
import { isCurrentMonth, recordsByDate, shiftMonth, type YearMonth } from './monthState';
import { PeriodBar } from './PeriodBar';
import { SelectedDay } from './SelectedDay';

/**
 * getMonth counts from 0, so 1 is added: December is 11 there and 12 here.
 */
const thisMonth = (): YearMonth => {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
};

/** The user's own attendance, one month at a time, with the correction history. */
export function AttendanceScreen() {
  // Passed as a function, so the clock is read on the first render only.
  const [shown, setShown] = useState(thisMonth);
  // The date of the chosen day, in the form the server gives, or null when none is chosen.
  const [selected, setSelected] = useState<string | null>(null);
  const { year, month } = shown;
  // Year and month are part of the key, so each month has its own cache entry.
  const monthQuery = useQuery({
    queryKey: keys.month(year, month),
    queryFn: () => api.month(year, month),
  });
  const history = usePaged<CorrectionRequest>(keys.corrections, api.corrections);
  const data = monthQuery.data;
  // Rebuilt only when a new answer arrives, not when a day is selected; before the first answer it
  // is built from an empty list.
  const byDate = useMemo(() => recordsByDate(data?.records ?? []), [data]);

  // The selection belongs to the month being left, so it is cleared. shiftMonth works on the
  // current state, so two quick presses move two months.
  const move = (by: 1 | -1) => {
    setSelected(null);
    setShown((current) => shiftMonth(current, by));
  };
  // Taken out of the query results so that refresh depends on these functions alone and not on
  // objects that change with each fetch state.
  const { refetch: refetchMonth } = monthQuery;
  const { refetch: refetchHistory } = history;
  // Resolves when both refetches are done, so the pull to refresh covers the history as well as
  // the month.
  const refresh = useCallback(
    () => Promise.all([refetchMonth(), refetchHistory()]),
    [refetchMonth, refetchHistory],
  );

  return (
    <Screen onRefresh={refresh}>
      <PeriodBar
        title={formatMonth(year, month)}
        previousLabel="Previous month"
        nextLabel="Next month"
        onPrevious={() => move(-1)}
        onNext={() => move(1)}
        nextDisabled={isCurrentMonth(shown)}
      />
      <QueryView query={monthQuery}>
        {(month) => (
          <>
            <Calendar days={month.days} selected={selected} onSelect={setSelected} />
            <Legend />
            <SelectedDay
              day={month.days.find((d) => d.date === selected)}
              record={selected ? byDate.get(selected) : undefined}
            />
            <MonthSummary summary={month.summary} />
          </>
        )}
      </QueryView>
      <CorrectionHistory
        items={history.items}
        hasMore={history.hasNextPage}
        loadingMore={history.isFetchingNextPage}
        moreError={history.isFetchNextPageError ? history.error : undefined}
        onMore={history.loadMore}
      />
    </Screen>
  );
}
