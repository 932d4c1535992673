/*
 * Serves the director's overview: the capability is checked before any figure is read, then the
 * result is built from the sites visible to the requester and the app's date.
 */
import { answer, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { requireCapability } from '../lib/auth.js';
import { todayOf } from '../lib/common.js';
import { visibleSites } from '../sites/access.js';
import { directorOverview } from './overview.js';

export async function directorRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  app.get('/director/overview', answer('director'), async (request) => {
    requireCapability(request, 'director');
    return directorOverview(app.db, visibleSites(app.db, request.user), todayOf(app));
  });
}
