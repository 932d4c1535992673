import type { Page, PersonRef } from './common';

export type Announcement = {
  id: number;
  title: string;
  body: string;
  author: PersonRef | null;
  branch: string | null;
  created_at: string;
};

export type NotificationEntry = {
  id: number;
  title: string;
  message: string;
  is_read: boolean;
  created_at: string;
  type: string | null;
  link: string | null;
};

export type NotificationsPage = Page<NotificationEntry> & { unread_count: number };

export type MarkReadBody = { all: true } | { ids: number[] };
export type MarkReadAnswer = { unread_count: number };
