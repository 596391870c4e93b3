/*
 * Draws the round button that opens the event's chat, and owns just one thing: whether that sheet
 * is open. The draft and the sending flag come in through chat, so closing the sheet leaves both
 * untouched.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/core/api';
import type { EventChat } from '@/features/events/chat/useEventChat';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { DANGER_INK, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { chatBadgeLabel } from './eventChatRules';
import { EventChatSheet } from './EventChatSheet';

export interface EventChatEntryProps {
  /** The open event; drawn for its members only. */
  event: EventDetail;
  chat: EventChat;
  /**
   * Null when no account is known; the sheet then shows every message as someone else's.
   */
  currentAccountId: number | null;
}

/** The live chat of the Recent tab: its badged button over the sheet's content and its sheet. */
export function EventChatEntry({ event, chat, currentAccountId }: EventChatEntryProps) {
  const [isChatOpen, setIsChatOpen] = useState(false);
  // Feeds both the bubble and the spoken label, so the two agree. A message_count of 0 gives null,
  // hence no bubble and plain "Live chat"; 120 gives "99+" and "Live chat, 99+ messages".
  const badge = chatBadgeLabel(event.message_count);
  return (
    <View style={styles.corner}>
      <Button
        variant="plain"
        label={badge ? `Live chat, ${badge} messages` : 'Live chat'}
        onPress={() => setIsChatOpen(true)}
        style={styles.button}
      >
        <IconSymbol name="ellipsis.bubble.fill" size={22} color={WHITE} />
        {badge ? (
          <View style={styles.badge}>
            <ThemedText style={styles.badgeText}>{badge}</ThemedText>
          </View>
        ) : null}
      </Button>
      <EventChatSheet
        visible={isChatOpen}
        event={event}
        currentAccountId={currentAccountId}
        chat={chat}
        onClose={() => setIsChatOpen(false)}
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the button's corner without shifting the
 * icon. Its minimum width equals its height, and the side padding lets "99+" widen it.
 */
const styles = StyleSheet.create({
  corner: { alignItems: 'flex-end', paddingRight: SPACE.xl, paddingBottom: SPACE.xl },
  button: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: DANGER_INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: FONT_SIZE.tiny, fontWeight: FONT_WEIGHT.heavy },
});
