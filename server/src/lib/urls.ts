import type { FastifyRequest } from 'fastify';

/** The base URL the app reaches this server at: the configured one, else the request's own host. */
export function baseUrl(request: FastifyRequest): string {
  const configured = request.server.settings.publicUrl;
  if (configured) return configured;
  return `${request.protocol}://${request.host}`;
}

/** Turns a server-relative media path into an absolute address; null stays null. */
export function absoluteUrl(
  request: FastifyRequest,
  path: string | null | undefined,
): string | null {
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  return `${baseUrl(request)}${path.startsWith('/') ? '' : '/'}${path}`;
}
