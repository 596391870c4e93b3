/*
 * Draws the lane switch of the Explore tab by giving SegmentedTabs the entries of EXPLORE_SCOPES
 * and this tab's styles. It keeps no selection itself: the lane comes in as scope, a press on
 * another lane goes out through onSelect, and the raised tab moves once the owner passes the new
 * scope back.
 */
import { StyleSheet } from 'react-native';

import type { ExploreScope } from '@/core/api';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import {
  ACCENT,
  ACCENT_INK,
  BLACK,
  FONT_SIZE,
  FONT_WEIGHT,
  INACTIVE_TEXT,
  RADIUS,
  SEGMENT_TRACK,
  SPACE,
  WHITE,
} from '@/ui/theme';

import { EXPLORE_SCOPES } from './exploreScopes';

/** The three lanes side by side, equally wide; the active one stands raised on white. */
export function LaneBar({
  scope,
  onSelect,
}: {
  scope: ExploreScope;
  /**
   * Called only with a lane that differs from scope, so the owner need not compare them.
   */
  onSelect: (scope: ExploreScope) => void;
}) {
  return (
    <SegmentedTabs
      tabs={EXPLORE_SCOPES}
      selected={scope}
      // the lane on show is not loaded again
      onSelect={(value) => (value === scope ? undefined : onSelect(value))}
      style={styles.bar}
      tabStyle={styles.button}
      activeTabStyle={styles.active}
      labelStyle={styles.label}
      activeLabelStyle={styles.activeLabel}
      iconSize={13}
      iconColor={INACTIVE_TEXT}
      activeIconColor={ACCENT}
    />
  );
}

/**
 * flex: 1 on each button shares the width evenly, however long the labels are. The bar uses the
 * same step for its gap and its padding, so the raised tab stands as far from the edge as from its
 * neighbour.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: SPACE.xs,
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.m,
    padding: SPACE.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: SEGMENT_TRACK,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
  },
  active: {
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: INACTIVE_TEXT, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold },
  activeLabel: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.heavy },
});
