import { homeCountsQuery, queryClient } from '@/core/query';
import { getSession } from '@/core/session';

/**
 * The signed-in area always reads the home summary (the Home tab and the tab bar's badges), so a
 * start with a stored sign-in asks for it as soon as the session is known rather than once the
 * first screen has been drawn. Behind the app lock nothing is read until the owner is confirmed.
 */
export function startFirstReads(): void {
  const { server, token, appLock } = getSession();
  if (!server || !token || appLock) return;
  void queryClient.prefetchQuery(homeCountsQuery);
}
