import type { SessionState } from '@/core/session';

/** The three guarded areas of the root stack; exactly one is reachable at a time. */
export type Area = 'connect' | 'sign-in' | 'app';

export function areaOfSession(session: Pick<SessionState, 'server' | 'token'>): Area {
  if (!session.server) return 'connect';
  return session.token ? 'app' : 'sign-in';
}

/** The area whose screens answer an address's path. */
export function areaOfPath(path: string): Area {
  if (path === '/connect' || path.startsWith('/connect/')) return 'connect';
  if (path === '/sign-in') return 'sign-in';
  return 'app';
}
