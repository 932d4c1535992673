// The whole demo: the substitute company server (seeded on first start) and the app's web build.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { serveStatic } from './static-server.mjs';
import { DIST, ROOT, ensureWebBuild } from './web-build.mjs';

const APP_PORT = Number(process.env.APP_PORT ?? 8081);
const args = process.argv.slice(2);

// The build must exist before it is served. Waiting for the port means that one already in use
// ends the script here, before the company server is started.
ensureWebBuild(args.includes('--build'));
await serveStatic(DIST, APP_PORT);

/**
 * Arguments other than --build go on to the company server.
 */
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(ROOT, 'server', 'src', 'main.ts'),
    ...args.filter((a) => a !== '--build'),
  ],
  { cwd: join(ROOT, 'server'), stdio: 'inherit', env: process.env },
);
console.log(`\nThe app: open http://localhost:${APP_PORT} in a browser.`);
console.log('Then type the server address printed below and sign in with a demo account.\n');

/**
 * A signal only stops the child; its exit then ends this process and the web server with it. A
 * child ended by a signal has a null code, reported as 0.
 */
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
