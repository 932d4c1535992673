/*
 * Serves the read-only site endpoints: the list, the option lists and one site's page. The first
 * two check the `sites` capability themselves, while the last relies on `siteFor` to do it.
 */
import { answer, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { requireCapability } from '../lib/auth.js';
import { idParam, todayOf } from '../lib/common.js';
import { INCIDENT_STATUSES, INCIDENT_TYPES, SEVERITIES, WEATHER } from './choices.js';
import { siteFor, visibleSites } from './access.js';
import { siteDetail, siteSummary } from './model.js';

export async function siteRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;

  app.get('/sites', answer('sites'), async (request) => {
    requireCapability(request, 'sites');
    // Read once, so that each summary in the list is for the same day.
    const today = todayOf(app);
    return { items: visibleSites(db, request.user).map((s) => siteSummary(db, s, today)) };
  });

  // Fastify's router prefers a fixed path to a parameter, so "choices" isn't taken for a site id.
  app.get('/sites/choices', answer('siteChoices'), async (request) => {
    requireCapability(request, 'sites');
    return {
      weather: WEATHER,
      incident_types: INCIDENT_TYPES,
      severities: SEVERITIES,
      incident_statuses: INCIDENT_STATUSES,
    };
  });

  app.get('/sites/:id', answer('site'), async (request) => {
    const site = siteFor(db, request, idParam(request));
    return siteDetail(db, request, site, todayOf(app));
  });
}
