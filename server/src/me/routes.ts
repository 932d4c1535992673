/*
 * Serves the signed-in user's own record and stores the push token of their phone. Both routes
 * take the user id from `request.user`, so neither path nor body can point at another account.
 */
import { answer, bodyOf, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { notFound, parse } from '../lib/errors.js';
import { userRecord } from '../lib/people.js';

/**
 * Trimming runs before the length check, so a token of spaces alone is refused as empty.
 */
const pushBody = z.object({
  push_token: z
    .string({ message: 'A push token is needed.' })
    .trim()
    .min(1, 'A push token is needed.')
    .max(4096),
});

export async function meRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  app.get('/me', answer('me'), async (request) => {
    const user = userRecord(app.db, request, request.user.id);
    if (!user) throw notFound();
    return user;
  });

  app.put('/me/push-token', async (request, reply) => {
    const { push_token } = parse(bodyOf('setPushToken', pushBody), request.body);
    // A phone's token belongs to whoever signed in on it last.
    app.db.transaction(() => {
      // If user 7 sends a token held by user 3, row 3 is cleared and row 7 set; the transaction
      // keeps one from happening without the other.
      app.db
        .prepare('UPDATE users SET push_token = NULL WHERE push_token = ? AND id <> ?')
        .run(push_token, request.user.id);
      app.db
        .prepare('UPDATE users SET push_token = ?, push_token_updated_at = ? WHERE id = ?')
        .run(push_token, app.now().toISOString(), request.user.id);
    })();
    return reply.status(204).send();
  });
}
