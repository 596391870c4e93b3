import { createElement, memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
// the web renderer's own element factory resolves react-native styles onto the SVG element
import { unstable_createElement } from 'react-native-web';

import { getGlyph, type GlyphName } from './iconGlyphs';

// The whole icon vocabulary of the client: symbol-style names to Ionicons glyphs.
export const ICON_GLYPHS = {
  'house.fill': 'home',
  'paperplane.fill': 'paper-plane',
  'chevron.left.forwardslash.chevron.right': 'code-slash',
  'chevron.right': 'chevron-forward',
  'person.crop.circle.fill': 'person-circle',
  'wrench.and.screwdriver.fill': 'construct',
  'headphones.circle.fill': 'headset',
  'hand.heart.fill': 'heart-circle',
  'safari.fill': 'compass',
  magnifyingglass: 'search',
  sparkles: 'sparkles',
  'flame.fill': 'flame',
  'line.3.horizontal.decrease': 'filter',
  checkmark: 'checkmark',
  xmark: 'close',
  'plus.app.fill': 'add-circle',
  'plus.circle.fill': 'add-circle',
  'plus.fill': 'add',
  'photo.on.rectangle.angled': 'images',
  'video.fill': 'videocam',
  'wallet.pass.fill': 'wallet',
  calendar: 'calendar',
  'person.2.fill': 'people',
  'bell.fill': 'notifications',
  'message.fill': 'chatbubble',
  'ellipsis.bubble.fill': 'chatbubbles',
  'heart.fill': 'heart',
  heart: 'heart-outline',
  'bubble.right': 'chatbubble-outline',
  'bubble.right.fill': 'chatbubble',
  'arrow.2.squarepath': 'repeat',
  ellipsis: 'ellipsis-horizontal',
  clock: 'time',
  'qrcode.viewfinder': 'qr-code',
  'person.badge.plus': 'person-add',
  'play.fill': 'play',
  'lock.fill': 'lock-closed',
  'eye.fill': 'eye',
  globe: 'globe',
  'gearshape.fill': 'settings',
  'rectangle.portrait.and.arrow.right': 'log-out-outline',
  'questionmark.circle.fill': 'help-circle',
  'shield.fill': 'shield-checkmark',
  'arrow.down.circle.fill': 'arrow-down-circle',
  speedometer: 'speedometer',
  'doc.text.fill': 'document-text',
  'exclamationmark.bubble.fill': 'chatbubble-ellipses',
  pencil: 'create-outline',
  'trash.fill': 'trash',
  'pin.fill': 'pin',
  'square.and.arrow.up': 'share-social',
  // names that screens pass beyond the original table, given glyphs of the same meaning
  'arrow.left': 'arrow-back',
  'chevron.left': 'chevron-back',
  'envelope.fill': 'mail',
  'xmark.circle.fill': 'close-circle',
  plus: 'add',
  'bell.badge.fill': 'notifications-circle',
  'person.badge.key.fill': 'key',
  'person.crop.circle.badge.plus': 'person-add',
  'person.crop.circle.badge.checkmark': 'checkmark-circle',
  'mappin.and.ellipse': 'location',
  'graduationcap.fill': 'school',
  'briefcase.fill': 'briefcase',
  'person.text.rectangle': 'id-card',
} as const satisfies Record<string, GlyphName>;

export type IconSymbolName = keyof typeof ICON_GLYPHS;

/** The glyph of a symbol name: exact, case-sensitive match of the whole name, else none. */
export function getIconGlyphName(name: string): GlyphName | undefined {
  return Object.hasOwn(ICON_GLYPHS, name) ? ICON_GLYPHS[name as IconSymbolName] : undefined;
}

export interface IconSymbolProps {
  name: IconSymbolName;
  /** Glyph size in points; 24 when omitted. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Accepted for callers written against symbol fonts; glyphs have one weight. */
  weight?: string;
}

function IconSymbolView({ name, size = 24, color, style }: IconSymbolProps) {
  const glyphName = getIconGlyphName(name);
  const glyph = glyphName === undefined ? undefined : getGlyph(glyphName);
  const shapes = glyph?.shapes.map((shape, index) =>
    createElement(shape.tag, { key: index, ...shape.props }),
  );
  return unstable_createElement(
    'svg',
    {
      viewBox: glyph?.viewBox ?? '0 0 512 512',
      width: size,
      height: size,
      fill: 'currentColor',
      'aria-hidden': true,
      dataSet: glyphName === undefined ? undefined : { glyph: glyphName },
      style: [{ width: size, height: size, flexShrink: 0 }, color === undefined ? null : { color }, style],
    },
    undefined,
    shapes,
  );
}

/** One icon of the client, drawn from the fixed symbol table. */
export const IconSymbol = memo(IconSymbolView);
