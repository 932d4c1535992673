// Reviews the native config exactly as the config plugins produce it, before any store build does:
// App Review rejects purpose strings in the plugins' generic wording and asks about every permission,
// so each one must be a feature of this app, explained in its own words.
import { execFileSync } from 'node:child_process';

const IOS_PURPOSES = new Set([
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocalNetworkUsageDescription',
  // The app lock.
  'NSFaceIDUsageDescription',
]);

const ANDROID_PERMISSIONS = new Set(
  [
    'INTERNET',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'CAMERA',
    // Notifications, and the short vibration that confirms a check-in.
    'POST_NOTIFICATIONS',
    'VIBRATE',
    // The app lock.
    'USE_BIOMETRIC',
    'USE_FINGERPRINT',
  ].map((name) => `android.permission.${name}`),
);

const GENERIC = /Allow \$\(PRODUCT_NAME\)/;

function introspect() {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out);
}

/** The option a plugin was given in the app's config, if any. */
function pluginOption(config, name, option) {
  const entry = (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? entry[1]?.[option] : undefined;
}

function iosProblems(infoPlist, config) {
  const problems = [];
  // Several plugins write the Face ID text; the lock's own words must be the ones that stay.
  const faceId = pluginOption(config, 'expo-local-authentication', 'faceIDPermission');
  if ('NSFaceIDUsageDescription' in infoPlist && infoPlist.NSFaceIDUsageDescription !== faceId) {
    problems.push('iOS NSFaceIDUsageDescription is not the app lock’s own text');
  }
  for (const [key, value] of Object.entries(infoPlist)) {
    const text = JSON.stringify(value);
    if (GENERIC.test(text)) problems.push(`iOS ${key} has a generic text: ${text}`);
    if (key.endsWith('UsageDescription') && !IOS_PURPOSES.has(key)) {
      problems.push(`iOS ${key} asks for a feature the app does not use`);
    }
  }
  return problems;
}

function androidProblems(config) {
  const manifest = config._internal?.modResults?.android?.manifest?.manifest ?? {};
  const declared = (manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  const listed = config.android?.permissions ?? [];
  return [...new Set([...declared, ...listed])]
    .filter((name) => !ANDROID_PERMISSIONS.has(name))
    .map((name) => `Android ${name} is outside the app's permissions`);
}

const config = introspect();
const infoPlist = config._internal?.modResults?.ios?.infoPlist ?? config.ios?.infoPlist ?? {};
const problems = [...iosProblems(infoPlist, config), ...androidProblems(config)];

if (problems.length > 0) {
  console.error(`Native config: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('Native config: purpose strings and permissions are the app’s own.');
