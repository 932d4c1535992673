import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { firstParam } from './firstParam';

/** The numeric `id` of the current route; a repeated parameter counts by its first value. */
export function useRouteId(): number {
  const raw = useLocalSearchParams<{ id: string | string[] }>().id;
  return Number(firstParam(raw));
}

/** The site a screen belongs to, read through the same cache entry as the site page. */
export function useSite(siteId: number) {
  return useQuery({ queryKey: keys.site(siteId), queryFn: () => api.site(siteId) });
}
