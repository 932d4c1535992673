/*
 * Loads one report by the id in the route and shows it read-only. QueryView stands between the
 * query and the page, so the body is drawn only with a report in hand, and refreshing the screen
 * runs the same query again. Details the report lacks, such as weather or photos, are left out
 * along with their labels.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import type { ReportDetail } from '@/core/types';
import { InfoRow, ItemCard, SectionTitle } from '@/ui/components';
import { formatDate, formatDateTime } from '@/ui/format';
import { QueryView, Screen } from '@/ui/frames';
import { useRouteId } from '@/ui/frames/useSiteRoute';
import { Gallery } from '@/ui/photos';
import { useAppTheme } from '@/ui/theme';

/** One progress report as saved. */
export function ReportScreen() {
  const id = useRouteId();
  // The id is part of the cache key, so different reports never share a cached answer.
  const query = useQuery({ queryKey: keys.report(id), queryFn: () => api.report(id) });
  return (
    <QueryView query={query}>
      {(report) => (
        <Screen onRefresh={query.refetch}>
          <ReportBody report={report} />
        </Screen>
      )}
    </QueryView>
  );
}

/**
 * Kept free of fetching: it draws whatever report it is given.
 */
function ReportBody({ report }: { report: ReportDetail }) {
  const theme = useAppTheme();
  // The head count is compared with null because 0 is a real answer and must be shown, whereas an
  // empty weather label hides its row. The photo section needs at least one photo, so neither a
  // missing list nor an empty one leaves a "Photos (0)" heading.
  return (
    <>
      <ItemCard>
        <Text variant="titleLarge" style={[styles.date, { color: theme.colors.onSurface }]}>
          {formatDate(report.date, { weekday: true })}
        </Text>
        <InfoRow label="Site" value={report.site?.name} />
        {report.weather_label ? <InfoRow label="Weather" value={report.weather_label} /> : null}
        {report.manpower_count != null ? (
          <InfoRow label="People on site" value={report.manpower_count} />
        ) : null}
        {report.submitted_by ? (
          <InfoRow label="Submitted by" value={report.submitted_by.full_name} />
        ) : null}
        <InfoRow label="Last updated" value={formatDateTime(report.updated_at)} />
      </ItemCard>
      <SectionTitle>Work done</SectionTitle>
      <Text variant="bodyLarge" selectable style={{ color: theme.colors.onBackground }}>
        {report.work_summary}
      </Text>
      {report.photos?.length ? (
        <>
          <SectionTitle>{`Photos (${report.photos.length})`}</SectionTitle>
          <Gallery
            photos={report.photos}
            subject={`report, ${formatDate(report.date, { year: false })}`}
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  date: { fontWeight: '700' },
});
