import { useMutation } from '@tanstack/react-query';

import { api } from '@/core/api';
import { keys, useInvalidate } from '@/core/query';
import type { MarkReadBody } from '@/core/types';
import { setBadge } from '@/platform/push';

/** Marks notifications read; a failure shows nothing, the entry simply stays unread. */
export function useMarkRead() {
  const invalidate = useInvalidate();
  const mutation = useMutation({
    mutationFn: (body: MarkReadBody) => api.markRead(body),
    onSuccess: (answer) => {
      setBadge(answer?.unread_count ?? 0);
      return invalidate(keys.notifications, keys.home);
    },
  });
  return { markRead: mutation.mutate, pending: mutation.isPending };
}
