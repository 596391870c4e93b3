// The one palette every screen repeats.
export const ACCENT = '#FF7A00';
export const TEXT = '#1A1A2E';
export const PAGE_BACKGROUND = '#F5F6FA';
export const DANGER = '#FF3B30';
export const SECONDARY_TEXT = '#8E8E93';
export const WHITE = '#FFFFFF';
export const HAIRLINE = '#E5E5EA';

// Account avatar: growth rings from level 0 (neutral) up, warm for followers and cool for engagement.
export const RING_NEUTRAL = '#D0D5DD';
export const FOLLOWER_RING_COLORS = [RING_NEUTRAL, '#FDBA74', '#F97316', '#EC4899', '#F59E0B'] as const;
export const ENGAGEMENT_RING_COLORS = [RING_NEUTRAL, '#93C5FD', '#38BDF8', '#818CF8', '#34D399'] as const;
export const INITIALS_BACKGROUND = '#FFF1E6';
export const INITIALS_TEXT = '#F97316';

// Follow/connect pill while a connection request waits.
export const PENDING_PILL = '#C97A2B';

// Nearby invite sheet.
export const SHEET_BACKDROP = 'rgba(9, 14, 29, 0.42)';
export const ACCENT_SOFT = '#FFF2E8';

// What the router draws itself (stack and tab backgrounds, default headers), per system colour scheme.
export const NAVIGATION_LIGHT = {
  background: '#F2F2F2',
  card: '#FFFFFF',
  text: '#1C1C1E',
  border: '#D8D8D8',
  primary: '#007AFF',
} as const;
export const NAVIGATION_DARK = {
  background: '#010101',
  card: '#121212',
  text: '#E5E5E7',
  border: '#272729',
  primary: '#0A84FF',
} as const;

// Post cards and their comments.
export const ICON_GREY = '#AEAEB2';
export const PLACEHOLDER_GREY = '#C7C7CC';
export const MEMORY_GREEN = '#1F7A59';
export const DESTRUCTIVE_RED = '#C14F3E';
export const SURFACE_GREY = '#F2F2F7';
export const ACCENT_DISABLED = '#FFC999';
export const VIDEO_BACKDROP = '#111318';
export const SHADOW = '#000000';

// Sheets: the grabber above their content.
export const SHEET_HANDLE = '#D1D1D6';

// Corner radii and spacing steps shared by sheets, cards and bars.
export const RADIUS = { small: 8, medium: 16, large: 22, sheet: 28, pill: 999 } as const;
export const SPACE = { xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 28 } as const;

// Pale grounds of icon badges: the accent and the destructive red at 12 %.
export const ACCENT_TINT = 'rgba(255, 122, 0, 0.12)';
export const DANGER_TINT = 'rgba(255, 59, 48, 0.12)';

// Top bars: the grey of their round buttons' icons, and the red count badge on a button.
export const HEADER_ICON = '#3C3C43';
export const BADGE_RED = DANGER;
