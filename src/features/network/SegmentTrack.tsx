import { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { RADIUS, SPACE, WHITE } from '@/ui/theme';

import { NETWORK_SEGMENTS, type NetworkSegment, segmentPage } from './segments';

const PILL_SPRING = { damping: 20, stiffness: 280, mass: 0.7 } as const;
const PILL_INSET = 3;
// the pill's offset at the first page; the others are thirds of the track
const PILL_START = 2;
const TRACK_MARGIN = SPACE.l;

export interface SegmentTrackProps {
  activeSegment: NetworkSegment;
  requestCount: number;
  connectionCount: number;
  onSegmentPress: (segment: NetworkSegment) => void;
}

/** The pill springs to the active page; its overshoot shows between the ends but never past the track. */
function useSegmentPill(activeSegment: NetworkSegment) {
  const position = useRef(new Animated.Value(segmentPage(activeSegment))).current;
  // the page the pill was last sent to: a spring to where it already goes would only draw it again,
  // as the track is first shown
  const target = useRef<number | null>(segmentPage(activeSegment));
  useEffect(() => {
    const page = segmentPage(activeSegment);
    if (page === target.current) return undefined;
    target.current = page;
    const spring = Animated.spring(position, {
      toValue: page,
      ...PILL_SPRING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    return () => {
      // a spring stopped on its way (the tab hidden meanwhile) is sent on again when the effect runs
      spring.stop();
      target.current = null;
    };
  }, [activeSegment, position]);
  return position;
}

export function SegmentTrack({
  activeSegment,
  requestCount,
  connectionCount,
  onSegmentPress,
}: SegmentTrackProps) {
  // The track spans the screen, as the pager's pages do: its width is known before it is laid out, so
  // the tab's first showing does not draw the track again for a measure, and every drawing keeps the
  // pill's animated node.
  const trackWidth = useWindowDimensions().width - 2 * TRACK_MARGIN;
  const position = useSegmentPill(activeSegment);
  const translateX = useMemo(
    () =>
      position.interpolate({
        inputRange: [0, 1, 2],
        outputRange: [PILL_START, trackWidth / 3, (trackWidth * 2) / 3],
        extrapolate: 'clamp',
      }),
    [position, trackWidth],
  );
  const counts: Record<NetworkSegment, number> = {
    requests: requestCount,
    discover: 0,
    circle: connectionCount,
  };
  const tabs = NETWORK_SEGMENTS.map(({ value, label }) => ({
    value,
    label,
    count: counts[value],
    testID: `segment-${value}`,
  }));

  return (
    <SegmentedTabs
      tabs={tabs}
      selected={activeSegment}
      onSelect={onSegmentPress}
      underlay={<Animated.View style={[styles.pill, { transform: [{ translateX }] }]} />}
      look="slider"
      style={styles.track}
    />
  );
}

const styles = StyleSheet.create({
  track: { marginHorizontal: TRACK_MARGIN },
  pill: {
    position: 'absolute',
    top: PILL_INSET,
    bottom: PILL_INSET,
    left: 0,
    width: '33.333%',
    borderRadius: RADIUS.pill,
    backgroundColor: WHITE,
  },
});
