import {
  Children,
  isValidElement,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { startsFromMarkup } from '@/platform/firstScreen';

import { Header } from './Header';
import { type LayoutScope, RouteContext, useNavigatorNode, useScreenOptions, useStore } from './hooks';
import { entryPropsDrawAsBefore, EntryView } from './RouteViews';
import type { Entry } from './state';
import { useNavigationTheme } from './theme';
import type { StackScreenOptions } from './types';

export interface StackScreenProps {
  name?: string;
  options?: StackScreenOptions;
}

/**
 * Declares a route's options inside `<Stack>`; drawn inside a screen, it sets that screen's options.
 */
function StackScreen({ options }: StackScreenProps) {
  // The setter is a component of its own because a hook may not be called conditionally. Directly
  // inside `<Stack>` the element is only read for its props, not drawn.
  return useContext(RouteContext) ? <ScreenOptionsSetter options={options ?? {}} /> : null;
}

function ScreenOptionsSetter({ options }: { options: StackScreenOptions }) {
  useScreenOptions(options);
  return null;
}

/**
 * Only direct children count: `Children.forEach` does not look into fragments or wrapper
 * components, and the type is compared by identity. Order and duplicates are kept, so the caller
 * decides which of two equal names wins. `T` is a cast the caller vouches for.
 */
export function declaredScreens<T>(children: ReactNode, type: unknown): Array<{ name: string; options: T }> {
  const found: Array<{ name: string; options: T }> = [];
  Children.forEach(children, (child) => {
    if (isValidElement<{ name?: string; options?: T }>(child) && child.type === type && child.props.name) {
      found.push({ name: child.props.name, options: (child.props.options ?? {}) as T });
    }
  });
  return found;
}

export interface StackProps {
  screenOptions?: StackScreenOptions;
  /**
   * The route the root stack opens on. The router builds its start state before any layout draws, from
   * the route config's `initialRoute`; this must name the same route.
   */
  initialRouteName?: string;
  children?: ReactNode;
}

function StackNavigator({ screenOptions, initialRouteName, children }: StackProps) {
  const store = useStore();
  const { node, scope } = useNavigatorNode();
  if (scope.entryKey === undefined && initialRouteName && initialRouteName !== store.table.initialRoute) {
    throw new Error(`The root stack opens on "${store.table.initialRoute}", not "${initialRouteName}".`);
  }
  const [screenSet, setScreenSet] = useState<Record<string, StackScreenOptions | undefined>>({});
  const setOptions = useCallback((key: string, options: StackScreenOptions | undefined) => {
    setScreenSet((was) => (was[key] === options ? was : { ...was, [key]: options }));
  }, []);
  if (!node || node.kind !== 'stack') return null;
  const declared = new Map(
    declaredScreens<StackScreenOptions>(children, StackScreen).map((d) => [d.name, d.options]),
  );
  const topIndex = node.entries.length - 1;
  return (
    <View style={styles.fill}>
      {node.entries.map((entry, i) => {
        const set = Object.fromEntries(
          Object.entries(screenSet[entry.key] ?? {}).filter(([, v]) => v !== undefined),
        );
        const options: StackScreenOptions = { ...screenOptions, ...declared.get(entry.name), ...set };
        return (
          <StackLayer
            key={entry.key}
            entry={entry}
            top={i === topIndex}
            fade={options.animation === 'fade'}
            title={options.headerShown !== false ? (options.title ?? entry.name) : undefined}
            onBack={i > 0 ? store.back : undefined}
            parent={scope.select}
            setOptions={setOptions}
          />
        );
      })}
    </View>
  );
}

interface StackLayerProps {
  entry: Entry;
  top: boolean;
  fade: boolean;
  /** The header's title; no header without one. */
  title: string | undefined;
  onBack: (() => void) | undefined;
  parent: LayoutScope['select'];
  setOptions: (key: string, options: StackScreenOptions | undefined) => void;
}

// drawn again only when what it shows changes: a move inside a layout it holds is that layout's own
const StackLayer = memo(function StackLayer({
  entry,
  top,
  fade,
  title,
  onBack,
  parent,
  setOptions,
}: StackLayerProps) {
  const { colors } = useNavigationTheme();
  return (
    <Layer
      fade={fade}
      style={[styles.layer, { backgroundColor: colors.background }, !top && styles.hidden]}
      hidden={!top}
    >
      {title !== undefined ? <Header title={title} onBack={onBack} /> : null}
      <View style={styles.fill}>
        <Suspense fallback={null}>
          <EntryView entry={entry} parent={parent} setOptions={setOptions} />
        </Suspense>
      </View>
    </Layer>
  );
}, entryPropsDrawAsBefore);

// A route opened with the fade animation fades in when it first shows; others show at once.
function Layer({
  fade,
  hidden,
  style,
  children,
}: {
  fade: boolean;
  hidden: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // a route taken over from the page's markup has faded in by the page's own styles already
  const [fadesIn] = useState(() => fade && !startsFromMarkup());
  // The starting value is fixed at mount, so an `animation` option that changes later neither
  // starts nor cancels a fade.
  const opacity = useRef(new Animated.Value(fadesIn ? 0 : 1)).current;
  useEffect(() => {
    if (!fadesIn) return undefined;
    const animation = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fadesIn, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} aria-hidden={hidden}>
      {children}
    </Animated.View>
  );
}

export const Stack = Object.assign(StackNavigator, { Screen: StackScreen });

/**
 * Shared with the tabs navigator. `hidden` has to come after `layer` in a style list and takes the
 * view off the page without unmounting it.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'column' },
  hidden: { display: 'none' },
});
