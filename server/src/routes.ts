/*
 * Puts the API together by registering the resource plugins on one Fastify instance. Each
 * registration is awaited, so a plugin has loaded before the next one starts, and one that fails
 * rejects the whole call.
 */
import type { FastifyInstance } from 'fastify';
import { approvalRoutes } from './approvals/routes.js';
import { attendanceRoutes } from './attendance/routes.js';
import { authRoutes } from './auth/routes.js';
import { crewRoutes } from './crew/routes.js';
import { directorRoutes } from './director/routes.js';
import { holidayRoutes } from './holidays/routes.js';
import { homeRoutes } from './home/routes.js';
import { registerWorkExtensions } from './home/work-extensions.js';
import { incidentRoutes } from './incidents/routes.js';
import { leaveRoutes } from './leave/routes.js';
import { meRoutes } from './me/routes.js';
import { newsRoutes } from './news/routes.js';
import { payslipRoutes } from './payslips/routes.js';
import { reportRoutes } from './reports/routes.js';
import { workRequestRoutes } from './requests/routes.js';
import { siteRoutes } from './sites/routes.js';

/** Every operation of the mobile API, one plugin per resource. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  // This runs before homeRoutes is loaded, and so before these routes can serve a request.
  registerWorkExtensions();
  // Fastify refuses a second route with the same method and path, so a clash between two of these
  // plugins shows up at start and not during a request.
  await app.register(authRoutes);
  await app.register(meRoutes);
  await app.register(homeRoutes);
  await app.register(attendanceRoutes);
  await app.register(holidayRoutes);
  await app.register(payslipRoutes);
  await app.register(newsRoutes);
  await app.register(leaveRoutes);
  await app.register(workRequestRoutes);
  await app.register(approvalRoutes);
  await app.register(siteRoutes);
  await app.register(crewRoutes);
  await app.register(reportRoutes);
  await app.register(incidentRoutes);
  await app.register(directorRoutes);
}
