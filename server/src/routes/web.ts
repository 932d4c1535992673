/*
 * Serves the page and the QR image through which a phone learns the server's address. Both take
 * the address from the current request through baseUrl and encode it with connectionCode, so the
 * page and the image carry the same form of code. The three routes are marked public in their
 * config.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { baseUrl } from '../lib/urls.js';

/**
 * One pass replaces each character once, so "<" becomes "&lt;" and its ampersand is not escaped
 * again.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The connection code the app scans: "elvorin:" and the address the phone should use. */
export const connectionCode = (address: string) => `elvorin:${address}`;

/** The "Mobile App" page: the address to type and the connection code to scan. */
export async function webRoutes(app: FastifyInstance): Promise<void> {
  const page = async (
    request: Parameters<typeof baseUrl>[0],
    reply: import('fastify').FastifyReply,
  ) => {
    const address = baseUrl(request);
    // The company row with id 1 must exist, as the seed creates it; without it, reading the name
    // throws.
    const company = (
      app.db.prepare('SELECT name FROM company WHERE id = 1').get() as { name: string }
    ).name;
    // The SVG goes into the page as markup and is therefore not escaped, unlike the company name
    // and the address.
    const svg = await QRCode.toString(connectionCode(address), {
      type: 'svg',
      margin: 1,
      width: 280,
    });
    // The address depends on the request, so no-store keeps a browser from showing a code made for
    // another address.
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
      .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(company)} · Mobile App</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;color:#2b2d31}
.code{width:280px}code{background:#f3efe6;padding:.2rem .4rem;border-radius:4px}</style></head>
<body><h1>${escapeHtml(company)}</h1><h2>Mobile App</h2>
<p>Scan this code with the Elvorin app, or type the address <code>${escapeHtml(address)}</code>.</p>
<div class="code">${svg}</div></body></html>`);
  };
  app.get('/', { config: { public: true } }, page);
  app.get('/mobile-app', { config: { public: true } }, page);
  app.get('/connect-code.png', { config: { public: true } }, async (request, reply) => {
    const png = await QRCode.toBuffer(connectionCode(baseUrl(request)), {
      type: 'png',
      margin: 1,
      width: 320,
    });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
  });
}
