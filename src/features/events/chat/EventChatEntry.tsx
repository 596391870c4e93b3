/*
 * Draws a round chat button at the right edge and holds the sheet it opens. Whether the sheet is
 * open is local state here, while the draft and the sending come in through `chat`, so closing the
 * sheet leaves the typed text alone. The badge and the button's label both go by the event's
 * `message_count`, not by the length of its message list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/core/api';
import type { EventChat } from '@/features/events/chat/useEventChat';
import { Button } from '@/ui/Button';
import { CountBadge, countBadgeText } from '@/ui/CountBadge';
import { IconSymbol } from '@/ui/IconSymbol';
import { SPACE, TEXT, WHITE } from '@/ui/theme';

import { EventChatSheet } from './EventChatSheet';

export interface EventChatEntryProps {
  /** The open event; drawn for its members only. */
  event: EventDetail;
  chat: EventChat;
  currentAccountId: number | null;
}

const CHAT_BADGE_MAX = 99;

/** The live chat of the Recent tab: its badged button over the sheet's content and its sheet. */
export function EventChatEntry({ event, chat, currentAccountId }: EventChatEntryProps) {
  const [isChatOpen, setIsChatOpen] = useState(false);
  // The same count and cap go to this text and to the drawn badge, so change them together. An
  // empty text makes the label fall back to plain "Live chat".
  const badge = countBadgeText(event.message_count, CHAT_BADGE_MAX);
  return (
    <View style={styles.corner}>
      <Button
        variant="plain"
        label={badge ? `Live chat, ${badge} messages` : 'Live chat'}
        onPress={() => setIsChatOpen(true)}
        style={styles.button}
      >
        <IconSymbol name="ellipsis.bubble.fill" size={22} color={WHITE} />
        <CountBadge count={event.message_count} max={CHAT_BADGE_MAX} size="s" tone="alert" corner />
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
});
