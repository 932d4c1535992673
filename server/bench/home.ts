// Load figures for the two heaviest reads, on a fresh server with a signed-in employee.
// Prints requests per second and latency; asserts nothing.
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_PREFIX, createServer } from '../src/app.js';
import { DEMO_ACCOUNTS } from '../src/seed/fixtures.js';

const duration = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);

const dataDir = mkdtempSync(join(tmpdir(), 'elvorin-bench-'));
const app = await createServer({ dataDir, rateLimitMax: false });
try {
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const login = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    payload: { username: DEMO_ACCOUNTS.employee.username, password: app.settings.demoPassword },
  });
  const token = login.json().token as string;
  const now = new Date();
  const targets = [
    ['home', `${address}${API_PREFIX}/home`],
    [
      'attendance/month',
      `${address}${API_PREFIX}/attendance/month?year=${now.getFullYear()}&month=${now.getMonth() + 1}`,
    ],
  ] as const;

  console.log(
    `${connections} connections, ${duration} s per endpoint, one server process, ${availableParallelism()} cores`,
  );
  for (const [name, url] of targets) {
    const r = await autocannon({
      url,
      connections,
      duration,
      // The load generator runs on its own thread so it does not compete with the server's.
      workers: 1,
      headers: { authorization: `Bearer ${token}` },
    });
    console.log(
      `${name.padEnd(18)} ${r.requests.average.toFixed(0).padStart(6)} req/s   latency ms: avg ${r.latency.average.toFixed(1)}  p50 ${r.latency.p50}  p90 ${r.latency.p90}  p99 ${r.latency.p99}  max ${r.latency.max}   non-2xx ${r.non2xx}  errors ${r.errors}`,
    );
  }
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
// Keep-alive sockets of the load generator may linger; the figures are out, so leave now.
process.exit();
