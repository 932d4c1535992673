/*
 * Starts a real server for tests and gives them ready-made request bodies. startServer creates a
 * temporary data folder, builds the app over it and returns helpers bound to that app. Requests
 * are injected straight into Fastify, so no port is opened. A test usually logs in for a token,
 * passes it to api, and calls close at the end to stop the app and delete the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { createServer, type ServerOptions } from './app.js';
import { DEMO_ACCOUNTS } from './seed/fixtures.js';
import type { Role } from './lib/auth.js';

export const API = '/api/mobile/v1';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
  login(role: Role | string, password?: string): Promise<string>;
  /** Injects an API request (path relative to the API prefix) with an optional token. */
  api(
    method: InjectOptions['method'],
    path: string,
    opts?: {
      token?: string;
      json?: unknown;
      headers?: Record<string, string>;
      payload?: InjectOptions['payload'];
    },
  ): Promise<LightMyRequestResponse>;
}

/** A server over a fresh temp folder; the clock may be fixed. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'elvorin-test-'));
  // The options are spread last, so a caller can replace any default here, for example by turning
  // checkAnswers off.
  const app = await createServer({ dataDir, checkAnswers: true, ...options });
  // One leading slash is dropped, so "/me" and "me" both become /api/mobile/v1/me. Extra headers
  // are spread after the token's, so an explicit authorization entry wins. json is tested against
  // undefined, so a body of null or false still counts as given, and it takes precedence over
  // payload.
  const api: TestServer['api'] = (method, path, opts = {}) =>
    app.inject({
      method,
      url: `${API}/${path.replace(/^\//, '')}`,
      headers: {
        ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
        ...opts.headers,
      },
      ...(opts.json !== undefined
        ? { payload: opts.json as InjectOptions['payload'] }
        : opts.payload !== undefined
          ? { payload: opts.payload }
          : {}),
    });
  return {
    app,
    dataDir,
    api,
    // The app is closed before its folder goes, so the server isn't still using files that are
    // being deleted.
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    // A role with a demo account is turned into that account's username; other text is used as a
    // username directly. The default password follows options.demoPassword, so it matches a server
    // started with another one.
    async login(who, password = options.demoPassword ?? 'demo1234') {
      const username = who in DEMO_ACCOUNTS ? DEMO_ACCOUNTS[who as Role].username : who;
      const res = await api('POST', 'auth/login', {
        json: { username, password, device_name: 'Test' },
      });
      // Throwing here shows the status and body of a failed login, rather than letting a test go
      // on without a token.
      if (res.statusCode !== 200)
        throw new Error(`login ${username}: ${res.statusCode} ${res.body}`);
      return res.json().token as string;
    },
  };
}

/** A multipart body built by hand, so tests control every part. */
export function multipart(
  parts: (
    { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer }
  )[],
) {
  // The same boundary must appear between the parts and in the returned content-type header, or
  // the body can't be split.
  const boundary = `----elvorin${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('filename' in p) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`,
        ),
      );
      // File data is added as its own Buffer, because putting it through a string would alter
      // bytes that aren't valid UTF-8.
      chunks.push(p.data, Buffer.from('\r\n'));
    } else {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`),
      );
    }
  }
  // The two trailing dashes mark the end of the body; an empty parts list yields just this line.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Smallest valid-looking files of each kind. */
export const PDF_BYTES = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
export const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1d1f4e60000000049454e44ae426082',
  'hex',
);
