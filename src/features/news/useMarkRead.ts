import { useIsMutating, useMutation } from '@tanstack/react-query';
import { useId } from 'react';

import { api } from '@/core/api';
import { afterChange, useInvalidate } from '@/core/query';
import type { MarkReadBody } from '@/core/types';
import { setBadge } from '@/platform/push';

/**
 * Marks notifications read; a failure shows nothing, the entry simply stays unread.
 * `pending` holds while any request of this screen is under way, not only the latest one.
 */
export function useMarkRead() {
  const invalidate = useInvalidate();
  const mutationKey = ['notifications', 'read', useId()];
  const mutation = useMutation({
    mutationKey,
    mutationFn: (body: MarkReadBody) => api.markRead(body),
    onSuccess: (answer) => {
      setBadge(answer?.unread_count ?? 0);
      return invalidate(...afterChange.notificationsRead);
    },
  });
  const pending = useIsMutating({ mutationKey }) > 0;
  return { markRead: mutation.mutate, pending };
}
