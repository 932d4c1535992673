import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openDatabase } from './db.js';
import { answerSerializer } from './lib/contract.js';
import { registerAuth } from './lib/auth.js';
import './lib/context.js';
import { frameworkError, registerErrorHandler } from './lib/errors.js';
import { parseFaults, registerFaults } from './lib/faults.js';
import { registerSecurityHeaders } from './lib/headers.js';
import { MAX_UPLOAD_BYTES } from './lib/uploads.js';
import { apiRoutes } from './routes.js';
import { webRoutes } from './web/routes.js';
import { DEFAULT_DEMO_PASSWORD } from './seed/fixtures.js';
import { seedCore } from './seed/core.js';
import { seedWork } from './seed/work.js';

export const API_PREFIX = '/api/mobile/v1';
export { DEFAULT_DEMO_PASSWORD };

export interface ServerOptions {
  /** Folder for the database file and uploaded media. */
  dataDir: string;
  /** Delete the data and seed anew. */
  reset?: boolean;
  /** The address the app types, e.g. http://192.168.1.20:8787; used in absolute URLs. */
  publicUrl?: string;
  /** Fault injections, see lib/faults.ts. */
  faults?: string;
  /** "*" (default) for any origin, or a comma list of allowed origins. */
  corsOrigin?: string;
  /** Password of the seeded demo accounts. */
  demoPassword?: string;
  now?: () => Date;
  logger?: boolean;
  /** Requests per minute per client address; false switches the limit off (benchmarks). */
  rateLimitMax?: number | false;
  /** Largest accepted upload file, bytes. */
  maxUploadBytes?: number;
  /** Site workers to seed for load tests; only a fresh database is seeded. */
  seedCrewSize?: number;
  /** Hold every answer to the shared contract, failing the request on a breach (tests). */
  checkAnswers?: boolean;
}

function corsOriginOption(setting: string | undefined): true | string[] {
  if (!setting || setting.trim() === '*') return true;
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir);
  const mediaDir = join(dataDir, 'media');
  const dbFile = join(dataDir, 'elvorin.sqlite');
  const now = options.now ?? (() => new Date());
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const faults = parseFaults(options.faults);

  if (options.reset) {
    for (const f of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) rmSync(f, { force: true });
    rmSync(mediaDir, { recursive: true, force: true });
  }
  mkdirSync(mediaDir, { recursive: true });
  const fresh = !existsSync(dbFile);
  const db = openDatabase(dbFile);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    frameworkErrors: frameworkError,
  });
  app.decorate('db', db);
  app.decorate('now', now);
  app.decorate('settings', {
    dataDir,
    mediaDir,
    publicUrl: options.publicUrl?.replace(/\/+$/, '') || undefined,
    demoPassword,
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  const hasCompany = db.prepare('SELECT 1 FROM company WHERE id = 1').get();
  if (fresh || !hasCompany) {
    await seedCore(db, app.settings, now());
    seedWork(db, now(), { crewSize: options.seedCrewSize });
  }

  app.setSerializerCompiler(answerSerializer(options.checkAnswers ?? false));
  registerErrorHandler(app);
  registerSecurityHeaders(app, API_PREFIX);
  await app.register(cors, {
    origin: corsOriginOption(options.corsOrigin),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  if (options.rateLimitMax !== false) {
    await app.register(rateLimit, { max: options.rateLimitMax ?? 3000, timeWindow: '1 minute' });
  }
  await app.register(multipart, {
    limits: {
      fileSize: options.maxUploadBytes ?? MAX_UPLOAD_BYTES,
      files: 12,
      fields: 60,
      fieldSize: 64 * 1024,
    },
  });
  // The information endpoint stays reliable so that the app can still find the server.
  registerFaults(app, faults, { apiPrefix: API_PREFIX, spare: ['/server'] });

  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    index: false,
    list: false,
    dotfiles: 'deny',
    decorateReply: false,
    setHeaders: (res) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Cache-Control', 'public, max-age=3600');
    },
  });

  await app.register(webRoutes);
  await app.register(
    async (api) => {
      registerAuth(api);
      await api.register(apiRoutes);
    },
    { prefix: API_PREFIX },
  );

  return app;
}
