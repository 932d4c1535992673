import type { FastifyInstance } from 'fastify';

// Leave, work requests, approvals, sites, crew, reports, incidents and the director overview.
export async function workRoutes(_app: FastifyInstance): Promise<void> {}
