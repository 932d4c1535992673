/*
 * Puts the home screen together from the home query, the session and the user's capabilities. The
 * header and the director card sit outside the home QueryView, so they stay visible when that
 * query fails, while the check-in card and the sections wait for its data. Pulling down renews the
 * home answer and, for a director, the overview behind DirectorSummary.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { isInsecure } from '@/core/address';
import { api } from '@/core/api';
import { keys, useCapabilities, useInvalidate } from '@/core/query';
import { useSession } from '@/core/session';
import { CheckInCard } from '@/features/attendance';
import { Notice } from '@/ui/components';
import { QueryView, ReleasedWhenCovered, Screen } from '@/ui/frames';

import { DirectorSummary } from './DirectorSummary';
import { HomeHeader } from './HomeHeader';
import {
  Announcements,
  ApprovalsShortcut,
  LeaveBalances,
  MonthTiles,
  NextHoliday,
} from './HomeSections';

export function HomeScreen() {
  const home = useQuery({ queryKey: keys.home, queryFn: api.home });
  // Capabilities may be undefined, and the strict comparison then counts as not a director.
  const director = useCapabilities()?.director === true;
  const serverUrl = useSession((s) => s.server?.url);
  const invalidate = useInvalidate();
  // Taken out of the result because the query object changes with its state, which would rebuild
  // the refresh callback each time.
  const { refetch } = home;

  // The joined promise settles after both requests, which keeps the spinner turning until the
  // slower one is done; the undefined entry adds no wait.
  const refresh = useCallback(
    () => Promise.all([refetch(), director ? invalidate(keys.director) : undefined]),
    [director, invalidate, refetch],
  );

  const summary = home.data;
  // Every screen opened from Home covers it: it is drawn again from the cache on the way back.
  return (
    <ReleasedWhenCovered>
      <View style={styles.fill}>
        <HomeHeader date={summary?.today.date} />
        <Screen onRefresh={refresh}>
          {isInsecure(serverUrl) ? (
            <Notice icon="lock-open-variant-outline" tone="warn">
              Connection not encrypted (http) — fine on the office network only.
            </Notice>
          ) : null}
          {director ? <DirectorSummary /> : null}
          <QueryView query={home}>
            {(summary) => (
              <>
                <CheckInCard today={summary.today} />
                <ApprovalsShortcut summary={summary} />
                <MonthTiles summary={summary} />
                <LeaveBalances summary={summary} />
                <NextHoliday summary={summary} />
                <Announcements summary={summary} />
              </>
            )}
          </QueryView>
        </Screen>
      </View>
    </ReleasedWhenCovered>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
