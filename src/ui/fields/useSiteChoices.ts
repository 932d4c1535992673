import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { keys, NEVER_STALE } from '@/core/query';

/** The server's option lists for reports and incidents; they change only with its configuration. */
export function useSiteChoices() {
  return useQuery({
    queryKey: keys.siteChoices,
    queryFn: () => api.siteChoices(),
    staleTime: NEVER_STALE,
  });
}
