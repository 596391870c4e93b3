/*
 * Draws the event's written details as a stack of cards, followed by a card with its QR code and
 * an invite button. Everything is read straight from the event on each render, so a refreshed
 * event shows up without further work. The one action hands the event back to the caller, which
 * decides how the invitation is presented.
 */
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/core/api';
import { formatEventDateRange } from '@/features/events/shared/eventTime';
import { ImageView } from '@/platform/image';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface InformationPanelProps {
  event: EventDetail;
  /**
   * Gets the whole event, not just its id, so the receiver can word the invitation without looking
   * it up.
   */
  onInviteNearby: (event: EventDetail) => void;
}

/**
 * The title is a level 3 heading, which lets screen reader users jump from card to card.
 */
function InfoCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.card}>
      <ThemedText role="heading" aria-level={3} style={styles.cardTitle}>
        {title}
      </ThemedText>
      <ThemedText style={styles.cardText}>{text}</ThemedText>
    </View>
  );
}

/** The Information tab: what, where and when, and the event's QR code as the server renders it. */
export function InformationPanel({ event, onInviteNearby }: InformationPanelProps) {
  // The || fallbacks cover an empty string as well as a missing value, so a card never stands
  // there with a title and no text. The date has no fallback here; its wording is left to the
  // shared formatter.
  return (
    <View style={styles.panel}>
      <InfoCard
        title="About this event"
        text={event.description || 'The host will share more about this event soon.'}
      />
      <InfoCard title="Location" text={event.location || 'Location details have not been added yet.'} />
      <InfoCard title="Date" text={formatEventDateRange(event.start_at, event.end_at)} />
      <View style={[styles.card, styles.qrCard]}>
        <ImageView
          uri={event.qr_code_url}
          contentFit="contain"
          style={styles.qr}
          aria-label="Event QR code"
        />
        <ThemedText style={[styles.cardText, styles.centred]}>
          Scan this event QR code in Quillomar to open this event directly.
        </ThemedText>
        <Button
          variant="plain"
          label="Invite nearby"
          onPress={() => onInviteNearby(event)}
          style={styles.invite}
        >
          <IconSymbol name="qrcode.viewfinder" size={18} color={WHITE} />
          <ThemedText style={styles.inviteText}>Invite nearby</ThemedText>
        </Button>
      </View>
    </View>
  );
}

/**
 * The code gets a fixed 180 square and is fitted whole, since a cropped QR code may not scan. The
 * invite button stretches itself because its card centres its children and would otherwise shrink
 * it to its label.
 */
const styles = StyleSheet.create({
  panel: { padding: SPACE.l, gap: SPACE.m },
  card: { padding: SPACE.l, borderRadius: RADIUS.large, backgroundColor: WHITE, gap: SPACE.xs },
  cardTitle: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  cardText: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT },
  centred: { textAlign: 'center' },
  qrCard: { alignItems: 'center', gap: SPACE.m },
  qr: { width: 180, height: 180 },
  invite: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    paddingVertical: 14,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_INK,
  },
  inviteText: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.callout },
});
