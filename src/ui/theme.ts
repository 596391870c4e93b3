// The tokens every screen draws with: the base palette and type scale, then the colours of particular
// roles, the radii and the spacing steps. One name per value: a role that looks like another uses its token.
export {
  ACCENT,
  ACCENT_INK,
  ALERT_MESSAGE,
  BACKDROP,
  BLACK,
  DANGER,
  DANGER_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  NAVIGATION_DARK,
  NAVIGATION_LIGHT,
  NEUTRAL,
  PAGE_BACKGROUND,
  PLACEHOLDER,
  SECONDARY_TEXT,
  SURFACE,
  TEXT,
  WHITE,
} from '@/palette';
import { ACCENT_INK, NEUTRAL, PAGE_BACKGROUND } from '@/palette';

// Greys of icons, form placeholders and inactive labels, strongest first.
export const ICON_STRONG = '#3C3C43';
export const INACTIVE_TEXT = '#667085';
export const FORM_PLACEHOLDER = '#98A2B3';
export const ICON_MUTED = '#AEAEB2';
export const SHEET_HANDLE = '#D1D1D6';

// Light grounds: fields, chat bubbles of others, muted buttons, segmented tracks, unread rows.
export const FIELD_GROUND = '#F8F9FC';
export const CHAT_BUBBLE = '#EFEFF4';
export const BUTTON_MUTED = '#E9E9EE';
export const SEGMENT_TRACK = '#F2F4F7';
export const UNREAD_BACKGROUND = '#FFFDFB';

// The accent's pale forms: the ground of accent chips and sheets, the selected tab, the disabled and busy
// fills of accent buttons (also the border of an unread card), the glow and the tint of icon badges.
export const ACCENT_SURFACE = '#FFF2E8';
export const ACCENT_SELECTED = '#FFF0E6';
export const ACCENT_DISABLED = '#FFC999';
export const ACCENT_PALE = '#FFD4B0';
export const ACCENT_HAZE = 'rgba(255, 122, 0, 0.07)';
export const ACCENT_TINT = 'rgba(255, 122, 0, 0.12)';
// The accent of counters' badge icons and of a pending follow or connect pill.
export const METRIC_ICON = '#C75A00';
export const PENDING_PILL = '#C97A2B';

// Danger and errors: the red of a destructive menu entry, form errors and their field, the sign-out
// warning, and the pale grounds of error cards.
export const DESTRUCTIVE_TEXT = '#C14F3E';
export const ERROR_TEXT = '#D92D20';
export const ERROR_FIELD_GROUND = '#FFF5F5';
export const WARNING_TEXT = '#B42318';
export const WARNING_SOFT = '#FEE4E2';
export const DANGER_SURFACE = '#FFF1F0';
export const DANGER_TINT = 'rgba(255, 59, 48, 0.12)';
// The liked heart of a memory.
export const LIKED = '#FF5A36';

// Success: the live dot and a passed check, green text on white, standing and connected states.
export const SUCCESS = '#34C759';
export const SUCCESS_INK = '#1F7A59';
export const SUCCESS_ICON = '#22A06B';
export const CONNECTED_INK = '#157A43';
export const CONNECTED_SURFACE = '#E6F6EC';

// Offline: the banner's amber text and its pale ground.
export const OFFLINE = '#C45C00';
export const OFFLINE_SURFACE = '#FFF1E4';

// Account avatar: growth rings from level 0 (neutral) up, warm for followers and cool for engagement;
// the initials of an account without a picture.
export const INITIALS_BACKGROUND = '#FFF1E6';
export const INITIALS_TEXT = '#F97316';
export const FOLLOWER_RING_COLORS = [NEUTRAL, '#FDBA74', INITIALS_TEXT, '#EC4899', '#F59E0B'] as const;
export const ENGAGEMENT_RING_COLORS = [NEUTRAL, '#93C5FD', '#38BDF8', '#818CF8', '#34D399'] as const;

// Dark grounds: media without a picture, the panels and tiles of the black Explore page, its offline
// panel, event cards without a cover, the event hero, the trust banner.
export const MEDIA_GROUND = '#111318';
export const DARK_PANEL = '#1C1C1E';
export const VIDEO_TILE = '#1A2031';
export const OFFLINE_PANEL = '#2A1D0F';
export const CARD_INK = '#111827';
export const CARD_FALLBACK = '#1F2937';
export const HERO_DARK = '#1C1F2A';
export const TRUST_BANNER = '#141827';
// Colours that read on those dark grounds.
export const DANGER_ON_DARK = '#FF6B6B';
export const WARNING_ON_DARK = '#FFB067';

// Overlays: dimmed pages behind sheets and panels, veils and shades over media, translucent white on dark.
export const SHEET_BACKDROP = 'rgba(9, 14, 29, 0.42)';
export const MENU_OVERLAY = 'rgba(9, 14, 29, 0.08)';
export const ONBOARDING_BACKDROP = 'rgba(15, 17, 21, 0.5)';
export const UPDATE_BACKDROP = 'rgba(10, 10, 15, 0.45)';
export const REPORT_BACKDROP = 'rgba(0, 0, 0, 0.36)';
export const BACKDROP_LIGHT = 'rgba(0, 0, 0, 0.18)';
// Black at half: chips, pills and the strong veil over media.
export const OVERLAY = 'rgba(0, 0, 0, 0.5)';
export const OVERLAY_BUTTON = 'rgba(20, 20, 24, 0.72)';
export const VEIL = 'rgba(0, 0, 0, 0.12)';
export const VIEWER_VEIL = 'rgba(0, 0, 0, 0.16)';
export const MEDIA_VEIL = 'rgba(0, 0, 0, 0.2)';
export const HERO_VEIL = 'rgba(0, 0, 0, 0.34)';
// Shades over media fade in from nothing, so that no hard edge cuts across the picture.
export const MEDIA_SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.38) 55%)';
export const VIEWER_TOP_SHADE = 'linear-gradient(to top, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.35) 70%)';
export const VIEWER_BOTTOM_SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.24) 60%)';
// Event cards: the shade under their texts, darkest at the bottom.
export const EVENT_CARD_SHADE =
  'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.12) 30%, rgba(0, 0, 0, 0.26) 60%, rgba(0, 0, 0, 0.42) 100%)';
export const CARD_CIRCLE_ACCENT = 'rgba(255, 122, 0, 0.22)';
export const CARD_CIRCLE_ACCENT_FAINT = 'rgba(255, 122, 0, 0.14)';
export const CARD_CIRCLE_WHITE = 'rgba(255, 255, 255, 0.08)';
export const TRUST_RING = 'rgba(255, 255, 255, 0.14)';
export const CARD_BADGE_GROUND = 'rgba(255, 255, 255, 0.16)';
export const HERO_PILL = 'rgba(255, 255, 255, 0.22)';
export const WHITE_DIM = 'rgba(255, 255, 255, 0.35)';
export const WHITE_SOFT = 'rgba(255, 255, 255, 0.7)';
export const TRUST_SOFT_TEXT = 'rgba(255, 255, 255, 0.78)';
export const CARD_SOFT_TEXT = 'rgba(255, 255, 255, 0.82)';
export const OVERLAY_WHITE = 'rgba(255, 255, 255, 0.88)';

// Tiles of profile counters, and of documents and settings rows, with the colour of their text or icon.
const INFO_TILE = '#EEF4FF';
export const STAT_ACCENTS = {
  orange: { tile: '#FFF4EA', text: ACCENT_INK },
  blue: { tile: INFO_TILE, text: '#175CD3' },
  green: { tile: '#ECFDF3', text: '#027A48' },
} as const;
export const DOC_TILES = {
  blue: { bg: INFO_TILE, icon: '#3B6FD4' },
  green: { bg: '#F0FDF4', icon: '#16A34A' },
  amber: { bg: '#FFF7ED', icon: OFFLINE },
  violet: { bg: '#FAF5FF', icon: '#7C3AED' },
  rose: { bg: '#FFF1F2', icon: '#BE123C' },
  grey: { bg: PAGE_BACKGROUND, icon: INACTIVE_TEXT },
} as const;

// Corner radii and spacing steps shared by sheets, cards and bars.
export const RADIUS = { small: 8, medium: 16, large: 22, sheet: 28, pill: 999 } as const;
export const SPACE = { xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 28 } as const;

// The one focus ring: on the frame of a field that holds more than its input (an icon, a button),
// drawn just inside the frame's rounded edge.
export const FOCUS_RING = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: ACCENT_INK,
  outlineOffset: -2,
} as const;
