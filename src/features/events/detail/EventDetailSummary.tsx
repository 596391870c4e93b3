/*
 * Draws the block under the hero: host, facts, the viewer's standing or the Join button, counts,
 * and a way to follow or connect with another host. It is worked out from the event and the flags
 * passed in, and presses go out through the callbacks. The memo skips a drawing only while the
 * props stay identical, so the parent has to pass stable handlers; EventDetailSheet does so with a
 * ref and useMemo.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { countOf } from '@/features/events/shared/counts';
import { formatEventDateRange } from '@/features/events/shared/eventTime';
import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { SocialGrowthCta } from '@/ui/SocialGrowthCta';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  METRIC_ICON,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SUCCESS_ICON,
  SURFACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface EventDetailSummaryProps {
  event: EventDetail;
  /**
   * Null when there is no viewer. No host id equals null, so the host pill is drawn in that case.
   */
  currentAccountId: number | null;
  /**
   * While true the Join button reads 'Joining...' and ignores presses.
   */
  isJoining: boolean;
  /**
   * While true the cover button is disabled and shows a spinner beside 'Updating cover...'.
   */
  isUpdatingEventCover: boolean;
  onJoin: () => void;
  onChangeCover: () => void;
  /**
   * Gets the host's account id, as onConnect does; both are called only when the event has a host
   * other than the viewer.
   */
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

/** Host, facts, the member's standing with Join, the host's cover button, counters and the host pill. */
export const EventDetailSummary = memo(function EventDetailSummary({
  event,
  currentAccountId,
  isJoining,
  isUpdatingEventCover,
  onJoin,
  onChangeCover,
  onFollow,
  onConnect,
}: EventDetailSummaryProps) {
  // An exact match: any other value, a missing one included, counts as private, which means no
  // Join button and the text 'Private access'.
  const isPublic = event.privacy === 'public';
  // A missing or NaN count becomes 0, so the texts read '0 chats' and not 'NaN chats'. Each count
  // is worked out once and reused, which keeps the facts, figures and badges in agreement.
  const members = countOf(event.member_count);
  const memories = countOf(event.memory_count);
  const messages = countOf(event.message_count);
  // Read with optional chaining below, so an event without a host still draws; the host pill is
  // then left out.
  const host = event.host;
  // The same test the hero uses to choose its image, so 'Add cover' goes with the calendar badge
  // and 'Change cover' with a picture.
  const hasCover = typeof event.cover_image_url === 'string' && event.cover_image_url !== '';
  // The standing is decided in order: membership, then privacy, then Join. A member of a private
  // event therefore reads 'You are in this event', not 'Invite only access', and Join is left for
  // non-members of a public event. Comparing with true makes a missing is_member count as not a
  // member. The cover button has its own test, so a host who is also a member sees both. A
  // location of spaces only gives the fallback sentence.
  return (
    <View style={styles.summary}>
      <View style={styles.hostRow}>
        <ThemedText style={styles.caption}>Hosted by</ThemedText>
        <CachedAvatarImage uri={host?.avatar?.image_url} style={styles.hostAvatar} />
        <View style={styles.hostNames}>
          <ThemedText numberOfLines={1} style={styles.hostName}>
            {host?.full_name}
          </ThemedText>
          <ThemedText numberOfLines={1} style={styles.caption}>
            @{host?.username}
          </ThemedText>
        </View>
      </View>

      <View style={styles.facts}>
        <Fact label="People going" value={`${members} people in the circle`} />
        <Fact
          label="Location"
          value={event.location?.trim() ? event.location : 'Location will be shared by the host.'}
        />
        <Fact label="Date" value={formatEventDateRange(event.start_at, event.end_at)} />
      </View>

      {event.is_member === true ? (
        <StandingPill label="You are in this event" />
      ) : !isPublic ? (
        <StandingPill label="Invite only access" />
      ) : (
        <Button
          variant="pill"
          label="Join event"
          busy={isJoining}
          busyLabel="Joining..."
          onPress={onJoin}
          color={ACCENT}
          ink={TEXT}
          style={styles.join}
          labelStyle={styles.joinText}
        />
      )}

      {event.is_host === true ? (
        <Button
          variant="plain"
          disabled={isUpdatingEventCover}
          onPress={onChangeCover}
          style={styles.coverButton}
        >
          {isUpdatingEventCover ? <ActivityIndicator size="small" color={ACCENT_INK} /> : null}
          <IconSymbol name="photo.on.rectangle.angled" size={16} color={ACCENT_INK} />
          <ThemedText style={styles.coverText}>
            {isUpdatingEventCover ? 'Updating cover...' : hasCover ? 'Change cover' : 'Add cover'}
          </ThemedText>
        </Button>
      ) : null}

      <View style={styles.figures}>
        <Fact figure label="Privacy" value={isPublic ? 'Open to everyone' : 'Private access'} />
        <View style={styles.divider} />
        <Fact figure label="Moments" value={`${memories} shared`} />
        <View style={styles.divider} />
        <Fact figure label="Activity" value={`${messages} chat updates`} />
      </View>

      <View style={styles.badges}>
        <MetricBadge icon="photo.on.rectangle.angled" label={`${memories} memories`} />
        <MetricBadge icon="ellipsis.bubble.fill" label={`${messages} chats`} />
        <MetricBadge icon="person.2.fill" label={`${members} people`} />
      </View>

      {host && host.id !== currentAccountId ? (
        <SocialGrowthCta
          account={host}
          context="event_host"
          currentUserId={currentAccountId}
          eventName={event.name}
          onFollow={() => onFollow(host.id)}
          onConnect={() => onConnect(host.id)}
        />
      ) : null}
    </View>
  );
});

/** A caption over its value: a line of the facts, or with `figure` one third of the figures row. */
function Fact({ label, value, figure = false }: { label: string; value: string; figure?: boolean }) {
  // The figure style has flex 1, so the three figures share the row's width equally whatever the
  // length of their texts; a plain fact is laid out as one line of a column.
  return (
    <View style={figure ? styles.figure : styles.fact}>
      <ThemedText style={styles.caption}>{label}</ThemedText>
      <ThemedText style={figure ? styles.figureValue : styles.factValue}>{value}</ThemedText>
    </View>
  );
}

/**
 * The status role tells assistive technology that this is a state to read, not something to press,
 * though it is shaped like the button it stands in for.
 */
function StandingPill({ label }: { label: string }) {
  return (
    <View style={styles.standing} role="status">
      <IconSymbol name="person.2.fill" size={16} color={SUCCESS_ICON} />
      <ThemedText style={styles.standingText}>{label}</ThemedText>
    </View>
  );
}

/**
 * Takes a label that already holds its count, such as '3 memories'. Nothing is pluralised here, so
 * a count of 1 reads '1 people'.
 */
export function MetricBadge({ icon, label }: { icon: IconSymbolName; label: string }) {
  return (
    <View style={styles.badge}>
      <IconSymbol name={icon} size={14} color={METRIC_ICON} />
      <ThemedText style={styles.badgeText}>{label}</ThemedText>
    </View>
  );
}

/**
 * In this column children stretch to the full width, so alignSelf keeps the standing pill and the
 * cover button as wide as their content. The divider has no height of its own and relies on the
 * figures row stretching it. hostNames may shrink, which lets a long name be cut to one line
 * instead of running out of the row, and the badges wrap when they do not fit side by side.
 */
const styles = StyleSheet.create({
  summary: { padding: SPACE.xl, gap: SPACE.l, backgroundColor: WHITE },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  hostAvatar: { width: 36, height: 36, borderRadius: RADIUS.pill },
  hostNames: { flexShrink: 1 },
  hostName: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold },
  caption: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  facts: { gap: SPACE.m },
  fact: { gap: 2 },
  factValue: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.semibold },
  standing: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACE.s,
    paddingHorizontal: SPACE.l,
    paddingVertical: 10,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE,
  },
  standingText: { fontWeight: FONT_WEIGHT.bold, color: TEXT },
  join: { paddingVertical: 14 },
  joinText: { fontSize: FONT_SIZE.callout },
  coverButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACE.s,
    paddingHorizontal: SPACE.l,
    paddingVertical: 10,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_SURFACE,
  },
  coverText: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.bold },
  figures: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: SPACE.m,
    borderRadius: RADIUS.medium,
    backgroundColor: SURFACE,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: SPACE.xs },
  figureValue: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_SURFACE,
  },
  badgeText: { color: ACCENT_INK, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
});
