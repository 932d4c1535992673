// Writes the web build's service worker: every file of the export is cached when the app is first
// opened online, so later starts work without a connection. A changed build is fetched on an online
// start and takes over on the next one, when no page of the old build is open any more.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

// The export carries every icon set of the icon package; the app draws from one of them.
const ICON_FONTS = /\/vector-icons\/.*\/Fonts\/([^/]+)\.ttf$/;
const USED_ICON_FONT = /^MaterialCommunityIcons\b/;

async function onlyUsedIconFonts(entries) {
  const manifest = entries.filter((entry) => {
    const font = ICON_FONTS.exec(entry.url);
    return !font || USED_ICON_FONT.test(font[1]);
  });
  return { manifest, warnings: [] };
}

export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    // The scanner's decoder is left out: connecting to a server needs the network anyway.
    globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,ico,ttf,woff,woff2}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    // Every path of the app is the one page: a reload of /attendance offline must still load it.
    navigateFallback: '/index.html',
    // Only the app's own files: requests to the company server are never answered from here.
    navigateFallbackDenylist: [/^\/api\//],
    // Names under _expo/static carry their content's hash already.
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    manifestTransforms: [onlyUsedIconFonts],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker: ${count} files, ${(size / 1024).toFixed(0)} KB cached for offline start.`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await writeServiceWorker(process.argv[2] ?? 'dist');
}
