// The icon glyphs: Ionicons SVG sources, read into plain element descriptions so that drawing them never
// goes through HTML parsing. Only shape elements and presentation attributes are kept.
import add from 'ionicons/dist/svg/add.svg?raw';
import addCircle from 'ionicons/dist/svg/add-circle.svg?raw';
import arrowBack from 'ionicons/dist/svg/arrow-back.svg?raw';
import arrowDownCircle from 'ionicons/dist/svg/arrow-down-circle.svg?raw';
import briefcase from 'ionicons/dist/svg/briefcase.svg?raw';
import calendar from 'ionicons/dist/svg/calendar.svg?raw';
import chatbubble from 'ionicons/dist/svg/chatbubble.svg?raw';
import chatbubbleEllipses from 'ionicons/dist/svg/chatbubble-ellipses.svg?raw';
import chatbubbleOutline from 'ionicons/dist/svg/chatbubble-outline.svg?raw';
import chatbubbles from 'ionicons/dist/svg/chatbubbles.svg?raw';
import checkmark from 'ionicons/dist/svg/checkmark.svg?raw';
import checkmarkCircle from 'ionicons/dist/svg/checkmark-circle.svg?raw';
import chevronBack from 'ionicons/dist/svg/chevron-back.svg?raw';
import chevronForward from 'ionicons/dist/svg/chevron-forward.svg?raw';
import close from 'ionicons/dist/svg/close.svg?raw';
import closeCircle from 'ionicons/dist/svg/close-circle.svg?raw';
import codeSlash from 'ionicons/dist/svg/code-slash.svg?raw';
import compass from 'ionicons/dist/svg/compass.svg?raw';
import construct from 'ionicons/dist/svg/construct.svg?raw';
import createOutline from 'ionicons/dist/svg/create-outline.svg?raw';
import documentText from 'ionicons/dist/svg/document-text.svg?raw';
import ellipsisHorizontal from 'ionicons/dist/svg/ellipsis-horizontal.svg?raw';
import eye from 'ionicons/dist/svg/eye.svg?raw';
import filter from 'ionicons/dist/svg/filter.svg?raw';
import flame from 'ionicons/dist/svg/flame.svg?raw';
import globe from 'ionicons/dist/svg/globe.svg?raw';
import headset from 'ionicons/dist/svg/headset.svg?raw';
import heart from 'ionicons/dist/svg/heart.svg?raw';
import heartCircle from 'ionicons/dist/svg/heart-circle.svg?raw';
import heartOutline from 'ionicons/dist/svg/heart-outline.svg?raw';
import helpCircle from 'ionicons/dist/svg/help-circle.svg?raw';
import home from 'ionicons/dist/svg/home.svg?raw';
import idCard from 'ionicons/dist/svg/id-card.svg?raw';
import images from 'ionicons/dist/svg/images.svg?raw';
import key from 'ionicons/dist/svg/key.svg?raw';
import location from 'ionicons/dist/svg/location.svg?raw';
import lockClosed from 'ionicons/dist/svg/lock-closed.svg?raw';
import logOutOutline from 'ionicons/dist/svg/log-out-outline.svg?raw';
import mail from 'ionicons/dist/svg/mail.svg?raw';
import notifications from 'ionicons/dist/svg/notifications.svg?raw';
import notificationsCircle from 'ionicons/dist/svg/notifications-circle.svg?raw';
import paperPlane from 'ionicons/dist/svg/paper-plane.svg?raw';
import people from 'ionicons/dist/svg/people.svg?raw';
import personAdd from 'ionicons/dist/svg/person-add.svg?raw';
import personCircle from 'ionicons/dist/svg/person-circle.svg?raw';
import pin from 'ionicons/dist/svg/pin.svg?raw';
import play from 'ionicons/dist/svg/play.svg?raw';
import qrCode from 'ionicons/dist/svg/qr-code.svg?raw';
import repeat from 'ionicons/dist/svg/repeat.svg?raw';
import school from 'ionicons/dist/svg/school.svg?raw';
import search from 'ionicons/dist/svg/search.svg?raw';
import settings from 'ionicons/dist/svg/settings.svg?raw';
import shareSocial from 'ionicons/dist/svg/share-social.svg?raw';
import shieldCheckmark from 'ionicons/dist/svg/shield-checkmark.svg?raw';
import sparkles from 'ionicons/dist/svg/sparkles.svg?raw';
import speedometer from 'ionicons/dist/svg/speedometer.svg?raw';
import time from 'ionicons/dist/svg/time.svg?raw';
import trash from 'ionicons/dist/svg/trash.svg?raw';
import videocam from 'ionicons/dist/svg/videocam.svg?raw';
import wallet from 'ionicons/dist/svg/wallet.svg?raw';

// Each source is imported by name so that the bundle carries only the glyphs drawn.
const GLYPH_SOURCES = {
  add,
  'add-circle': addCircle,
  'arrow-back': arrowBack,
  'arrow-down-circle': arrowDownCircle,
  briefcase,
  calendar,
  chatbubble,
  'chatbubble-ellipses': chatbubbleEllipses,
  'chatbubble-outline': chatbubbleOutline,
  chatbubbles,
  checkmark,
  'checkmark-circle': checkmarkCircle,
  'chevron-back': chevronBack,
  'chevron-forward': chevronForward,
  close,
  'close-circle': closeCircle,
  'code-slash': codeSlash,
  compass,
  construct,
  'create-outline': createOutline,
  'document-text': documentText,
  'ellipsis-horizontal': ellipsisHorizontal,
  eye,
  filter,
  flame,
  globe,
  headset,
  heart,
  'heart-circle': heartCircle,
  'heart-outline': heartOutline,
  'help-circle': helpCircle,
  home,
  'id-card': idCard,
  images,
  key,
  location,
  'lock-closed': lockClosed,
  'log-out-outline': logOutOutline,
  mail,
  notifications,
  'notifications-circle': notificationsCircle,
  'paper-plane': paperPlane,
  people,
  'person-add': personAdd,
  'person-circle': personCircle,
  pin,
  play,
  'qr-code': qrCode,
  repeat,
  school,
  search,
  settings,
  'share-social': shareSocial,
  'shield-checkmark': shieldCheckmark,
  sparkles,
  speedometer,
  time,
  trash,
  videocam,
  wallet,
} as const;

/**
 * Derived from the table's keys, so adding a source there extends the type, and an unknown name
 * fails to compile.
 */
export type GlyphName = keyof typeof GLYPH_SOURCES;

/**
 * Has to list the same names as the alternatives in `SHAPE`; `parseGlyph` casts the matched tag to
 * this type without a further check.
 */
export type GlyphShapeTag = 'path' | 'circle' | 'rect' | 'ellipse' | 'line' | 'polyline' | 'polygon';

export interface GlyphShape {
  tag: GlyphShapeTag;
  /**
   * Keyed by React prop name, not SVG attribute name, and the values stay strings:
   * stroke-width="32" becomes strokeWidth: '32'.
   */
  props: Readonly<Record<string, string>>;
}

/**
 * `getGlyph` hands the same object to every caller that asks for a name, so treat it as read-only.
 */
export interface Glyph {
  viewBox: string;
  shapes: readonly GlyphShape[];
}

/**
 * Looks only inside the opening svg tag. The value must be double-quoted and made of digits, dots,
 * spaces and minus signs; anything else, such as commas, counts as no view box.
 */
const VIEW_BOX = /<svg\b[^>]*\sviewBox="([\d.\s-]+)"/;
/**
 * Matches self-closed and open tags alike, leaving the closing slash out of the attribute text.
 * The word boundary keeps `line` from matching linearGradient. Closing tags do not match, because
 * the name must follow `<` directly. Groups are not shapes, so what is set on a `<g>` does not
 * reach the shapes inside it.
 */
const SHAPE = /<(path|circle|rect|ellipse|line|polyline|polygon)\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([a-zA-Z-]+)="([^"]*)"/g;

// SVG attribute name -> React prop name. Anything else (class, ids, handlers, links) is dropped.
const KEPT_ATTRIBUTES: Readonly<Record<string, string>> = {
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  transform: 'transform',
  fill: 'fill',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  stroke: 'stroke',
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  opacity: 'opacity',
};

// Paint may only be a colour or currentColor: a url(...) reference would point outside the glyph.
const PAINT_ATTRIBUTES = new Set(['fill', 'stroke']);
/**
 * Anchored at both ends, so the whole value must fit: `#fff` and `red` pass, while `url(#a)` and
 * `rgb(0,0,0)` fail on their brackets. currentColor needs its own entry because its capital C
 * falls outside `[a-z]+`.
 */
const SAFE_PAINT = /^(none|currentColor|#[0-9a-fA-F]{3,8}|[a-z]+)$/;

/** Reads one Ionicons SVG source into its view box and shapes. */
export function parseGlyph(source: string): Glyph {
  // A source without a readable view box gets a 512 by 512 square starting at the origin.
  const viewBox = VIEW_BOX.exec(source)?.[1] ?? '0 0 512 512';
  const shapes: GlyphShape[] = [];
  // `matchAll` works on a copy of the global regex, so no lastIndex carries over from one source
  // to the next. Shapes are collected in source order, which matters because SVG paints later
  // shapes over earlier ones.
  for (const [, tag, attributes] of source.matchAll(SHAPE)) {
    const props: Record<string, string> = {};
    for (const [, name, value] of (attributes ?? '').matchAll(ATTRIBUTE)) {
      const prop = name === undefined ? undefined : KEPT_ATTRIBUTES[name];
      // Only undefined is skipped here: an empty value of a kept attribute, as in d="", passes
      // this check and is stored as an empty string.
      if (prop === undefined || value === undefined) continue;
      // A refused paint is left out, not replaced, and the shape itself stays. For example, `<path
      // class="c" d="M0 0h8" fill="url(#a)"/>` gives the tag path with only d: class is not in the
      // kept table, and the fill fails the pattern.
      if (PAINT_ATTRIBUTES.has(name ?? '') && !SAFE_PAINT.test(value)) continue;
      props[prop] = value;
    }
    // Pushed even when no attribute was kept, so the list has one entry for each matched tag.
    shapes.push({ tag: tag as GlyphShapeTag, props });
  }
  return { viewBox, shapes };
}

/**
 * Shared by the whole module and never cleared. It needs no invalidation, because the sources are
 * constants, and it cannot grow beyond one entry per glyph name.
 */
const parsed = new Map<GlyphName, Glyph>();

/** The glyph of an icon font name, read once and kept. */
export function getGlyph(name: GlyphName): Glyph {
  // The first request for a name parses its source and stores the result; later requests return
  // that same object. Parsing on demand means that glyphs nobody asks for cost no parsing, and the
  // stable identity lets callers compare glyphs by reference.
  let glyph = parsed.get(name);
  if (glyph === undefined) {
    glyph = parseGlyph(GLYPH_SOURCES[name]);
    parsed.set(name, glyph);
  }
  return glyph;
}
