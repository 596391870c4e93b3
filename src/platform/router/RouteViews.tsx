// Draws one entry of a navigator: a layout with its own navigator, or a screen with its route scope.
import {
  type ComponentType,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, WHITE } from '@/palette';

import {
  childSelect,
  createFocusRelay,
  type FocusRelay,
  LayoutContext,
  type LayoutScope,
  RouteContext,
  useIsFocused,
  useStore,
} from './hooks';
import { type Entry, isLayoutEntry, type ScreenEntry } from './state';
import { type NavigationStore, NOT_FOUND_ROUTE, type RouteModule } from './store';
import type { StackScreenOptions } from './types';

// Drawn as nothing until the route's chunk is in, then at once, in the turn it arrives. Suspending
// instead would leave the reveal to React, which holds a boundary's content back until some 300 ms
// after its fallback showed: every first press on a tab whose code was still on its way waited that.
function useRouteModule(store: NavigationStore, id: string, requester: string) {
  const [, setAttempt] = useState(0);
  const loading: Promise<RouteModule> & { status?: string; value?: RouteModule } = store.loadModule(
    id,
    requester,
  );
  const settled = () => (loading.status === 'fulfilled' ? loading.value : undefined);
  const mod = useSyncExternalStore(store.subscribeModules, settled, settled);
  const retry = useCallback(() => {
    store.forgetFailed(id);
    setAttempt((n) => n + 1);
  }, [store, id]);
  return { mod, retry };
}

/**
 * Throws while rendering, so the error reaches the nearest error boundary with the route's id in
 * it.
 */
function MissingDefault({ id }: { id: string }): never {
  throw new Error(`The route file ${id} has no default export.`);
}

export function LayoutHost({ layout, scope }: { layout: string; scope: LayoutScope }) {
  const store = useStore();
  const id = layout === '' ? '_layout' : `${layout}/_layout`;
  const { mod, retry } = useRouteModule(store, id, scope.entryKey ?? '');
  const Component: ComponentType | undefined = mod?.default;
  // the same element while the module is: a layout reads its navigator's node itself, so a navigation
  // that only moves inside it leaves the layout undrawn
  const drawn = useMemo(() => (Component ? <Component /> : <MissingDefault id={id} />), [Component, id]);
  if (!mod) return null;
  if (mod.failed) return <LoadFailedPage onRetry={retry} />;
  return <LayoutContext.Provider value={scope}>{drawn}</LayoutContext.Provider>;
}

function NotFoundPage({ path }: { path: string }) {
  return (
    <View style={styles.notFound}>
      <Text style={styles.notFoundTitle}>Page not found</Text>
      <Text style={styles.notFoundPath}>{path}</Text>
    </View>
  );
}

// A chunk that did not arrive: asked for again on "Try again", and each time its screen is shown again.
function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  // The ref starts at the current focus, so mounting while focused does not retry by itself, which
  // could loop on a chunk that keeps failing. Only a change from unfocused to focused does.
  useEffect(() => {
    if (focused && !wasFocused.current) onRetry();
    wasFocused.current = focused;
  }, [focused, onRetry]);
  return (
    <View style={styles.notFound}>
      <Text style={styles.notFoundTitle}>This page could not be loaded</Text>
      <Text style={styles.notFoundPath}>Check your connection and open it again.</Text>
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

function ScreenModule({ entry }: { entry: ScreenEntry }) {
  const store = useStore();
  const { mod, retry } = useRouteModule(store, entry.route, entry.key);
  if (!mod) return null;
  const Component = mod.default;
  if (mod.failed) return <LoadFailedPage onRetry={retry} />;
  return Component ? <Component /> : <MissingDefault id={entry.route} />;
}

function ScreenHost({
  entry,
  setOptions,
}: {
  entry: ScreenEntry;
  setOptions: (key: string, options: StackScreenOptions | undefined) => void;
}) {
  const store = useStore();
  const [focus] = useState(createFocusRelay);
  const scope = useMemo(
    () => ({
      key: entry.key,
      route: entry.route,
      params: entry.params,
      setOptions: (options: StackScreenOptions | undefined) => setOptions(entry.key, options),
      focus,
    }),
    [entry.key, entry.route, entry.params, setOptions, focus],
  );
  return (
    <RouteContext.Provider value={scope}>
      <ScreenEvents store={store} entry={entry} focus={focus} />
      {entry.route === NOT_FOUND_ROUTE ? (
        <NotFoundPage path={String(entry.params.path ?? '')} />
      ) : (
        <ScreenModule entry={entry} />
      )}
    </RouteContext.Provider>
  );
}

// Follows the screen's focus for its focus effects, drawn before the screen so that they find it set on
// mount; feeds the test read-out of mounts and focus changes, which records nothing unless asked.
function ScreenEvents({
  store,
  entry,
  focus,
}: {
  store: NavigationStore;
  entry: ScreenEntry;
  focus: FocusRelay;
}) {
  const focused = useIsFocused();
  const { key, route } = entry;
  useEffect(() => {
    store.record({ type: 'mount', route, key });
    return () => store.record({ type: 'unmount', route, key });
  }, [store, route, key]);
  useEffect(() => {
    if (!focused) return undefined;
    store.record({ type: 'focus', route, key });
    return () => store.record({ type: 'blur', route, key });
  }, [store, route, key, focused]);
  // a blur is a cleanup, as a focus effect's own: every blur of a change runs before any focus
  useEffect(() => {
    if (!focused) return undefined;
    focus.set(true);
    return () => focus.set(false);
  }, [focus, focused]);
  return null;
}

/**
 * Whether `next` draws as `prev` did: a layout entry draws only its key and layout, its navigator reading
 * its own node, so a move inside it draws nothing of the levels above.
 */
function drawsAsBefore(prev: Entry, next: Entry): boolean {
  return (
    prev === next ||
    (isLayoutEntry(prev) && isLayoutEntry(next) && prev.key === next.key && prev.layout === next.layout)
  );
}

/** For `memo`: the props hold the same values, the entry one that draws as before. */
export function entryPropsDrawAsBefore<P extends { entry: Entry }>(prev: P, next: P): boolean {
  return (
    drawsAsBefore(prev.entry, next.entry) &&
    Object.keys(prev).length === Object.keys(next).length &&
    (Object.keys(next) as Array<keyof P>).every((key) => key === 'entry' || prev[key] === next[key])
  );
}

export const EntryView = memo(function EntryView({
  entry,
  parent,
  setOptions,
}: {
  entry: Entry;
  parent: LayoutScope['select'];
  setOptions: (key: string, options: StackScreenOptions | undefined) => void;
}) {
  const select = useMemo(() => childSelect(parent, entry.key), [parent, entry.key]);
  if (isLayoutEntry(entry)) {
    return <LayoutHostForEntry layout={entry.layout} entryKey={entry.key} select={select} />;
  }
  return <ScreenHost key={entry.opening ?? 0} entry={entry} setOptions={setOptions} />;
}, entryPropsDrawAsBefore);

function LayoutHostForEntry({
  layout,
  entryKey,
  select,
}: {
  layout: string;
  entryKey: string;
  select: LayoutScope['select'];
}) {
  // A separate component lets this hook run for layout entries only, without a conditional hook
  // call in `EntryView`. The memo keeps the context value stable for the layout's navigator.
  const scope = useMemo(() => ({ layout, entryKey, select }), [layout, entryKey, select]);
  return <LayoutHost layout={layout} scope={scope} />;
}

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  notFoundTitle: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.bold },
  notFoundPath: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT, textAlign: 'center' },
  retry: {
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: ACCENT_INK,
  },
  retryText: { color: WHITE, fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.bold },
});
