import { useRouter } from 'expo-router';

import type { CrewWorker } from '@/core/types';

export type RaiseKind = 'overtime' | 'correction';

/** Opens the worker-request form for one worker and kind. */
export function useRaise(siteId: number, worker: CrewWorker) {
  const router = useRouter();
  return (kind: RaiseKind) =>
    router.push({
      pathname: '/sites/[id]/worker-request',
      params: { id: String(siteId), worker: String(worker.id), name: worker.name, kind },
    });
}
