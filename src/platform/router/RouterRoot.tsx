import { Suspense, use, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformHosts } from '@/platform/hosts';

import { createBrowserHistory, type HistoryAdapter } from './history';
import { setActiveStore, StoreContext } from './hooks';
import { LayoutHost } from './RouteViews';
import { createNavigationStore, type NavigationStore, type RouteConfig } from './store';

export type RouterRootProps =
  | {
      config: RouteConfig;
      /**
       * Where the router starts instead of the page's address: the address the page's markup was
       * drawn for, when that markup is taken over. An address the page has moved to since opens
       * above it once the router listens to the history.
       */
      startUrl?: string;
      store?: undefined;
      history?: undefined;
    }
  | { store: NavigationStore; history?: HistoryAdapter; config?: undefined };

const rootScope = { layout: '', entryKey: undefined, select: <T,>(root: T) => root };

// Drawn at once with no insets, rather than after a first measure: the server render of the first
// screen knows none, and the hydrating page must draw the same. A measured inset arrives right after.
const startMetrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/**
 * The app's router: opens the address the page was loaded with (above the initial route), keeps the
 * address bar in step and draws the root layout once the chunks of the first routes are in.
 */
export function RouterRoot(props: RouterRootProps) {
  const [setup] = useState(() => {
    const history = props.config ? createBrowserHistory() : props.history;
    const store = props.config
      ? createNavigationStore(props.config, { startUrl: props.startUrl ?? history?.initialUrl ?? '/' })
      : props.store;
    // set at once: screens call the global router from their first effects, before this one's run
    setActiveStore(store);
    return { store, history, ready: store.preload() };
  });
  const { store, history } = setup;
  useEffect(() => {
    setActiveStore(store);
    const stop = history ? store.connectHistory(history) : undefined;
    return () => {
      stop?.();
      setActiveStore(null);
    };
  }, [store, history]);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <StoreContext.Provider value={store}>
        <Suspense fallback={null}>
          <Ready ready={setup.ready} />
        </Suspense>
        <PlatformHosts />
      </StoreContext.Provider>
    </SafeAreaProvider>
  );
}

function Ready({ ready }: { ready: Promise<void> }) {
  use(ready);
  return <LayoutHost layout="" scope={rootScope} />;
}
