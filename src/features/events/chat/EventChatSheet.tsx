/*
 * Draws an event's messages as chat rows above a composer. The messages come from `event`, while
 * the draft, the send action and its busy flag come from `chat`, so the sheet keeps no chat state
 * of its own. A sent message shows up once the parent passes an `event` whose list holds it, and
 * the change in content size then scrolls the list to its end. `currentAccountId` decides which
 * side a row stands on.
 */
import { type ComponentRef, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { EventChatMessage, EventDetail } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { Button } from '@/ui/Button';
import { ROUND_ICON } from '@/ui/ButtonFrame';
import { IconSymbol } from '@/ui/IconSymbol';
import { SendBar } from '@/ui/SendBar';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT_INK,
  CHAT_BUBBLE,
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SUCCESS,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatClock } from './eventChatRules';
import type { EventChat } from './useEventChat';

/**
 * `own` picks the layout: the member's messages stand at the right without avatar or name, the
 * others at the left with both.
 */
function MessageRow({ message, own }: { message: EventChatMessage; own: boolean }) {
  // A missing or unreadable stamp gives "" here, so the row still shows its text, with an empty
  // clock line.
  const clock = formatClock(message.created_at);
  if (own) {
    return (
      <View style={[styles.row, styles.rowOwn]}>
        <View style={[styles.bubble, styles.bubbleOwn]}>
          <ThemedText style={styles.ownText}>{message.content}</ThemedText>
          <ThemedText style={styles.ownClock}>{clock}</ThemedText>
        </View>
      </View>
    );
  }
  // The account, its avatar or its name may be absent, hence the optional chaining: the message is
  // then still drawn, without a name or with no address for the picture.
  return (
    <View style={styles.row}>
      <CachedAvatarImage uri={message.account?.avatar?.image_url} style={styles.avatar} />
      <View style={[styles.bubble, styles.bubbleOther]}>
        <ThemedText style={styles.author}>{message.account?.full_name}</ThemedText>
        <ThemedText style={styles.otherText}>{message.content}</ThemedText>
        <ThemedText style={styles.otherClock}>{clock}</ThemedText>
      </View>
    </View>
  );
}

export interface EventChatSheetProps {
  visible: boolean;
  event: EventDetail;
  /**
   * While this is null, each message is drawn as someone else's, because the row check asks for a
   * non-null id before it compares.
   */
  currentAccountId: number | null;
  /**
   * The composer is bound to this: each keystroke goes to `setChatDraft` and comes back as
   * `chatDraft`.
   */
  chat: EventChat;
  onClose: () => void;
}

/** The "Live Chat" sheet of an event: its messages, newest in view, and the composer. */
export function EventChatSheet({ visible, event, currentAccountId, chat, onClose }: EventChatSheetProps) {
  // The window's height sets the least height of the sheet's content and follows a rotation or
  // resize. At a height of 800 it is 464 - 60 = 404.
  const { height } = useWindowDimensions();
  // Lets the list scroll to its end whenever its content changes size, which covers the first
  // layout as well as a message added later. Scrolling at the time of the send would come too
  // early, before the new row has been measured.
  const listRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // Anything but an array counts as no messages, so the "No messages yet" notice is drawn instead
  // of `map` failing.
  const messages = Array.isArray(event.messages) ? event.messages : [];
  // Blanks alone cannot be sent: '   ' trims to '' and disables the send button. The trim serves
  // this test only; the draft itself stays as typed. `handleSendChat` makes the same check, so
  // keep the two alike.
  const canSend = chat.chatDraft.trim() !== '';
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      maxHeightRatio={0.82}
      closeLabel={null}
      dismissLabel="Dismiss chat"
      label="Live Chat"
      contentStyle={{ minHeight: Math.round(height * 0.58) - 60 }}
      testID="event-chat-sheet"
    >
      <View style={styles.header}>
        <View style={styles.dot} />
        <ThemedText role="heading" style={styles.title}>
          Live Chat
        </ThemedText>
        <ThemedText numberOfLines={1} style={styles.eventName}>
          {event.name}
        </ThemedText>
        <Button
          variant="icon"
          label="Close chat"
          icon="xmark"
          iconSize={16}
          ink={TEXT}
          onPress={onClose}
          round={ROUND_ICON.compactSheet}
        />
      </View>
      <ScrollView
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
        testID="event-chat-list"
      >
        {messages.length === 0 ? (
          <View style={styles.empty}>
            <IconSymbol name="ellipsis.bubble.fill" size={28} color={ICON_MUTED} />
            <ThemedText style={styles.emptyTitle}>No messages yet</ThemedText>
            <ThemedText style={styles.muted}>Be the first to say something in the circle.</ThemedText>
          </View>
        ) : (
          messages.map((message) => (
            <MessageRow
              key={message.id}
              message={message}
              own={currentAccountId !== null && message.account?.id === currentAccountId}
            />
          ))
        )}
      </ScrollView>
      <SendBar
        value={chat.chatDraft}
        onChangeText={chat.setChatDraft}
        onSend={chat.handleSendChat}
        placeholder="Say something..."
        inputLabel="Chat message"
        sendLabel="Send message"
        busy={chat.isSendingChat}
        disabled={!canSend}
        sendOnEnter
        sendSize={44}
        style={styles.composer}
      />
    </Sheet>
  );
}

/**
 * The list is held between 180 and 360 high and scrolls beyond that. A bubble takes at most 80% of
 * its row, so long text wraps and the side it stands on stays visible.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, marginBottom: SPACE.m },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: SUCCESS },
  title: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  eventName: { flex: 1, textAlign: 'center', color: SECONDARY_TEXT, fontSize: FONT_SIZE.body },
  list: { minHeight: 180, maxHeight: 360, flexGrow: 1 },
  listContent: { gap: SPACE.s + 2, paddingVertical: SPACE.s },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACE.s },
  rowOwn: { justifyContent: 'flex-end' },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  bubble: {
    maxWidth: '80%',
    borderRadius: RADIUS.medium,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    gap: 2,
  },
  bubbleOwn: { backgroundColor: ACCENT_INK },
  bubbleOther: { backgroundColor: CHAT_BUBBLE },
  ownText: { color: WHITE, fontSize: FONT_SIZE.callout },
  ownClock: { color: WHITE, fontSize: FONT_SIZE.tiny, alignSelf: 'flex-end' },
  author: { color: TEXT, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.footnote },
  otherText: { color: TEXT, fontSize: FONT_SIZE.callout },
  otherClock: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.tiny },
  empty: { alignItems: 'center', gap: SPACE.s, paddingVertical: SPACE.xxl },
  emptyTitle: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body, textAlign: 'center' },
  composer: { marginTop: SPACE.m },
});
