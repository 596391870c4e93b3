import { type Ref, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

import { useLatest } from '@/core/hooks/useLatest';

import { isAppCovered, onAppUncovered } from './modal';

type ScrollReport = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A list's scroller whose scroll reports wait while a sheet covers the app, the latest one handed on
 * when the last sheet closes. A virtualised list answers a report by drawing the cards ahead of the
 * view; under a sheet nobody sees them, and a sheet opened by a press made right after a scroll
 * (whose report the browser delivers at its next frame) would wait for them.
 */
function ScrollHeldWhileCovered({ onScroll, ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const report = useLatest(onScroll);
  const held = useRef<ScrollReport | null>(null);
  useEffect(
    () =>
      onAppUncovered(() => {
        const latest = held.current;
        held.current = null;
        if (latest) report.current?.(latest);
      }),
    [report],
  );
  return (
    <ScrollView
      {...props}
      ref={ref}
      onScroll={(event: ScrollReport) => {
        if (isAppCovered()) held.current = event;
        else report.current?.(event);
      }}
    />
  );
}

/** For a `FlatList`'s `renderScrollComponent`: see `ScrollHeldWhileCovered`. */
export function renderScrollHeldWhileCovered(props: ScrollViewProps) {
  return <ScrollHeldWhileCovered {...props} />;
}
