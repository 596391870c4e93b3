/*
 * Shows the comments of one memory in a bottom sheet and lets the user write a comment or answer
 * an existing one. Everything that changes, from the open memory to the draft, the reply target
 * and the loading and posting flags, lives in the comments object passed in. A non-null memory
 * opens the sheet. Picking a reply in a thread sets the target, which brings up a banner above the
 * input, and sending calls submit on that same object.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventMemory } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { countOf } from '@/features/events/shared/counts';
import { IconSymbol } from '@/ui/IconSymbol';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT,
  ACCENT_SOFT,
  DANGER,
  HAIRLINE,
  ICON_GREY,
  MUTED_TEXT,
  RADIUS,
  SPACE,
  SURFACE_GREY,
  TEXT,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { EventCommentThread } from './EventCommentThread';
import { MemorySheetHeader } from './MemorySheetHeader';
import type { MemoryCommentsState } from './useMemoryComments';

export interface MemoryCommentsSheetProps {
  /**
   * Shared with whoever opens the sheet. Closing, typing, replying and sending all go through its
   * functions, so this component has no state to reset between memories.
   */
  comments: MemoryCommentsState;
  /** The open event's name, for a memory that names none. */
  eventName: string;
  currentAvatarUri?: string | null;
  /**
   * Gets the memory on show. The heart and like count here follow comments.memory, so they move
   * when the owner replaces that object, not on the press itself.
   */
  onLike: (memory: EventMemory) => void;
}

/** A memory's threaded comments, with the composer for a comment or a reply. */
export function MemoryCommentsSheet({
  comments,
  eventName,
  currentAvatarUri,
  onLike,
}: MemoryCommentsSheetProps) {
  const insets = useSafeAreaInsets();
  const { memory, replyTarget, isPosting, isLoading } = comments;
  // One rule for the button and the keyboard: something other than white space must be typed, and
  // no post may be under way. A draft of three spaces trims to '' and is refused, while " hi "
  // passes. The trimmed text is used just for this test, and the draft stays as typed.
  const canSend = !isPosting && comments.draft.trim() !== '';
  // The check is repeated here because the keyboard's send key calls this directly, and the
  // disabled state of the button does not cover that path. Without it, Enter could submit an empty
  // draft or post twice.
  const send = () => {
    if (canSend) void comments.submit();
  };
  // The Sheet stays rendered while closed, so its content is guarded by the memory check; the
  // fields read inside would fail on null. An empty event_name falls back to eventName just as a
  // null one does, because of the || operator. Loading is tested before the empty list, so "No
  // comments yet" does not flash up while comments are being fetched. Each top-level comment
  // starts a thread at depth 0. Cancel clears the reply target and leaves the draft alone, and
  // submitBehavior "submit" keeps the input focused after sending.
  return (
    <Sheet
      visible={memory !== null}
      onClose={comments.close}
      busy={isPosting}
      minHeightRatio={0.58}
      maxHeightRatio={0.82}
      closeLabel={null}
      dismissLabel="Close comments"
      label="Comments"
      testID="memory-comments-sheet"
      contentStyle={{ paddingBottom: insets.bottom + SPACE.l - SPACE.xxl }}
    >
      {memory ? (
        <View style={styles.body}>
          <MemorySheetHeader
            title="Comments"
            subtitle={memory.event_name || eventName}
            closeLabel="Close comments sheet"
            onClose={comments.close}
          />

          <View style={styles.strip}>
            <View style={styles.titles}>
              <ThemedText numberOfLines={1} style={styles.stripTitle}>
                {memory.event_name || eventName}
              </ThemedText>
              <ThemedText style={styles.muted}>
                @{memory.account?.username} · {countOf(memory.like_count)} likes
              </ThemedText>
            </View>
            <Pressable
              role="button"
              aria-label={memory.is_liked ? 'Unlike memory' : 'Like memory'}
              aria-pressed={memory.is_liked === true}
              onPress={() => onLike(memory)}
              style={styles.round}
            >
              <IconSymbol name="heart.fill" size={18} color={memory.is_liked ? DANGER : ICON_GREY} />
            </Pressable>
          </View>

          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {isLoading ? (
              <View style={styles.empty} role="status">
                <ActivityIndicator color={ACCENT} />
                <ThemedText style={styles.muted}>Loading comments...</ThemedText>
              </View>
            ) : comments.comments.length === 0 ? (
              <View style={styles.empty}>
                <IconSymbol name="bubble.right" size={26} color={ICON_GREY} />
                <ThemedText style={styles.emptyTitle}>No comments yet</ThemedText>
                <ThemedText style={styles.muted}>Be the first to say something.</ThemedText>
              </View>
            ) : (
              comments.comments.map((comment) => (
                <EventCommentThread
                  key={comment.id}
                  comment={comment}
                  depth={0}
                  onReply={comments.setReplyTarget}
                />
              ))
            )}
          </ScrollView>

          {replyTarget ? (
            <View style={styles.replying} testID="reply-banner">
              <View style={styles.titles}>
                <ThemedText style={styles.replyingTitle}>
                  Replying to @{replyTarget.account?.username}
                </ThemedText>
                <ThemedText numberOfLines={1} style={styles.muted}>
                  {replyTarget.content}
                </ThemedText>
              </View>
              <Pressable role="button" onPress={() => comments.setReplyTarget(null)}>
                <ThemedText style={styles.cancel}>Cancel</ThemedText>
              </Pressable>
            </View>
          ) : null}

          <View style={styles.composer}>
            <CachedAvatarImage uri={currentAvatarUri} style={styles.avatar} />
            <TextInput
              aria-label="Comment"
              placeholder="Add a comment..."
              value={comments.draft}
              onChangeText={comments.setDraft}
              onSubmitEditing={send}
              submitBehavior="submit"
              enterKeyHint="send"
              style={styles.input}
            />
            <Pressable
              role="button"
              aria-label="Send comment"
              aria-disabled={!canSend}
              disabled={!canSend}
              onPress={send}
              style={[styles.send, !canSend && styles.pale]}
            >
              {isPosting ? (
                <ActivityIndicator color={TEXT} size="small" />
              ) : (
                <IconSymbol name="paperplane.fill" size={16} color={TEXT} />
              )}
            </Pressable>
          </View>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The list is held between 180 and 320 high: a short thread does not collapse the sheet, and a
 * long one scrolls inside its own area instead of pushing the composer out of view. The round
 * elements use half their size as radius, such as 21 for the 42 wide send button.
 */
const styles = StyleSheet.create({
  body: { gap: SPACE.m, flexShrink: 1 },
  titles: { flex: 1, gap: 2 },
  muted: { color: MUTED_TEXT, fontSize: 13 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACE_GREY,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
  },
  stripTitle: { fontWeight: '700' },
  list: { minHeight: 180, maxHeight: 320 },
  listContent: { gap: SPACE.m, paddingVertical: SPACE.xs },
  empty: { alignItems: 'center', gap: SPACE.s, paddingVertical: SPACE.xl },
  emptyTitle: { fontWeight: '700' },
  replying: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    backgroundColor: ACCENT_SOFT,
  },
  replyingTitle: { fontWeight: '700', fontSize: 13 },
  cancel: { fontWeight: '700', color: TEXT },
  composer: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  input: {
    flex: 1,
    minHeight: 42,
    paddingHorizontal: SPACE.m,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE_GREY,
    color: TEXT,
    fontSize: 15,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  pale: { opacity: 0.45 },
});
