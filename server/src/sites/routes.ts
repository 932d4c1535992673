import type { FastifyInstance } from 'fastify';
import { requireCapability } from '../lib/auth.js';
import { idParam, todayOf } from '../lib/common.js';
import { INCIDENT_STATUSES, INCIDENT_TYPES, SEVERITIES, WEATHER } from './choices.js';
import { siteFor, visibleSites } from './access.js';
import { siteDetail, siteSummary } from './model.js';

export async function siteRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get('/sites', async (request) => {
    requireCapability(request, 'sites');
    const today = todayOf(app);
    return { items: visibleSites(db, request.user).map((s) => siteSummary(db, s, today)) };
  });

  app.get('/sites/choices', async (request) => {
    requireCapability(request, 'sites');
    return {
      weather: WEATHER,
      incident_types: INCIDENT_TYPES,
      severities: SEVERITIES,
      incident_statuses: INCIDENT_STATUSES,
    };
  });

  app.get('/sites/:id', async (request) => {
    const site = siteFor(db, request, idParam(request));
    return siteDetail(db, request, site, todayOf(app));
  });
}
