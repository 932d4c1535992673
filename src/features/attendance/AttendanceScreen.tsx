import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { api, describeError } from '@/core/api';
import { keys, usePaged } from '@/core/query';
import { useCompanyName } from '@/core/session';
import type { CorrectionRequest } from '@/core/types';
import { formatMonth } from '@/ui/format';
import { ErrorView, LoadingView, Screen, toast } from '@/ui/frames';

import { Calendar } from './Calendar';
import { CorrectionHistory } from './CorrectionHistory';
import { Legend } from './Legend';
import { MonthSummary } from './MonthSummary';
import { isCurrentMonth, recordsByDate, shiftMonth, type YearMonth } from './monthState';
import { PeriodBar } from './PeriodBar';
import { SelectedDay } from './SelectedDay';

const thisMonth = (): YearMonth => {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
};

/** The user's own attendance, one month at a time, with the correction history. */
export function AttendanceScreen() {
  const [shown, setShown] = useState(thisMonth);
  const [selected, setSelected] = useState<string | null>(null);
  const { year, month } = shown;
  const monthQuery = useQuery({
    queryKey: keys.month(year, month),
    queryFn: () => api.month(year, month),
  });
  const history = usePaged<CorrectionRequest>(keys.corrections, api.corrections);
  const companyName = useCompanyName();
  // The pages shown stay; a "Show more" that failed must still say so.
  const moreFailed = history.isFetchNextPageError;
  const historyError = history.error;
  useEffect(() => {
    if (moreFailed) toast(describeError(historyError, companyName), 'error');
  }, [moreFailed, historyError, companyName]);
  const data = monthQuery.data;
  const byDate = useMemo(() => recordsByDate(data?.records ?? []), [data]);

  const move = (by: 1 | -1) => {
    setSelected(null);
    setShown((current) => shiftMonth(current, by));
  };
  const { refetch: refetchMonth } = monthQuery;
  const { refetch: refetchHistory } = history;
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
      {data ? (
        <>
          <Calendar days={data.days} selected={selected} onSelect={setSelected} />
          <Legend />
          <SelectedDay
            day={data.days.find((d) => d.date === selected)}
            record={selected ? byDate.get(selected) : undefined}
          />
          <MonthSummary summary={data.summary} />
        </>
      ) : monthQuery.isError ? (
        <ErrorView error={monthQuery.error} onRetry={() => void refetchMonth()} />
      ) : (
        <LoadingView />
      )}
      <CorrectionHistory
        items={history.items}
        hasMore={history.hasNextPage}
        loadingMore={history.isFetchingNextPage}
        onMore={history.loadMore}
      />
    </Screen>
  );
}
