import type { Announcement } from '@/core/types';
import { formatDateTime, timeAgo } from '@/ui/format';

const present = (part: string | null | undefined): part is string => !!part;

/** Joins the parts that are there with " · ". */
export function joinParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter(present).join(' · ');
}

/** List meta: author, branch and age; a company-wide announcement names no branch. */
export function listMeta(a: Announcement, now?: Date): string {
  return joinParts([a.author?.full_name, a.branch, timeAgo(a.created_at, now)]);
}

/** Detail meta: author, audience and the full date-time. */
export function detailMeta(a: Announcement): string {
  const audience = a.branch ? `For ${a.branch}` : 'Company-wide';
  return joinParts([
    a.author?.full_name,
    audience,
    a.created_at ? formatDateTime(a.created_at) : null,
  ]);
}
