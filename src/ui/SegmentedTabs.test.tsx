/*
 * Renders the tab strip with one fixed set of three tabs and checks it from outside, through
 * roles, selected state, accessible names and styles. The strip keeps no selection of its own, so
 * each test picks the selected tab through the `selected` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type SegmentedTab, SegmentedTabs, type SegmentedTabsLook } from './SegmentedTabs';
import { ACCENT, ACCENT_SELECTED, WHITE } from './theme';

type Lane = 'requests' | 'discover' | 'circle';
/**
 * Covers the three count cases, above zero, absent and zero, and has one tab with an icon.
 */
const TABS: ReadonlyArray<SegmentedTab<Lane>> = [
  { value: 'requests', label: 'Requests', count: 3 },
  { value: 'discover', label: 'Suggestions', icon: 'sparkles' },
  { value: 'circle', label: 'Connections', count: 0 },
];

describe('SegmentedTabs', () => {
  it('marks exactly the selected tab and reports every press, the selected one too', () => {
    const onSelect = vi.fn();
    render(<SegmentedTabs tabs={TABS} selected="discover" onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // `selected` stays "discover" throughout, so the second click is a press on the tab already
    // selected.
    tabs.forEach((tab) => fireEvent.click(tab));
    expect(onSelect.mock.calls.map(([value]) => value)).toEqual(['requests', 'discover', 'circle']);
  });

  it('reads a count above zero with its label, and draws none for zero', () => {
    render(<SegmentedTabs tabs={TABS} selected="requests" onSelect={vi.fn()} />);
    // The name comes from `aria-label` and the text from the label and the nested count, so the
    // two are checked separately.
    expect(screen.getByRole('tab', { name: 'Requests 3' })).toHaveTextContent('Requests 3');
    // Anchored, since the plain string would also match "Connections 0".
    expect(screen.getByRole('tab', { name: 'Connections' })).toHaveTextContent(/^Connections$/);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('keeps the names when the labels shrink to fit', () => {
    // `fitLabelSize` draws the label through `FitText` instead, while the name still comes from
    // `aria-label`.
    render(<SegmentedTabs tabs={TABS} selected="circle" onSelect={vi.fn()} fitLabelSize={14} />);
    expect(screen.getByRole('tab', { name: 'Connections', selected: true })).toBeInTheDocument();
  });

  // The `plain` and `slider` looks define no style for the selected tab itself, so they have no
  // row here.
  it.each<[SegmentedTabsLook, string, string]>([
    ['underline', 'borderBottomColor', ACCENT],
    ['segments', 'backgroundColor', ACCENT_SELECTED],
    ['lanes', 'backgroundColor', WHITE],
  ])('in the %s look marks the selected tab alone by its %s', (look, property, value) => {
    render(<SegmentedTabs look={look} tabs={TABS} selected="discover" onSelect={vi.fn()} />);
    // `getByRole` throws on more than one match, which also proves that a single tab is selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveStyle({ [property]: value });
    for (const tab of screen.getAllByRole('tab', { selected: false })) {
      expect(tab).not.toHaveStyle({ [property]: value });
    }
  });

  it("lets the caller's style win over the look's", () => {
    render(
      <SegmentedTabs
        look="segments"
        tabs={TABS}
        selected="requests"
        onSelect={vi.fn()}
        activeTabStyle={{ backgroundColor: ACCENT }}
      />,
    );
    // The caller's style comes after the look's in the style array, and the later entry wins.
    expect(screen.getByRole('tab', { selected: true })).toHaveStyle({ backgroundColor: ACCENT });
  });
});
