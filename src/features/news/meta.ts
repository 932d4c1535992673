import type { Announcement } from '@/core/types';
import { formatDateTime, joinParts, timeAgo } from '@/ui/format';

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

/**
 * The body as the card's three lines show it: one flowing text. Line breaks would let the cut
 * land on a blank line, leaving the card to end on a lone "…".
 */
export function bodyPreview(body: string): string {
  return body.replace(/\s+/g, ' ').trim();
}
