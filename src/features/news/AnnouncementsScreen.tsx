/*
 * Lists announcements page by page and opens the pressed one by its id. The paged query supplies
 * the list's data and loading props through pagedListProps, so this component decides only the
 * keys, the cards and the empty state.
 */
import { useRouter } from 'expo-router';

import { api } from '@/core/api';
import { keys, usePaged } from '@/core/query';
import type { Announcement } from '@/core/types';
import { EmptyView, ListScreen, pagedListProps } from '@/ui/frames';

import { AnnouncementCard } from './AnnouncementCard';

export function AnnouncementsScreen() {
  const router = useRouter();
  const paged = usePaged<Announcement>(keys.announcements, (page) => api.announcements(page));
  return (
    <ListScreen<Announcement>
      {...pagedListProps(paged)}
      keyOf={(a) => a.id}
      renderItem={(a) => (
        <AnnouncementCard announcement={a} onPress={() => router.push(`/announcements/${a.id}`)} />
      )}
      empty={<EmptyView icon="bullhorn-outline" title="No announcements" />}
    />
  );
}
