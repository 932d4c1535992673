/*
 * Shows the notification inbox page by page, marks entries read as they are opened and offers a
 * header button to mark them all. The unread count comes from the query's first page and decides
 * whether that button exists.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { api } from '@/core/api';
import { keys, useCapabilities, usePaged } from '@/core/query';
import type { NotificationEntry, NotificationsPage } from '@/core/types';
import { INBOX_ROUTE, routeForPush } from '@/features/push';
import { EmptyView, ListScreen, pagedListProps } from '@/ui/frames';

import { MarkAllRead } from './MarkAllRead';
import { NotificationCard } from './NotificationCard';
import { useMarkRead } from './useMarkRead';

export function NotificationsScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const capabilities = useCapabilities();
  const paged = usePaged<NotificationEntry, NotificationsPage>(keys.notifications, (page) =>
    api.notifications(page),
  );
  const { markRead, pending } = useMarkRead();
  // Later pages may carry a newer count; the first page's is the one shown.
  const unreadCount = paged.data?.pages[0]?.unread_count ?? 0;

  // The header button closes over pending and markRead, so it must be set again when either
  // changes; otherwise it would keep an outdated disabled state.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        unreadCount > 0
          ? () => <MarkAllRead disabled={pending} onPress={() => markRead({ all: true })} />
          : undefined,
    });
  }, [navigation, unreadCount, pending, markRead]);

  // Marking is not awaited, so a slow or failed request does not hold up navigation.
  const open = (entry: NotificationEntry) => {
    if (!entry.is_read) markRead({ ids: [entry.id] });
    const target = routeForPush(entry, capabilities);
    // An entry that leads back to the inbox is already where it should be; pushing would stack a
    // second copy of this screen.
    if (target !== INBOX_ROUTE) router.push(target);
  };

  return (
    <ListScreen<NotificationEntry>
      {...pagedListProps(paged)}
      keyOf={(n) => n.id}
      renderItem={(n) => <NotificationCard entry={n} onPress={() => open(n)} />}
      empty={<EmptyView icon="bell-outline" title="No notifications" />}
    />
  );
}
