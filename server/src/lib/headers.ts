import type { FastifyInstance } from 'fastify';

/**
 * Headers every answer carries. Nothing is sniffed into another type; the API's answers are
 * about one signed-in person (or gate the sign-in itself), so no cache or proxy keeps them;
 * the server's own pages are never framed by another site, which could dress them up to lure
 * a click. Answers that set their own caching (media, payslip PDFs) keep it.
 */
export function registerSecurityHeaders(app: FastifyInstance, apiPrefix: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const path = request.url.split('?')[0];
    if (
      (path === apiPrefix || path.startsWith(`${apiPrefix}/`)) &&
      !reply.hasHeader('Cache-Control')
    )
      reply.header('Cache-Control', 'no-store');
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
}
