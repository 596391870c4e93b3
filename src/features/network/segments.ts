/** The three pages of the Network pager, in page order. */
export type NetworkSegment = 'requests' | 'discover' | 'circle';

export const NETWORK_SEGMENTS: ReadonlyArray<{ value: NetworkSegment; label: string }> = [
  { value: 'requests', label: 'Requests' },
  { value: 'discover', label: 'Suggestions' },
  { value: 'circle', label: 'My Network' },
];

export function segmentPage(segment: NetworkSegment): number {
  return NETWORK_SEGMENTS.findIndex((entry) => entry.value === segment);
}

/**
 * The segment of the page a swipe came to rest on: the nearest whole page (a half goes up), kept within
 * the three pages. Null while the page width is unknown.
 */
export function segmentAtOffset(offset: number, pageWidth: number): NetworkSegment | null {
  if (!(pageWidth > 0)) return null;
  const page = Math.min(Math.max(Math.round(offset / pageWidth), 0), NETWORK_SEGMENTS.length - 1);
  return NETWORK_SEGMENTS[page]?.value ?? null;
}
