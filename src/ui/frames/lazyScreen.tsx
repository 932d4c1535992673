import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from './LoadingView';

/**
 * A screen whose code (and the libraries only it uses, such as the camera) is fetched when it is
 * first opened, with the loading view meanwhile. Browsers fetch it as a chunk of its own; phones
 * hold it in the one bundle and only run it later.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen />
      </Suspense>
    );
  };
}
