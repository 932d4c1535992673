/*
 * Loads the director's figures with one query and lays them out from top to bottom. Overview gets
 * the loaded data and hands each card its part, and a refresh refetches that same query, so all
 * sections change together. Alerts and the trend vanish with their headings when empty, while
 * Sites keeps its heading.
 */
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native-paper';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import type { DirectorOverview } from '@/core/types';
import { HeadlineTiles } from '@/ui/components/HeadlineTiles';
import { SectionTitle } from '@/ui/components';
import { formatDate } from '@/ui/format';
import { QueryView, Screen } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import { Alert } from './Alert';
import { DirectorSiteCard } from './DirectorSiteCard';
import { Trend } from './Trend';
import { WagesCard } from './WagesCard';
import { WorkforceTiles } from './WorkforceTiles';
import { PART_HEADING } from '@/ui/heading';

/** Read only: the same cache entry as the home screen's summary card. */
export function DirectorScreen() {
  const query = useQuery({ queryKey: keys.director, queryFn: api.director });
  // QueryView gets the whole query because it also shows a failure and offers the retry; the
  // function inside needs data to draw.
  return (
    <QueryView query={query}>
      {(data) => (
        <Screen onRefresh={() => query.refetch()}>
          <Overview data={data} />
        </Screen>
      )}
    </QueryView>
  );
}

/**
 * Takes the data as a plain prop, so nothing here deals with loading or errors. Alert keys add the
 * index because a kind may occur twice.
 */
function Overview({ data }: { data: DirectorOverview }) {
  const theme = useAppTheme();
  // The heading below counts the points received, so three points read "last 3 days".
  const trend = data.attendance_trend;
  return (
    <>
      <Text variant="titleLarge" {...PART_HEADING} style={{ color: theme.colors.onBackground }}>
        {formatDate(data.date, { weekday: true })}
      </Text>
      <HeadlineTiles data={data} />
      <WorkforceTiles headline={data.headline} />
      <SectionTitle>Wages this month</SectionTitle>
      <WagesCard wages={data.wages} unpaid_to_contractors={data.unpaid_to_contractors} />
      {data.alerts.length ? (
        <>
          <SectionTitle>Needs attention</SectionTitle>
          {data.alerts.map((alert, index) => (
            <Alert key={`${alert.kind}-${index}`} alert={alert} />
          ))}
        </>
      ) : null}
      {trend.length ? (
        <>
          <SectionTitle>{`Attendance, last ${trend.length} days`}</SectionTitle>
          <Trend points={trend} />
        </>
      ) : null}
      <SectionTitle>Sites</SectionTitle>
      {data.sites.map((site) => (
        <DirectorSiteCard key={site.id} site={site} />
      ))}
    </>
  );
}
