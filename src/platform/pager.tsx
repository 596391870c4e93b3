// A horizontal pager of whole pages. react-native-web's ScrollView has no momentum-end event: the pager
// snaps through `pagingEnabled` (CSS scroll snapping) and reports where a swipe came to rest from the
// DOM's `scrollend` event, or, in engines without it, once scrolling has been idle for a moment.
import {
  type ComponentRef,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDrawnAfterFirst } from '@/core/hooks/useDrawnAfterFirst';

export interface PagerHandle {
  /** Scrolls to a horizontal offset, animated or at once. */
  scrollTo(options: { x: number; animated: boolean }): void;
}

export interface PagerProps {
  ref?: Ref<PagerHandle>;
  /** The width of every page. */
  pageWidth: number;
  /** The horizontal offset where a swipe or an animated scroll came to rest. */
  onScrollEnd: (offsetX: number) => void;
  children: ReactNode[];
  /**
   * The page in view when the pager is first drawn: only it is drawn in that first frame, the others
   * (out of view, their frames already in place) right after.
   */
  openPage?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const IDLE_END_MS = 150;

function hasScrollEndEvent(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

export function Pager({ ref, pageWidth, onScrollEnd, children, openPage = 0, style, testID }: PagerProps) {
  const drawsAll = useDrawnAfterFirst();
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const onScrollEndRef = useRef(onScrollEnd);
  useLayoutEffect(() => {
    onScrollEndRef.current = onScrollEnd;
  }, [onScrollEnd]);

  useImperativeHandle(
    ref,
    () => ({ scrollTo: ({ x, animated }) => scrollRef.current?.scrollTo({ x, y: 0, animated }) }),
    [],
  );

  useEffect(() => {
    // on the web the ScrollView's ref is its scrolling element
    const node = scrollRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      clearTimeout(idle);
      onScrollEndRef.current(node.scrollLeft);
    };
    const fallback = !hasScrollEndEvent();
    const handleScroll = () => {
      clearTimeout(idle);
      idle = setTimeout(report, IDLE_END_MS);
    };
    node.addEventListener('scrollend', report);
    if (fallback) node.addEventListener('scroll', handleScroll, { passive: true });
    return () => {
      clearTimeout(idle);
      node.removeEventListener('scrollend', report);
      if (fallback) node.removeEventListener('scroll', handleScroll);
    };
  }, []);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={[styles.pager, style]}
      testID={testID}
    >
      {children.map((page, index) => (
        <View key={index} style={[styles.page, { width: pageWidth }]}>
          {drawsAll || index === openPage ? page : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%' },
});
