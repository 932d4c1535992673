/*
 * Serves announcements, which many users share, and notifications, which belong to one user and
 * carry a read state. Announcements are filtered by the reader's branch inside the SQL, so the
 * list and the single view apply the same rule. Both notification routes answer with the unread
 * count, taken after any update.
 */
import { answer, bodyOf, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { idParam } from '../lib/common.js';
import { notFound, parse } from '../lib/errors.js';
import { pageOf, pageParam } from '../lib/paging.js';
import { personRef } from '../lib/people.js';
import { localIso } from '../lib/time.js';

interface NotificationRow {
  id: number;
  title: string;
  body: string;
  read_at: string | null;
  created_at: string;
  type: string | null;
  link: string | null;
}

interface AnnouncementRow {
  id: number;
  title: string;
  body: string;
  author_id: number | null;
  /**
   * Null and the empty string both mean "for everyone"; `view` sends both out as null.
   */
  branch: string | null;
  is_pinned: number;
  created_at: string;
}

/**
 * The first matching shape wins. Object schemas drop unknown keys, so `{all: false, ids: [4]}`
 * fails the first shape and comes out of the second as `{ids: [4]}`, which is why the handler can
 * branch on the mere presence of `all`.
 */
const markReadBody = z.union(
  [
    z.object({ all: z.literal(true, { message: 'Send all: true or a list of ids.' }) }),
    z.object({
      ids: z
        .array(z.number({ message: 'Ids must be numbers.' }).int('Ids must be whole numbers.'), {
          message: 'Send all: true or a list of ids.',
        })
        .min(1, 'Send at least one id.')
        .max(500, 'Send at most 500 ids.'),
    }),
  ],
  { message: 'Send all: true or a list of ids.' },
);

export async function newsRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;

  const view = (request: Parameters<typeof personRef>[1], a: AnnouncementRow) => ({
    id: a.id,
    title: a.title,
    body: a.body,
    author: personRef(db, request, a.author_id),
    branch: a.branch || null,
    is_pinned: !!a.is_pinned,
    created_at: a.created_at,
  });

  // Announcements for everyone, or for the reader's branch.
  const visible =
    "(a.branch IS NULL OR a.branch = '' OR a.branch = (SELECT branch FROM users WHERE id = @user))";

  // A reader whose own branch is null gets only the announcements for everyone, because comparing
  // with NULL is never true in SQL.
  app.get('/announcements', answer('announcements'), async (request) => {
    const page = pageParam(request.query);
    // The id settles ties between equal timestamps; without it rows could repeat or go missing
    // from one page to the next.
    const stmt = db.prepare<
      unknown[],
      AnnouncementRow
    >(`SELECT a.* FROM announcements a WHERE ${visible}
      ORDER BY a.is_pinned DESC, a.created_at DESC, a.id DESC LIMIT @limit OFFSET @offset`);
    return pageOf(page, (limit, offset) =>
      stmt.all({ user: request.user.id, limit, offset }).map((a) => view(request, a)),
    );
  });

  app.get('/announcements/:id', answer('announcement'), async (request) => {
    const id = idParam(request);
    const a = db
      .prepare<unknown[], AnnouncementRow>(
        `SELECT a.* FROM announcements a WHERE a.id = @id AND ${visible}`,
      )
      .get({ id, user: request.user.id });
    // An announcement for another branch gives the same answer as an id that does not exist.
    if (!a) throw notFound();
    return view(request, a);
  });

  const unread = db.prepare<unknown[], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL',
  );
  // COUNT(*) returns a row even when nothing matches, so the result is never undefined.
  const unreadCount = (userId: number) => unread.get(userId)!.n;

  app.get('/notifications', answer('notifications'), async (request) => {
    const page = pageParam(request.query);
    const stmt = db.prepare<unknown[], NotificationRow>(
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    );
    const result = pageOf(page, (limit, offset) =>
      stmt.all(request.user.id, limit, offset).map((n) => ({
        id: n.id,
        title: n.title,
        message: n.body,
        is_read: n.read_at !== null,
        created_at: n.created_at,
        type: n.type,
        link: n.link,
      })),
    );
    // The count covers the user's whole inbox, not just the page being returned.
    return { ...result, unread_count: unreadCount(request.user.id) };
  });

  app.post('/notifications/read', answer('markRead'), async (request) => {
    const body = parse(bodyOf('markRead', markReadBody), request.body);
    // One timestamp is taken for the whole request, so entries marked together share the same read
    // time.
    const at = localIso(app.now());
    if ('all' in body) {
      // The `read_at IS NULL` condition keeps the first read time of entries that were read
      // earlier.
      db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(
        at,
        request.user.id,
      );
    } else {
      // Ids of other users' entries are ignored: the update is scoped to the caller.
      const stmt = db.prepare(
        'UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL',
      );
      // One transaction covers the whole list. An id sent twice does no harm: the second run finds
      // `read_at` already set and changes nothing.
      db.transaction(() => body.ids.forEach((id) => stmt.run(at, id, request.user.id)))();
    }
    return { unread_count: unreadCount(request.user.id) };
  });
}
