import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { FONT_SIZE } from '@/ui/theme';

/**
 * T ties option values, selected value and callback argument to one string union, so a misspelt
 * value fails type checking.
 */
export interface SegmentOption<T extends string> {
  value: T;
  label: string;
}

/** Equal segments side by side; the selected one in the accent colours. Every segment can be pressed. */
export function SegmentTabs<T extends string>({
  options,
  selected,
  onSelect,
}: {
  options: ReadonlyArray<SegmentOption<T>>;
  selected: T;
  onSelect: (value: T) => void;
}) {
  return (
    <SegmentedTabs
      look="segments"
      tabs={options}
      selected={selected}
      onSelect={onSelect}
      fitLabelSize={FONT_SIZE.body}
    />
  );
}
