// The base tokens, below every layer: the platform's own chrome (alerts, the router) draws with these,
// and `src/ui/theme.ts` re-exports them beside the screens' own tokens. Screens import from there.
// Colours are named for what they do, one name per value.

// Text: the main ink and the secondary grey, which reads at 4.5:1 on white, the page and grey surfaces.
export const TEXT = '#1A1A2E';
export const SECONDARY_TEXT = '#6B6B70';
export const ALERT_MESSAGE = '#3A3A4A';

// Grounds and lines: the page behind the cards, the grey surface of chips and inputs, hairlines.
export const PAGE_BACKGROUND = '#F5F6FA';
export const SURFACE = '#F2F2F7';
export const HAIRLINE = '#E5E5EA';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
// The hint in an empty field; also what a field that names no placeholder colour of its own draws.
export const PLACEHOLDER = '#C7C7CC';
// The neutral ring of an account without growth (also the highlight colour a profile falls back to) and
// the track of a switch that is off.
export const NEUTRAL = '#D0D5DD';

// The brand orange and the red of likes are too light for text (2.6:1 and 3.6:1 on white). Text drawn
// in those colours, and any fill that carries white text (buttons, badges), use the inks, which read
// at 4.5:1 or more on white, on the page background and under white text. Icons, rings and borders
// keep the brand colours.
export const ACCENT = '#FF7A00';
export const ACCENT_INK = '#B84E00';
export const DANGER = '#FF3B30';
export const DANGER_INK = '#D70015';

// The dimmed page behind alerts, form sheets, and the dark ground of buttons over a picture.
export const BACKDROP = 'rgba(0, 0, 0, 0.4)';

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

// The type scale: every text size and weight in use, by name. Sizes run from the smallest badge to the
// largest title; the platform's chrome and the screens draw from the same steps.
export const FONT_SIZE = {
  micro: 10,
  tiny: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  lead: 16,
  headline: 17,
  subtitle: 18,
  title: 20,
  titleLarge: 22,
  heading: 24,
  headingLarge: 26,
  display: 28,
  displayLarge: 30,
  hero: 34,
} as const;
export const FONT_WEIGHT = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;
