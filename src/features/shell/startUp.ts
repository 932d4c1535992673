import { startConnectivity } from '@/core/connectivity';
import { cacheRestored, startCachePersistence } from '@/core/persistCache';
import { getSession, loadSession } from '@/core/session';
import { keepSplash } from '@/platform/splash';
import { MaterialCommunityIcons } from '@/ui/icons';

import { startFirstReads } from './firstReads';
import { preloadSignedInArea } from './lazyLayouts';

keepSplash();
// Start-up work begins as the code loads rather than after a first empty render: where storage
// answers at once (the browser) the first render already shows a screen, and the first screen's
// data is on its way while the screens are still being built.
startConnectivity();
const sessionRead = loadSession().then(() => {
  startFirstReads();
  if (getSession().token) return preloadSignedInArea().then(() => undefined);
  return undefined;
});
const restoring = startCachePersistence();
// Icons drawn before their font is loaded are drawn twice; the font is small and always needed.
MaterialCommunityIcons.loadFont().catch(() => undefined);

let started = false;

/**
 * Resolves once the stored session is read, the last loaded data taken up and, for a stored
 * sign-in, the signed-in area's code fetched: what the first screen needs to be drawn for good.
 * A fetch that failed (offline before the files were kept) does not hold the start: the area
 * shows its own failure and offers to try again.
 */
export const whenStarted: Promise<void> = Promise.all([
  sessionRead.catch(() => undefined),
  restoring,
]).then(() => {
  started = true;
});

/** Whether `whenStarted` has resolved. */
export const hasStarted = (): boolean => started && cacheRestored();
