/*
 * Splits the tab by membership: a member gets the chat entry, and anyone else gets a notice asking
 * them to join. It keeps no state, so a change of membership shows as soon as a new event object
 * is passed in.
 */
import { StyleSheet, View } from 'react-native';
import type { EventDetail } from '@/core/api';
import { ThemedText } from '@/ui/ThemedText';
import { MUTED_TEXT, RADIUS, SPACE, WHITE } from '@/ui/theme';
import { EventChatEntry } from './EventChatEntry';
import type { EventsScreenState } from './useEventsScreen';

export interface RecentPanelProps {
  event: EventDetail;
  screen: EventsScreenState;
}

/** The Recent tab: the composer (members) or the join notice, the memories, and their overlays. */
export function RecentPanel({ event, screen }: RecentPanelProps) {
  // Compared strictly with true, so a missing or null is_member counts as not a member and shows
  // the notice rather than the chat.
  const isMember = event.is_member === true;
  return (
    <View style={styles.panel}>
      {isMember ? null : (
        <View style={styles.notice}>
          <ThemedText role="heading" aria-level={3} style={styles.noticeTitle}>
            Join to share memories
          </ThemedText>
          <ThemedText style={styles.noticeText}>
            Memory uploads are only for people inside the event circle.
          </ThemedText>
        </View>
      )}
      {isMember ? <EventChatEntry event={event} screen={screen} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: SPACE.l, gap: SPACE.l },
  notice: { padding: SPACE.l, gap: SPACE.xs, borderRadius: RADIUS.large, backgroundColor: WHITE },
  noticeTitle: { fontSize: 16, fontWeight: '800' },
  noticeText: { color: MUTED_TEXT, fontSize: 14 },
});
