/*
 * Serves the public web pages that lead a phone to this server. Both HTML pages read the company
 * name from the database and go through html for the shared layout. The Mobile App page and the
 * PNG download each derive the address from their own request and encode it with connectionCode,
 * so both show the same code when opened through the same host.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { baseUrl } from '../lib/urls.js';

/**
 * All five characters are replaced in a single pass, so the ampersand of a new entity isn't
 * escaped again. The non-null assertion holds because the pattern matches exactly the keys of the
 * table.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The connection code the app scans: "elvorin:" and the address the phone should use. */
export const connectionCode = (address: string) => `elvorin:${address}`;

/**
 * The 280px box matches the width given to QRCode for the SVG on the Mobile App page; change them
 * together.
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;color:#2b2d31}
.qr{width:280px;height:280px;display:block}code{background:#f3efe6;padding:.2rem .4rem;border-radius:4px;word-break:break-all}`;

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape each
 * value they place in it.
 */
function html(reply: FastifyReply, title: string, body: string) {
  // The address inside depends on the Host the browser used, so nothing here is cached.
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}</body></html>`);
}

/** The company's start page and its "Mobile App" page with the connection code. */
export async function webRoutes(app: FastifyInstance): Promise<void> {
  // The query runs on each call, so a renamed company shows on the next page load. It relies on
  // the row with id 1 existing; without it, reading name throws.
  const companyName = () =>
    app.db.prepare<unknown[], { name: string }>('SELECT name FROM company WHERE id = 1').get()!
      .name;

  app.get('/', { config: { public: true } }, async (_request, reply) => {
    const name = companyName();
    // The escaped form is for the body alone. The raw name goes to html as the title, since
    // escaping it twice would show an ampersand as its entity.
    const company = escapeHtml(name);
    return html(
      reply,
      name,
      `<h1>${company}</h1>
<p>Use Elvorin on your phone: open the <a href="/mobile-app">Mobile App</a> page and scan its code with the app.</p>`,
    );
  });

  app.get('/mobile-app', { config: { public: true } }, async (request, reply) => {
    const name = companyName();
    const company = escapeHtml(name);
    const address = baseUrl(request);
    const code = connectionCode(address);
    // This is SVG markup made by the QR library, so it goes into the page unescaped; escaping it
    // would display the source text instead of the picture.
    const svg = await QRCode.toString(code, { type: 'svg', margin: 1, width: 280 });
    return html(
      reply,
      `${name} · Mobile App`,
      `<p><a href="/">${company}</a></p><h1>Mobile App</h1>
<p>Scan this code with the Elvorin app, or type the address <code>${escapeHtml(address)}</code>.</p>
<div class="qr" role="img" aria-label="Connection code">${svg}</div>
<p>Connection code: <code>${escapeHtml(code)}</code></p>
<p><a href="/connect-code.png" download="elvorin-connection-code.png">Download the code as a picture</a></p>`,
    );
  });

  app.get('/connect-code.png', { config: { public: true } }, async (request, reply) => {
    const png = await QRCode.toBuffer(connectionCode(baseUrl(request)), {
      type: 'png',
      margin: 1,
      width: 320,
    });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png);
  });
}
