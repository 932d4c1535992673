/*
 * Registers the attendance, pay, news and account plugins on the given instance, one after
 * another. Each is awaited, so a failing plugin stops those after it and rejects the call.
 */
import type { FastifyInstance } from 'fastify';
import { attendanceRoutes } from './attendance.js';
import { authRoutes } from './auth.js';
import { holidayRoutes } from './holidays.js';
import { homeRoutes } from './home.js';
import { meRoutes } from './me.js';
import { newsRoutes } from './news.js';
import { payslipRoutes } from './payslips.js';

/** The attendance, pay, news and account side of the mobile API. */
export async function coreRoutes(app: FastifyInstance): Promise<void> {
  await app.register(authRoutes);
  await app.register(meRoutes);
  await app.register(homeRoutes);
  await app.register(attendanceRoutes);
  await app.register(holidayRoutes);
  await app.register(payslipRoutes);
  await app.register(newsRoutes);
}
