/*
 * Gathers the work features into one Fastify plugin. The extensions are registered first, then
 * each route group in turn. Every register call is awaited, so a group that fails to load rejects
 * workRoutes and the later ones are not registered.
 */
import type { FastifyInstance } from 'fastify';
import { leaveRoutes } from './leave/routes.js';
import { workRequestRoutes } from './requests/routes.js';
import { approvalRoutes } from './approvals/routes.js';
import { registerWorkExtensions } from './summary.js';
import { siteRoutes } from './sites/routes.js';
import { crewRoutes } from './crew/routes.js';
import { reportRoutes } from './reports/routes.js';
import { incidentRoutes } from './incidents/routes.js';
import { directorRoutes } from './director/routes.js';

// Leave, work requests, approvals, sites, crew, reports, incidents and the director overview.
export async function workRoutes(app: FastifyInstance): Promise<void> {
  // This is a plain call without the app, so what it registers isn't tied to this Fastify instance
  // through an argument.
  registerWorkExtensions();
  await app.register(leaveRoutes);
  await app.register(workRequestRoutes);
  await app.register(approvalRoutes);
  await app.register(siteRoutes);
  await app.register(crewRoutes);
  await app.register(reportRoutes);
  await app.register(incidentRoutes);
  await app.register(directorRoutes);
}
