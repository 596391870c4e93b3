/*
 * Draws one direct message as a chat row, on the right for the member's own messages and on the
 * left, with avatar and sender name, for the rest. Text, attachment and age are stacked in that
 * order inside the bubble, and text or attachment is left out when absent. Nothing is decrypted
 * here: `content` is drawn as it comes, so the caller must put readable text there first.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DirectMessage } from '@/core/api';
import { ImageView } from '@/platform/image';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import { FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatMessageAge } from './chatRules';

function MessageBubbleView({ message, isOwn }: { message: DirectMessage; isOwn: boolean }) {
  // A null, missing or empty URL counts as no media, whatever `media_type` says. With a URL,
  // 'image' draws the photo and any other type falls to the video tile: 'clip' shows "Video
  // attachment".
  const hasMedia = Boolean(message.media_url);
  return (
    <View style={[styles.row, isOwn ? styles.rowOwn : styles.rowOther]} testID={`message-${message.id}`}>
      {isOwn ? null : <AccountAvatar account={message.account} size={28} />}
      <View style={[styles.bubble, isOwn ? styles.bubbleOwn : styles.bubbleOther]}>
        {isOwn ? null : <ThemedText style={styles.sender}>{message.account?.full_name}</ThemedText>}
        {message.content ? (
          <ThemedText style={[styles.text, isOwn && styles.textOwn]}>{message.content}</ThemedText>
        ) : null}
        {hasMedia && message.media_type === 'image' ? (
          <ImageView
            uri={message.media_url}
            contentFit="cover"
            transition={120}
            cachePolicy="memory-disk"
            style={styles.photo}
            aria-label="Photo attachment"
          />
        ) : null}
        {hasMedia && message.media_type !== 'image' ? (
          <View style={styles.video}>
            <IconSymbol name="video.fill" size={20} color={WHITE} />
            <ThemedText style={styles.videoText}>Video attachment</ThemedText>
          </View>
        ) : null}
        <ThemedText style={[styles.time, isOwn && styles.timeOwn]}>
          {formatMessageAge(message.created_at)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The shallow prop comparison skips rows whose `message` object and `isOwn` are unchanged. A
 * message edited in place would therefore not redraw, and the age text moves on only when the row
 * renders again.
 */
export const MessageBubble = memo(MessageBubbleView);

/**
 * The own-message entries come second in the style arrays because later entries win: `textOwn`
 * turns the text white against the dark `bubbleOwn` ground.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACE.s,
    marginHorizontal: SPACE.l,
    marginVertical: SPACE.xs,
  },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '78%',
    borderRadius: 18,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    gap: SPACE.xs,
  },
  bubbleOwn: { backgroundColor: TEXT },
  bubbleOther: { backgroundColor: WHITE },
  sender: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.bold },
  text: { fontSize: FONT_SIZE.callout, lineHeight: 20 },
  textOwn: { color: WHITE },
  photo: { width: 180, height: 180, borderRadius: 12 },
  video: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    padding: SPACE.m,
    borderRadius: 12,
    backgroundColor: TEXT,
  },
  videoText: { color: WHITE, fontWeight: FONT_WEIGHT.semibold },
  time: { fontSize: FONT_SIZE.tiny, color: SECONDARY_TEXT, alignSelf: 'flex-end' },
  timeOwn: { color: SECONDARY_TEXT },
});
