import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type DB = Database.Database;

/** Distinct SQL texts kept prepared; lists of placeholders sized by data make the set open. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * A connection that prepares each SQL text once. Helpers call `prepare` where they use a
 * statement, so reads that run on every request would otherwise compile their SQL each time.
 */
class StatementCachingDatabase extends Database {
  readonly #statements = new Map<string, Database.Statement>();

  // The bound on P is the library's own, which an override must repeat.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  override prepare<P extends unknown[] | {} = unknown[], R = unknown>(
    source: string,
  ): Database.Statement<P, R> {
    let statement = this.#statements.get(source);
    if (!statement) {
      if (this.#statements.size >= STATEMENT_CACHE_SIZE)
        this.#statements.delete(this.#statements.keys().next().value!);
      statement = super.prepare(source);
      this.#statements.set(source, statement);
    }
    return statement as Database.Statement<P, R>;
  }
}

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'db', 'migrations');

/** Opens (creating if need be) the database file and brings its schema up to date. */
export function openDatabase(file: string): DB {
  mkdirSync(dirname(file), { recursive: true });
  const db: DB = new StatementCachingDatabase(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Applies every *.sql file of the migrations folder not yet recorded, in name order,
 * each in its own transaction. Names are zero-padded numbers so name order is apply order.
 */
export function migrate(db: DB, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
  const done = new Set(
    db
      .prepare<unknown[], { name: string }>('SELECT name FROM schema_migrations')
      .all()
      .map((r) => r.name),
  );
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  const applied: string[] = [];
  for (const file of files) {
    if (done.has(file)) continue;
    const sql = readFileSync(join(dir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name) VALUES (?)').run(file);
    })();
    applied.push(file);
  }
  return applied;
}
