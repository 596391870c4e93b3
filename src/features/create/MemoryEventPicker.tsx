/*
 * Lets the member pick the event a memory goes to, and holds no state itself. The list, the
 * loading flag and the selection arrive in `events`, and a press on a chip goes back through
 * `events.selectEvent`, so the mark moves only when the owner passes a new selection. The body is
 * one of three: a loading line, a row of chips, or an empty card whose button calls `onBrowse`.
 * The "Posting to" line stands apart from these and depends on `selectedEvent` alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { StatusCard } from '@/ui/StatusCard';
import {
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import type { MemoryEvents } from './useMemoryEvents';

/** "Choose an event": the hosted and joined events as chips, or a way to find one. */
export function MemoryEventPicker({ events, onBrowse }: { events: MemoryEvents; onBrowse: () => void }) {
  // Loading is asked before the length of the list. The other way round, a list that is empty
  // because it has not arrived yet would be announced as "No events yet".
  return (
    <View style={styles.block}>
      <ThemedText style={styles.label}>Choose an event</ThemedText>
      {events.isLoading ? (
        <StatusCard
          inline
          row="start"
          kind="loading"
          text="Loading your events…"
          style={styles.loading}
          textStyle={styles.muted}
        />
      ) : events.events.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {events.events.map((event) => {
            // Compares ids rather than objects, so the mark survives a reload that brings new
            // objects for the same events. With events 5 and 6 and a selected id of 6, only the
            // second chip is marked. The line under the name is "Hosted by you" for a host,
            // otherwise the count, such as "3 people".
            const active = event.id === events.selectedEventId;
            return (
              <ChoiceChip
                key={event.id}
                shape="card"
                selected={active}
                text={event.name}
                onPress={() => events.selectEvent(event.id)}
                style={styles.chip}
              >
                <ThemedText style={styles.muted}>
                  {event.is_host ? 'Hosted by you' : `${event.member_count} people`}
                </ThemedText>
              </ChoiceChip>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <ThemedText style={styles.emptyTitle}>No events yet</ThemedText>
          <ThemedText style={styles.muted}>Join or create an event first.</ThemedText>
          <Button variant="plain" onPress={onBrowse} style={styles.browse}>
            <ThemedText style={styles.browseText}>Browse events</ThemedText>
          </Button>
        </View>
      )}
      {events.selectedEvent ? (
        <View style={styles.postingTo}>
          <ThemedText style={styles.postingLabel}>Posting to</ThemedText>
          <ThemedText style={styles.postingName} numberOfLines={1}>
            {events.selectedEvent.name}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed chip width keeps the cards equal whatever the length of the event's name, and the row
 * scrolls sideways when they do not fit. `browse` has the dark `ACCENT_INK` ground, which is why
 * its text is white.
 */
const styles = StyleSheet.create({
  block: { gap: SPACE.s + 2 },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.heavy },
  loading: { paddingVertical: SPACE.s },
  muted: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  chips: { gap: SPACE.s },
  chip: { width: 150 },
  empty: {
    alignItems: 'center',
    gap: SPACE.xs + 2,
    padding: SPACE.l,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
    backgroundColor: WHITE,
  },
  emptyTitle: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy },
  browse: {
    marginTop: SPACE.xs,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_INK,
  },
  browseText: { color: WHITE, fontWeight: FONT_WEIGHT.bold },
  postingTo: {
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s + 2,
    borderRadius: RADIUS.medium,
    backgroundColor: ACCENT_SURFACE,
    gap: 2,
  },
  postingLabel: {
    fontSize: FONT_SIZE.tiny,
    fontWeight: FONT_WEIGHT.heavy,
    color: ACCENT_INK,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  postingName: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold },
});
