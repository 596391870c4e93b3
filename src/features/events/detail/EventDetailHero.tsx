/*
 * Draws the top block of an open event as stacked layers: the cover or a calendar badge, a veil
 * over it, the title and description, then the pills and the close button. Later siblings lie
 * above earlier ones, so pointerEvents decides which layer a touch reaches. A press on the cover
 * goes out through onViewCover and the close button calls onClose; nothing is kept in state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/core/api';
import { formatKeyword } from '@/features/events/shared/eventKeyword';
import { ImageView } from '@/platform/image';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol } from '@/ui/IconSymbol';
import { FONT_SIZE, FONT_WEIGHT, HERO_DARK, HERO_PILL, HERO_VEIL, RADIUS, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Stands in for a description that is missing, empty or made of spaces only.
 */
const FALLBACK_DESCRIPTION =
  'A shared event space for photos, videos, chat, and the people inside the moment.';

export interface EventDetailHeroProps {
  event: EventDetail;
  onClose: () => void;
  /**
   * Gets the cover's address, and runs only for an event that has one, as the pressable cover is
   * not drawn otherwise.
   */
  onViewCover: (uri: string) => void;
}

/** The top of the detail sheet: cover (pressable, full screen) or a dark ground, pills, title. */
export const EventDetailHero = memo(function EventDetailHero({
  event,
  onClose,
  onViewCover,
}: EventDetailHeroProps) {
  // Null, undefined and '' all end up as null, so one test below picks between the image and the
  // badge.
  const cover =
    typeof event.cover_image_url === 'string' && event.cover_image_url !== '' ? event.cover_image_url : null;
  // The trim serves the test only: '  ' gives the fallback, while ' Picnic ' is drawn with its own
  // spaces.
  const description = event.description?.trim() ? event.description : FALLBACK_DESCRIPTION;
  // The top row is box-none, not none: its empty middle lets a touch through to the cover while
  // the close button still takes its own. Any privacy other than 'public' reads 'Private circle'.
  return (
    <View style={styles.hero}>
      {cover ? (
        <Button
          variant="plain"
          label="View cover"
          style={StyleSheet.absoluteFill}
          onPress={() => onViewCover(cover)}
        >
          <ImageView uri={cover} contentFit="cover" style={StyleSheet.absoluteFill} />
        </Button>
      ) : (
        <View style={styles.badgeHolder}>
          <View style={styles.calendarBadge}>
            <IconSymbol name="calendar" size={30} color={WHITE} />
          </View>
        </View>
      )}
      {/* the veil and the words let touches through to the cover below */}
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={styles.bottom} pointerEvents="none">
        <ThemedText role="heading" aria-level={2} style={styles.title}>
          {event.name}
        </ThemedText>
        <ThemedText numberOfLines={2} style={styles.description}>
          {description}
        </ThemedText>
      </View>
      <View style={styles.topRow} pointerEvents="box-none">
        <View style={styles.pills} pointerEvents="none">
          <HeroPill label={event.privacy === 'public' ? 'Public event' : 'Private circle'} />
          <HeroPill label={formatKeyword(event.keyword)} />
        </View>
        <IconButton
          icon="xmark"
          label="Close event"
          size={18}
          color={WHITE}
          onPress={onClose}
          round={{ diameter: 40, ground: HERO_PILL }}
        />
      </View>
    </View>
  );
});

/**
 * The label arrives already worded; the pill adds only the ground and the text style.
 */
function HeroPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <ThemedText style={styles.pillText}>{label}</ThemedText>
    </View>
  );
}

/**
 * The hero's children are all positioned absolutely and add no height, so minHeight is what gives
 * the block its 360. A child's own size does not stretch it, and overflow cuts off whatever
 * reaches past the edge.
 */
const styles = StyleSheet.create({
  hero: { minHeight: 360, backgroundColor: HERO_DARK, overflow: 'hidden' },
  veil: { backgroundColor: HERO_VEIL },
  badgeHolder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  calendarBadge: {
    width: 72,
    height: 72,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HERO_PILL,
  },
  topRow: {
    position: 'absolute',
    top: SPACE.l,
    left: SPACE.l,
    right: SPACE.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pills: { flexDirection: 'row', gap: SPACE.s, flexShrink: 1 },
  pill: {
    minHeight: 28,
    minWidth: 28,
    justifyContent: 'center',
    paddingHorizontal: SPACE.m,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: HERO_PILL,
  },
  pillText: { color: WHITE, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
  bottom: { position: 'absolute', left: SPACE.xl, right: SPACE.xl, bottom: SPACE.xl, gap: SPACE.s },
  title: { color: WHITE, fontSize: FONT_SIZE.display, fontWeight: FONT_WEIGHT.heavy },
  description: { color: WHITE, fontSize: FONT_SIZE.callout, lineHeight: 21, opacity: 0.92 },
});
