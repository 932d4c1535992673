import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { keys } from '@/core/query';

/** The report already saved for a site's day, or null; the form saves over it. */
export function useDayReport(siteId: number, date: string) {
  return useQuery({
    queryKey: keys.dayReport(siteId, date),
    queryFn: async () => {
      const found = (await api.reports(siteId, 1, date)).items[0];
      return found ? api.report(found.id) : null;
    },
  });
}
