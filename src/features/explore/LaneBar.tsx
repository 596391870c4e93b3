import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ExploreScope } from '@/core/api';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { SPACE } from '@/ui/theme';

import { EXPLORE_SCOPES } from './exploreScopes';

/**
 * The three lanes side by side, equally wide; the active one stands raised on white. A feed's answer
 * leaves it as drawn.
 */
export const LaneBar = memo(function LaneBar({
  scope,
  onSelect,
}: {
  scope: ExploreScope;
  onSelect: (scope: ExploreScope) => void;
}) {
  return (
    <SegmentedTabs
      look="lanes"
      tabs={EXPLORE_SCOPES}
      selected={scope}
      // the lane on show is not loaded again
      onSelect={(value) => (value === scope ? undefined : onSelect(value))}
      style={styles.bar}
    />
  );
});

const styles = StyleSheet.create({
  bar: { marginHorizontal: SPACE.l, marginBottom: SPACE.m },
});
