/*
 * Starts the server process from environment variables and command-line arguments, then prints
 * what a person needs to connect the app. Settings are read first, the app is built from them, and
 * the addresses appear only once listening has succeeded. Bad settings or a failed build end the
 * process with exit code 2.
 */
import { networkInterfaces } from 'node:os';
import { createServer, DEFAULT_DEMO_PASSWORD } from './app.js';
import { readSettings, SettingsError, type Settings } from './settings.js';
import { DEMO_ACCOUNTS } from './seed/fixtures.js';

function lanAddresses(): string[] {
  // Loopback and IPv6 entries drop out, so a machine without a network gives an empty list and
  // only the localhost address is printed.
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => i!.address);
}

let settings: Settings;
try {
  settings = readSettings(process.env, process.argv.slice(2));
} catch (e) {
  // Only a settings problem becomes a plain message; anything else is thrown on and keeps its
  // stack trace.
  if (!(e instanceof SettingsError)) throw e;
  console.error(e.message);
  process.exit(2);
}
const app = await createServer({ ...settings, logger: process.env.LOG_REQUESTS === '1' }).catch(
  (e: Error) => {
    console.error(`Cannot start the server: ${e.message}`);
    process.exit(2);
  },
);
await app.listen({ port: settings.port, host: '0.0.0.0' });

const addresses = settings.publicUrl
  ? [settings.publicUrl]
  : [
      `http://localhost:${settings.port}`,
      ...lanAddresses().map((a) => `http://${a}:${settings.port}`),
    ];
console.log(
  `Elvorin substitute server is running (data in ${settings.dataDir}${settings.reset ? ', seeded anew' : ''}).`,
);
console.log(`Type this address into the app: ${addresses.join('  or  ')}`);
console.log(
  `Connection code to scan: open ${addresses[addresses.length - 1]}/mobile-app in a browser.`,
);
console.log(
  'Demo accounts (password from DEMO_PASSWORD' +
    (process.env.DEMO_PASSWORD ? '' : `, default "${DEFAULT_DEMO_PASSWORD}"`) +
    '):',
);
for (const a of Object.values(DEMO_ACCOUNTS))
  console.log(`  ${a.username.padEnd(11)} ${a.first_name} ${a.last_name}, ${a.designation}`);

// With `once`, a repeat of the same signal meets Node's default handling and ends the process even
// if closing hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
