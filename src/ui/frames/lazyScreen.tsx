import { useEffect, useState, type ComponentType } from 'react';

import { preloadVirtualList } from '@/platform/virtualList';

import { LoadingView } from './LoadingView';

/**
 * A screen whose code (and the libraries only it uses, such as the camera) is fetched when it is
 * first opened, with the loading view meanwhile. Browsers fetch it as a chunk of its own, together
 * with the virtual list most screens draw; phones hold it in the one bundle and only run it later.
 * State rather than Suspense: a suspended screen would be held back for React's reveal delay.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchScreen = () =>
    (pending ??= Promise.all([load(), preloadVirtualList()]).then(([screen]) => {
      loaded = screen;
      return screen;
    }));

  return function LazyScreen() {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      void fetchScreen().then((screen) => live && setScreen(() => screen));
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen /> : <LoadingView />;
  };
}
