// A push message's data as the app reads it, and the screen it opens.
import type { Href } from 'expo-router';

import { isRecord } from '@/core/isRecord';
import type { Capabilities } from '@/core/types';

export type PushData = {
  notification_id?: number | string;
  type?: string;
  link?: string;
};

export const INBOX_ROUTE = '/notifications' satisfies Href;

/** Data arrives as an object or as its JSON text; anything unreadable gives an empty record. */
export function readPushData(data: unknown): PushData {
  if (data === null || data === undefined || data === '') return {};
  if (typeof data === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return {};
    }
    return readPushData(parsed);
  }
  if (!isRecord(data)) return {};
  const out: PushData = {};
  const { notification_id: id, type, link } = data;
  if (typeof id === 'number' || typeof id === 'string') out.notification_id = id;
  if (typeof type === 'string') out.type = type;
  if (typeof link === 'string') out.link = link;
  return out;
}

type Rule = {
  matches: (link: string, type: string) => boolean;
  route: Href;
  /** The flag that, when exactly false, sends the user to the inbox instead. */
  blockedBy?: keyof Capabilities;
};

// Links before types: an approvals link opens approvals whatever its type.
const RULES: readonly Rule[] = [
  {
    matches: (link) => link.startsWith('/projects/worker-approvals'),
    route: '/approvals?tab=workers',
    blockedBy: 'worker_approvals',
  },
  { matches: (link) => link.startsWith('/approvals'), route: '/approvals', blockedBy: 'approvals' },
  { matches: (_, type) => type === 'safety', route: '/safety', blockedBy: 'sites' },
  { matches: (_, type) => type === 'leave', route: '/requests?tab=leave' },
  { matches: (_, type) => type === 'wfh', route: '/requests?tab=wfh' },
  { matches: (_, type) => type === 'wfs', route: '/requests?tab=wfs' },
  { matches: (_, type) => type === 'attendance', route: '/attendance' },
  { matches: (_, type) => type === 'payroll', route: '/payslips' },
  { matches: (_, type) => type === 'announcement', route: '/announcements' },
];

/** The route of a push message or inbox entry; only fixed routes come out, never the link itself. */
export function routeForPush(
  data: { type?: string | null; link?: string | null } | null | undefined,
  capabilities?: Capabilities | null,
): Href {
  const link = (data?.link ?? '').toLowerCase();
  const type = (data?.type ?? '').toLowerCase();
  const flags = capabilities ?? {};
  const rule = RULES.find((r) => r.matches(link, type));
  if (!rule) return INBOX_ROUTE;
  if (rule.blockedBy && flags[rule.blockedBy] === false) return INBOX_ROUTE;
  return rule.route;
}
