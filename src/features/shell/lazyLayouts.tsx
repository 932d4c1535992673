import { useEffect, useState, type ComponentType } from 'react';

type Layouts = typeof import('./signedInLayouts');

let loaded: Layouts | undefined;
let pending: Promise<Layouts> | undefined;

/**
 * The signed-in area's stack and tab bar, with the lock, push handling and bars they bring, are
 * fetched when first wanted: a start into the connect flow never runs them. The root asks for
 * them as soon as a stored sign-in is read and while the sign-in screen is shown, so the area
 * rarely waits; phones hold them in the one bundle and only run them then.
 */
export function preloadSignedInArea(): Promise<Layouts> {
  pending ??= import('./signedInLayouts').then(
    (layouts) => (loaded = layouts),
    (failure: unknown) => {
      // A fetch that failed (offline before the files were kept) is tried again on the next ask.
      pending = undefined;
      throw failure;
    },
  );
  return pending;
}

function lazyLayout(pick: (layouts: Layouts) => ComponentType) {
  return function LazyLayout() {
    const [layouts, setLayouts] = useState(() => loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (layouts) return undefined;
      let live = true;
      preloadSignedInArea().then(
        (found) => live && setLayouts(found),
        (error: unknown) => live && setFailure(error),
      );
      return () => {
        live = false;
      };
    }, [layouts]);
    // The area's error boundary offers to try again, which asks for the files anew.
    if (failure) throw failure;
    if (!layouts) return null;
    const Layout = pick(layouts);
    return <Layout />;
  };
}

export const LazyAppLayout = lazyLayout((layouts) => layouts.AppLayout);
export const LazyTabsLayout = lazyLayout((layouts) => layouts.TabsLayout);

/** A screen opened straight from a link or a push message has the tabs below it to go back to. */
export const appLayoutSettings = { anchor: '(tabs)' };
