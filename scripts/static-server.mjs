// Serves the web export with a fallback to index.html, so deep links such as /sign-in load the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function serveStatic(rootDir, port, host = '0.0.0.0') {
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
    let pathname;
    try {
      // Malformed escapes such as /%E0%A4%A make the decoding throw, which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The separator in the prefix test matters: with root /srv/dist, the path /srv/dist-old would
    // otherwise pass.
    let file = normalize(join(root, pathname));
    // Never serve outside the export folder, whatever the path says.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const html = file + '.html';
      file = existsSync(html) ? html : join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Judged on the file finally chosen, so index.html sent for a missing _expo file is not cached
    // for a year.
    const cache = file.includes(`${sep}_expo${sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    // A port in use raises an error event instead of calling the listen callback, so this is what
    // makes the promise fail.
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}
