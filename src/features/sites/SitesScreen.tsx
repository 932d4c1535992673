/*
 * Lists the user's sites as cards and puts a button for open safety incidents in the header. The
 * list comes from one query, whose data, error and refetch go straight to ListScreen for drawing,
 * retrying and refreshing.
 */
import { useQuery } from '@tanstack/react-query';
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { RowIconButton } from '@/ui/components';
import { EmptyView, ListScreen, ReleasedWhenCovered } from '@/ui/frames';

import { SiteCard } from './SiteCard';

/** The Sites tab: the sites the user manages or supervises. */
export function SitesScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const sites = useQuery({ queryKey: keys.sites, queryFn: api.sites });

  // The header belongs to the navigator, so its button is set through options. A layout effect
  // does this before the screen is painted, so the header is not first seen without it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <RowIconButton
          icon="alert-octagon-outline"
          label="Open safety incidents"
          onPress={() => router.push('/safety')}
        />
      ),
    });
  }, [navigation, router]);

  return (
    <ReleasedWhenCovered>
      <ListScreen
        items={sites.data?.items}
        error={sites.error}
        onRetry={() => void sites.refetch()}
        onRefresh={sites.refetch}
        keyOf={(site) => site.id}
        renderItem={(site) => <SiteCard site={site} />}
        empty={
          <EmptyView
            icon="crane"
            title="No sites yet"
            body="Sites you manage or supervise will appear here."
          />
        }
      />
    </ReleasedWhenCovered>
  );
}
