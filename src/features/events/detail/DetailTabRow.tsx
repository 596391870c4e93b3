/*
 * Draws the detail sheet's tabs without keeping state: the active tab comes in, a choice goes out.
 */
import { SegmentedTabs } from '@/ui/SegmentedTabs';

import type { EventDetailTab } from './useEventDetail';

/**
 * Outside the component, so each drawing passes the same array.
 */
const TABS: ReadonlyArray<{ value: EventDetailTab; label: string }> = [
  { value: 'recent', label: 'Recent' },
  { value: 'people', label: 'People' },
  { value: 'information', label: 'Information' },
];

/** The row of the detail sheet's three tabs. */
export function DetailTabRow({
  active,
  onChange,
}: {
  active: EventDetailTab;
  onChange: (tab: EventDetailTab) => void;
}) {
  return <SegmentedTabs look="underline" tabs={TABS} selected={active} onSelect={onChange} />;
}
