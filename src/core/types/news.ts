/*
 * Derives the announcement and notification types through Read; the mark-read body keeps the
 * contract's own type.
 */
import type * as C from '@elvorin/contract';

import type { Read } from '../answers';

export type { MarkReadBody } from '@elvorin/contract';

export type Announcement = Read<typeof C.Announcement>;
export type NotificationEntry = Read<typeof C.NotificationEntry>;
export type NotificationsPage = Read<typeof C.NotificationsPage>;
