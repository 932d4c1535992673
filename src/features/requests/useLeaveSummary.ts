import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { keys } from '@/core/query';

/** One cache entry for the balance strip and the application form. */
export const useLeaveSummary = () =>
  useQuery({ queryKey: keys.leaveSummary, queryFn: () => api.leaveSummary() });
