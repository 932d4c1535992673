// Announcements and the notification inbox.
import { z } from 'zod';
import { IsoDateTime, PersonRef, page } from './common';

export const Announcement = z.object({
  id: z.number().int(),
  title: z.string(),
  body: z.string(),
  author: PersonRef.nullable(),
  /** Null or empty for a company-wide announcement. */
  branch: z.string().nullable(),
  created_at: IsoDateTime,
});
export type Announcement = z.infer<typeof Announcement>;

/**
 * No page type is exported beside this schema; `Page<Announcement>` from the common module
 * describes the same shape.
 */
export const AnnouncementsPage = page(Announcement);

export const NotificationEntry = z.object({
  id: z.number().int(),
  title: z.string(),
  message: z.string(),
  is_read: z.boolean(),
  created_at: IsoDateTime,
  /** The same kinds as a push message's: "safety", "leave", … or any other. */
  type: z.string().nullable(),
  link: z.string().nullable(),
});
export type NotificationEntry = z.infer<typeof NotificationEntry>;

/**
 * The generic `Page` type has no `unread_count`, which is why this page exports a type of its own.
 * The count stands apart from `items`, which holds one page only.
 */
export const NotificationsPage = page(NotificationEntry).extend({
  unread_count: z.number().int(),
});
export type NotificationsPage = z.infer<typeof NotificationsPage>;

/**
 * The first matching form wins: a body with both `all: true` and `ids` parses as the first, and
 * its `ids` are dropped. `all: false` alone matches neither form, while an empty `ids` list is
 * valid.
 */
export const MarkReadBody = z.union([
  z.object({ all: z.literal(true) }),
  z.object({ ids: z.array(z.number().int()) }),
]);
export type MarkReadBody = z.infer<typeof MarkReadBody>;

export const MarkReadAnswer = z.object({ unread_count: z.number().int() });
export type MarkReadAnswer = z.infer<typeof MarkReadAnswer>;
