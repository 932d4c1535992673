import type Database from 'better-sqlite3';

/** Settings a running server was created with, readable by every route module. */
export interface ServerSettings {
  dataDir: string;
  mediaDir: string;
  /** Base URL the app types (no trailing slash), or undefined to derive it from each request. */
  publicUrl?: string;
  demoPassword: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database;
    /** The server's clock; tests inject a fixed one. */
    now: () => Date;
    settings: ServerSettings;
  }
}

export {};
