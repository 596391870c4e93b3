// The base colours, below every layer: the platform's own chrome (alerts, the router) draws with these,
// and `src/ui/theme.ts` re-exports them beside the screens' own tokens. Screens import from there.
export const ACCENT = '#FF7A00';
export const TEXT = '#1A1A2E';
export const PAGE_BACKGROUND = '#F5F6FA';
export const DANGER = '#FF3B30';
// Secondary text one step darker than the system grey, so it reads at 4.5:1 on white and on the page.
export const SECONDARY_TEXT = '#6E6E73';
export const WHITE = '#FFFFFF';
export const HAIRLINE = '#E5E5EA';
export const SURFACE_GREY = '#F2F2F7';
export const BLACK = '#000000';
// The hint in an empty field; also what a field that names no placeholder colour of its own draws.
export const PLACEHOLDER_GREY = '#C7C7CC';

// The brand orange and the red of likes are too light for text (2.6:1 and 3.6:1 on white). Text drawn
// in those colours, and any fill that carries white text (buttons, badges), use the inks, which read
// at 4.5:1 or more on white, on the page background and under white text. Icons, rings and borders
// keep the brand colours.
export const ACCENT_INK = '#B84E00';
export const DANGER_INK = '#D70015';

// The neutral ring of an account without growth, also the highlight colour a profile falls back to.
export const RING_NEUTRAL = '#D0D5DD';

// Alerts: the dimmed page behind them and the grey of their message.
export const ALERT_BACKDROP = 'rgba(0, 0, 0, 0.4)';
export const ALERT_MESSAGE = '#3A3A4A';

// What the router draws itself (stack and tab backgrounds, default headers), per system colour scheme.
export const NAVIGATION_LIGHT = {
  background: '#F2F2F2',
  card: '#FFFFFF',
  text: '#1C1C1E',
  border: '#D8D8D8',
  // the system blue one step darker, so the back label reads at 4.5:1 on the light header
  primary: '#0066CC',
} as const;
export const NAVIGATION_DARK = {
  background: '#010101',
  card: '#121212',
  text: '#E5E5E7',
  border: '#272729',
  primary: '#0A84FF',
} as const;
