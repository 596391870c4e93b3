// The one palette every screen repeats.
export const ACCENT = '#FF7A00';
export const TEXT = '#1A1A2E';
export const PAGE_BACKGROUND = '#F5F6FA';
export const DANGER = '#FF3B30';
export const SECONDARY_TEXT = '#8E8E93';
export const WHITE = '#FFFFFF';
export const HAIRLINE = '#E5E5EA';
