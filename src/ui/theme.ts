// The tokens every screen draws with: the base palette, then the screens' own colours, radii and spacing.
export {
  ACCENT,
  ACCENT_INK,
  ALERT_BACKDROP,
  ALERT_MESSAGE,
  BLACK,
  DANGER,
  DANGER_INK,
  HAIRLINE,
  NAVIGATION_DARK,
  NAVIGATION_LIGHT,
  PAGE_BACKGROUND,
  PLACEHOLDER_GREY,
  RING_NEUTRAL,
  SECONDARY_TEXT,
  SURFACE_GREY,
  TEXT,
  WHITE,
} from '@/palette';
import { ACCENT_INK, DANGER_INK, RING_NEUTRAL } from '@/palette';

// Account avatar: growth rings from level 0 (neutral) up, warm for followers and cool for engagement.
export const FOLLOWER_RING_COLORS = [RING_NEUTRAL, '#FDBA74', '#F97316', '#EC4899', '#F59E0B'] as const;
export const ENGAGEMENT_RING_COLORS = [RING_NEUTRAL, '#93C5FD', '#38BDF8', '#818CF8', '#34D399'] as const;
export const INITIALS_BACKGROUND = '#FFF1E6';
export const INITIALS_TEXT = '#F97316';

// Follow/connect pill while a connection request waits.
export const PENDING_PILL = '#C97A2B';

// Nearby invite sheet.
export const SHEET_BACKDROP = 'rgba(9, 14, 29, 0.42)';
export const ACCENT_SOFT = '#FFF2E8';

// Post cards and their comments.
export const ICON_GREY = '#AEAEB2';
export const MEMORY_GREEN = '#1F7A59';
export const DESTRUCTIVE_RED = '#C14F3E';
export const ACCENT_DISABLED = '#FFC999';
export const VIDEO_BACKDROP = '#111318';
export const SHADOW = '#000000';

// Sheets: the grabber above their content.
export const SHEET_HANDLE = '#D1D1D6';

// Event create sheet, chat and QR scanner.
export const LIVE_GREEN = '#34C759';
export const CHAT_BUBBLE_GREY = '#EFEFF4';

// Corner radii and spacing steps shared by sheets, cards and bars.
export const RADIUS = { small: 8, medium: 16, large: 22, sheet: 28, pill: 999 } as const;
export const SPACE = { xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 28 } as const;

// Pale grounds of icon badges: the accent and the destructive red at 12 %.
export const ACCENT_TINT = 'rgba(255, 122, 0, 0.12)';
export const DANGER_TINT = 'rgba(255, 59, 48, 0.12)';

// Top bars: the grey of their round buttons' icons, and the red count badge on a button.
export const HEADER_ICON = '#3C3C43';
export const BADGE_RED = DANGER_INK;

// Event cards: the dark ground, its scrim and bottom glow, the decorative circles of a card without cover.
export const CARD_INK = '#111827';
export const CARD_FALLBACK = '#1F2937';
export const CARD_SCRIM = 'rgba(0, 0, 0, 0.18)';
// Event cards: the shade under their texts, darkest at the bottom.
export const EVENT_CARD_SHADE =
  'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.12) 30%, rgba(0, 0, 0, 0.26) 60%, rgba(0, 0, 0, 0.42) 100%)';
export const CARD_BUTTON_GROUND = 'rgba(0, 0, 0, 0.4)';
export const CARD_CIRCLE_ACCENT = 'rgba(255, 122, 0, 0.22)';
export const CARD_CIRCLE_ACCENT_FAINT = 'rgba(255, 122, 0, 0.14)';
export const CARD_CIRCLE_WHITE = 'rgba(255, 255, 255, 0.08)';
export const CARD_BADGE_GROUND = 'rgba(255, 255, 255, 0.16)';
export const CARD_SOFT_TEXT = 'rgba(255, 255, 255, 0.82)';

// Events: the offline banner.
export const OFFLINE_AMBER = '#C45C00';
export const OFFLINE_AMBER_SOFT = '#FFF1E4';

// Sign-in and the welcome: the field ground, the pale red of an error, the welcome's accent glows.
export const FIELD_GROUND = '#F8F9FC';
export const ERROR_SOFT = '#FFF1F0';
export const ACCENT_HAZE = 'rgba(255, 122, 0, 0.07)';

// The tab bar: the pill behind the active tab.
export const TAB_PILL = '#FFF0E6';

// Event detail sheet: the hero without a cover, its veil and pills, the badge icons of its counters.
export const HERO_DARK = '#1C1F2A';
export const HERO_VEIL = 'rgba(0, 0, 0, 0.34)';
export const HERO_PILL = 'rgba(255, 255, 255, 0.22)';
export const METRIC_ICON = '#C75A00';
// Orange and grey words on white or pale grounds, dark enough to read (4.5:1 and more).
export const ACCENT_TEXT = ACCENT_INK;
export const MUTED_TEXT = '#6B6B70';
export const STANDING_GREEN = '#22A06B';

// Network pages: the "Connected" pill and the muted look of buttons that cannot be pressed.
export const CONNECTED_GREEN = '#157A43';
export const CONNECTED_GREEN_SOFT = '#E6F6EC';
export const MUTED_BUTTON = '#E9E9EE';

// Notifications: unread rows and cards, and the dimmed screen behind the panel.
export const UNREAD_BACKGROUND = '#FFFDFB';
export const UNREAD_BORDER = '#FFD4B0';
export const PANEL_BACKDROP = 'rgba(0, 0, 0, 0.18)';

// Explore: a black page of immersive cards under white overlays.
export const EXPLORE_PAGE = '#000000';
export const EXPLORE_PANEL = '#1C1C1E';
export const LANE_TRACK = '#F2F4F7';
export const LANE_INACTIVE = '#667085';
export const SOFT_RED = '#FF6B6B';
export const AMBER = '#FFB067';
export const OFFLINE_PANEL = '#2A1D0F';
export const VIDEO_TILE = '#1A2031';
export const OVERLAY_WHITE = 'rgba(255, 255, 255, 0.88)';
export const MEDIA_VEIL = 'rgba(0, 0, 0, 0.2)';
// Shades over media fade in from nothing, so that no hard edge cuts across the picture.
export const MEDIA_SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.38) 55%)';
export const VIEWER_TOP_SHADE = 'linear-gradient(to top, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.35) 70%)';
export const VIEWER_BOTTOM_SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.24) 60%)';
export const OVERLAY_CHIP = 'rgba(0, 0, 0, 0.5)';
export const OVERLAY_BUTTON = 'rgba(20, 20, 24, 0.72)';

// Memory cards and their viewer: veils over the media, the liked heart, dark pills, dimmed white.
export const MEMORY_VEIL = 'rgba(0, 0, 0, 0.12)';
export const MEMORY_VEIL_STRONG = 'rgba(0, 0, 0, 0.5)';
export const VIEWER_VEIL = 'rgba(0, 0, 0, 0.16)';
export const MEMORY_LIKED = '#FF5A36';
export const DARK_PILL = 'rgba(0, 0, 0, 0.5)';
export const WHITE_DIM = 'rgba(255, 255, 255, 0.35)';
export const WHITE_SOFT = 'rgba(255, 255, 255, 0.7)';

// Profiles: counter tiles by accent, the sign-out warning, form errors and the selected tab.
export const STAT_ACCENTS = {
  orange: { tile: '#FFF4EA', text: '#B84E00' },
  blue: { tile: '#EEF4FF', text: '#175CD3' },
  green: { tile: '#ECFDF3', text: '#027A48' },
} as const;
export const WARNING_TEXT = '#B42318';
export const WARNING_SOFT = '#FEE4E2';
export const FIELD_ERROR = '#D92D20';
export const FIELD_ERROR_SOFT = '#FFF5F5';
export const INPUT_PLACEHOLDER = '#98A2B3';
export const TAB_SELECTED_SOFT = TAB_PILL;
export const MENU_OVERLAY = 'rgba(9, 14, 29, 0.08)';

// Privacy and Settings: the pale tiles of documents and rows with their icon colours, the dark
// banners, the switch track while off, the report sheet's dimmed page and its send button while busy.
export const DOC_TILES = {
  blue: { bg: '#EEF4FF', icon: '#3B6FD4' },
  green: { bg: '#F0FDF4', icon: '#16A34A' },
  amber: { bg: '#FFF7ED', icon: '#C45C00' },
  violet: { bg: '#FAF5FF', icon: '#7C3AED' },
  rose: { bg: '#FFF1F2', icon: '#BE123C' },
  grey: { bg: '#F5F6FA', icon: '#667085' },
} as const;
export const TRUST_BANNER = '#141827';
export const TRUST_RING = 'rgba(255, 255, 255, 0.14)';
export const TRUST_SOFT_TEXT = 'rgba(255, 255, 255, 0.78)';
export const SWITCH_TRACK_OFF = '#D0D5DD';
export const REPORT_BACKDROP = 'rgba(0, 0, 0, 0.36)';
export const SEND_BUSY = '#FFD4B0';

// Sign-in, registration, the onboarding gate and the update notice.
export const FORM_ERROR = '#D92D20';
export const CHECK_PASSED = '#34C759';
export const ONBOARDING_BACKDROP = 'rgba(15, 17, 21, 0.5)';
export const UPDATE_BACKDROP = 'rgba(10, 10, 15, 0.45)';
export const FORM_SHEET_BACKDROP = 'rgba(0, 0, 0, 0.4)';
export const DARK_BUTTON = '#1A1A2E';

// The one focus ring: on the frame of a field that holds more than its input (an icon, a button),
// drawn just inside the frame's rounded edge.
export const FOCUS_RING = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: ACCENT_INK,
  outlineOffset: -2,
} as const;
