/*
 * Draws one event as a tall card: a picture or fallback art at the back, a menu or Join button at
 * the top, and the host, counters and time chip at the bottom. Picture addresses and counts first
 * pass through small guards, so blank strings count as missing and bad numbers as 0. The card
 * keeps no state; presses go to the handlers in its props, and the liked and reshared looks follow
 * the event it is given. A memo with its own comparison decides when new props redraw the card,
 * and it leaves the handlers out.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventSummary } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { getEventTimeChip } from '@/features/events/shared/eventTime';
import { gradientFill } from '@/platform/gradient';
import { ImageView } from '@/platform/image';
import { Button } from '@/ui/Button';
import { CountedAction } from '@/ui/CountedAction';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  BACKDROP,
  BACKDROP_LIGHT,
  CARD_BADGE_GROUND,
  CARD_CIRCLE_ACCENT,
  CARD_CIRCLE_ACCENT_FAINT,
  CARD_CIRCLE_WHITE,
  CARD_FALLBACK,
  CARD_INK,
  CARD_SOFT_TEXT,
  DANGER,
  EVENT_CARD_SHADE,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Handlers other than onViewCover take no arguments, so the caller must bind them to this event
 * beforehand.
 */
export interface EventFeedCardProps {
  event: EventSummary;
  cardHeight: number;
  cardWidth?: number;
  isRailCard?: boolean;
  /**
   * First and last are read only when isRailCard is set; a lone rail card is both.
   */
  railCardFirst?: boolean;
  railCardLast?: boolean;
  nowTick: number;
  onPress: () => void;
  onJoin: () => void;
  onLike: () => void;
  onComment: () => void;
  onReshare: () => void;
  onOpenActions: () => void;
  onViewCover: (uri: string) => void;
}

/**
 * Widens the touch area by 8 on each side: the round menu button of 38 answers to presses over 54.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * These two margins are repeated as plain numbers in EventRail's getItemLayout; change them in
 * both places, or the rail's scroll offsets no longer match the cards.
 */
const RAIL_EDGE = 16;
const RAIL_GAP = 12;
/**
 * Singular and plural nouns for the counters' accessible labels; zero takes the plural, as in
 * "Like, 0 likes".
 */
const LIKES = { one: 'like', other: 'likes' };
const COMMENTS = { one: 'comment', other: 'comments' };
const RESHARES = { one: 'reshare', other: 'reshares' };

/**
 * A missing count, NaN, an infinity or a numeric string such as '5' becomes 0; a negative number
 * passes unchanged.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * Spaces alone count as no text, but a kept value is returned untrimmed.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** Whether the card offers Join: an open public event that the member neither hosts nor belongs to. */
export function canJoinFromCard(event: Pick<EventSummary, 'is_host' | 'is_member' | 'privacy'>): boolean {
  // A missing flag counts as false, while privacy must be exactly 'public': a private event gets
  // no Join even with a pending invitation.
  return !event.is_host && !event.is_member && event.privacy === 'public';
}

function CardCounter(props: {
  icon: IconSymbolName;
  color: string;
  value: number;
  label: string;
  unit: { one: string; other: string };
  onPress: () => void;
}) {
  return (
    <CountedAction
      unit={props.unit}
      icon={props.icon}
      iconSize={26}
      color={props.color}
      label={props.label}
      count={props.value}
      onPress={props.onPress}
      direction="column"
      gap={2}
      countStyle={[styles.counterText, { color: props.color }]}
    />
  );
}

// One smooth shade darkens the lower part, so the white texts stay legible on any picture.
function BottomGlow() {
  return <View style={styles.glow} pointerEvents="none" />;
}

/**
 * Fills the card behind its texts. With a uri the whole picture is a button for the full-screen
 * view; without one the art takes no touches, so they reach the card's own button below.
 */
function CoverBackdrop({ uri, onViewCover }: { uri: string | null; onViewCover: (uri: string) => void }) {
  if (uri) {
    return (
      <Button
        variant="plain"
        label="View cover"
        style={StyleSheet.absoluteFill}
        onPress={() => onViewCover(uri)}
      >
        <ImageView
          uri={uri}
          contentFit="cover"
          transition={180}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          testID="event-cover"
        />
        <View style={styles.scrim} pointerEvents="none" />
        <BottomGlow />
      </Button>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.fallback]} pointerEvents="none">
      <View style={[styles.circle, styles.circleOne]} />
      <View style={[styles.circle, styles.circleTwo]} />
      <View style={[styles.circle, styles.circleThree]} />
      <View style={styles.scrim} />
      <BottomGlow />
      <View style={styles.badge}>
        <IconSymbol name="calendar" size={30} color={WHITE} />
      </View>
    </View>
  );
}

function EventFeedCardView(props: EventFeedCardProps) {
  const { event, cardHeight, cardWidth, isRailCard, railCardFirst, railCardLast, nowTick } = props;
  // A blank address becomes null here, which picks the fallback art instead of an empty picture
  // button.
  const cover = text(event.cover_image_url);
  // The host's picture wins; failing that, the first previewed member's is tried, and no later
  // member's. With neither, the avatar gets null.
  const avatar = text(event.host?.avatar?.image_url) ?? text(event.member_preview?.[0]?.avatar?.image_url);
  const liked = event.is_liked === true;
  const reshared = event.is_reshared === true;
  // The ?? falls back on null or undefined alone: a comment_count of 0 beside a message_count of 9
  // still shows 0.
  const comments = event.comment_count ?? event.message_count;
  // Later siblings lie on top, so the order matters: the card-wide open button first, the cover
  // over it, the controls last. The overlay and its rows are box-none, so a touch in the gaps
  // between controls falls through to the cover or, without one, to the open button. Moving the
  // open button to the end would make it swallow the other presses.
  return (
    <View
      testID={`event-card-${event.id}`}
      style={[
        styles.card,
        { height: cardHeight },
        cardWidth !== undefined && { width: cardWidth },
        isRailCard && {
          marginLeft: railCardFirst ? RAIL_EDGE : RAIL_GAP,
          marginRight: railCardLast ? RAIL_EDGE : 0,
        },
      ]}
    >
      {/* the card opens its event wherever no control above it takes the press (a cover opens itself) */}
      <Button variant="plain" label={event.name} onPress={props.onPress} style={StyleSheet.absoluteFill} />
      <CoverBackdrop uri={cover} onViewCover={props.onViewCover} />
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={styles.topRow} pointerEvents="box-none">
          {event.is_host ? (
            <IconButton
              icon="ellipsis"
              label="Event actions"
              size={20}
              color={WHITE}
              hitSlop={HIT_SLOP}
              onPress={props.onOpenActions}
              round={{ diameter: 38, ground: BACKDROP }}
            />
          ) : null}
          {canJoinFromCard(event) ? (
            <Button
              label="Join"
              icon="person.badge.plus"
              color={WHITE}
              ink={CARD_INK}
              hitSlop={HIT_SLOP}
              onPress={props.onJoin}
              style={styles.joinButton}
              labelStyle={styles.joinText}
            />
          ) : null}
        </View>
        <View style={styles.bottomRow} pointerEvents="box-none">
          <Button variant="plain" onPress={props.onPress} style={styles.identity}>
            <CachedAvatarImage uri={avatar} style={styles.avatar} />
            <View style={styles.identityText}>
              <ThemedText numberOfLines={2} style={styles.name}>
                {event.name}
              </ThemedText>
              <ThemedText numberOfLines={1} style={styles.username}>
                @{event.host_username ?? ''}
              </ThemedText>
            </View>
          </Button>
          <View style={styles.actions} pointerEvents="box-none">
            <CardCounter
              icon={liked ? 'heart.fill' : 'heart'}
              color={liked ? DANGER : WHITE}
              value={count(event.like_count)}
              label={liked ? 'Unlike' : 'Like'}
              unit={LIKES}
              onPress={props.onLike}
            />
            <CardCounter
              icon="bubble.right"
              color={WHITE}
              value={count(comments)}
              label="Comments"
              unit={COMMENTS}
              onPress={props.onComment}
            />
            <CardCounter
              icon="arrow.2.squarepath"
              color={reshared ? ACCENT : WHITE}
              value={count(event.reshare_count)}
              label={reshared ? 'Undo reshare' : 'Reshare'}
              unit={RESHARES}
              onPress={props.onReshare}
            />
            <View style={styles.time}>
              <IconSymbol name="clock" size={18} color={WHITE} />
              <ThemedText numberOfLines={2} style={styles.timeText}>
                {getEventTimeChip(event, nowTick)}
              </ThemedText>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

// Cards redraw only when their event, the clock, their size or rail place change: the screen hands new
// handlers down on every keystroke of its sheets, and those alone must not redraw a tall list.
const drawnProps = [
  'cardHeight',
  'cardWidth',
  'event',
  'isRailCard',
  'nowTick',
  'railCardFirst',
  'railCardLast',
] as const;

/**
 * A true result skips the redraw. Events are compared by reference, so a changed event must arrive
 * as a new object; altering one in place does not by itself redraw the card. After a skip the card
 * still holds the handlers of its last draw, so a handler must not depend on values captured in a
 * newer render.
 */
export const EventFeedCard = memo(EventFeedCardView, (previous, next) =>
  drawnProps.every((name) => previous[name] === next[name]),
);

/**
 * The actions column has a fixed width and the identity block takes the rest, so a long name wraps
 * within its own two lines without pushing the counters aside.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.sheet, overflow: 'hidden', backgroundColor: CARD_INK },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_LIGHT },
  glow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '55%',
    ...gradientFill(EVENT_CARD_SHADE),
  },
  fallback: { backgroundColor: CARD_FALLBACK, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', borderRadius: RADIUS.pill, backgroundColor: CARD_CIRCLE_ACCENT },
  circleOne: { width: 260, height: 260, top: -60, left: -70 },
  circleTwo: {
    width: 200,
    height: 200,
    bottom: 40,
    right: -60,
    backgroundColor: CARD_CIRCLE_WHITE,
  },
  circleThree: {
    width: 120,
    height: 120,
    top: '40%',
    left: '55%',
    backgroundColor: CARD_CIRCLE_ACCENT_FAINT,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: CARD_BADGE_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { ...StyleSheet.absoluteFill, padding: 14, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: SPACE.s },
  joinButton: { paddingHorizontal: 14, paddingVertical: 9 },
  joinText: { fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACE.m },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 44, height: 44, borderRadius: RADIUS.large, borderWidth: 2, borderColor: WHITE },
  identityText: { flex: 1 },
  name: { color: WHITE, fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy },
  username: { color: CARD_SOFT_TEXT, fontSize: FONT_SIZE.footnote, marginTop: 2 },
  actions: { alignItems: 'center', gap: 14, width: 72 },
  counterText: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
  time: { alignItems: 'center', gap: 2 },
  timeText: { color: WHITE, fontSize: FONT_SIZE.tiny, fontWeight: FONT_WEIGHT.semibold, textAlign: 'center' },
});
