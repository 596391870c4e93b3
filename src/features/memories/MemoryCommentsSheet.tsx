/*
 * Shows the comments of one memory in a sheet, with a like strip above the list and a composer
 * below it. The thread, draft and reply target are not held here: they arrive in `comments`, and
 * typing, sending, replying and closing go back through its callbacks. A non-null memory is what
 * opens the sheet, so there is no separate flag to keep in step. Replying from a thread sets the
 * target, which shows a banner over the composer until the target is null again. `look` carries
 * what differs between the tabs.
 */
import { type ComponentRef, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventMemory } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { countOf } from '@/features/events/shared/counts';
import { Button } from '@/ui/Button';
import { ROUND_ICON } from '@/ui/ButtonFrame';
import { IconSymbol } from '@/ui/IconSymbol';
import { SendBar } from '@/ui/SendBar';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT,
  ACCENT_SURFACE,
  DANGER,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  ICON_MUTED,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CommentThread } from './CommentThread';
import { MemoryPreviewThumb } from './MemoryPreviewThumb';
import { MemorySheetHeader } from './MemorySheetHeader';
import type { MemoryComments } from './useMemoryComments';

/**
 * `scrollToEnd` goes by the content size at the moment it is called, so a call made before new
 * rows are laid out would stop short of them.
 */
const SCROLL_DELAY_MS = 50;

/** How a tab draws the sheet where the two tabs word or lay it out differently. */
export interface CommentsSheetLook {
  placeholder: string;
  /** The age of each comment, in the tab's own wording. */
  formatTime: (time: string) => string;
  /** Explore's strip shows the memory's picture, and only for a memory with media. */
  stripThumb: boolean;
  /** Explore ends the list at the newest comment whenever it opens or grows. */
  scrollToNewest: boolean;
  testID: string;
}

export interface MemoryCommentsSheetProps {
  /**
   * Only the members used here are picked, so a caller can drive the sheet with any object that
   * has them.
   */
  comments: Pick<
    MemoryComments,
    | 'memory'
    | 'comments'
    | 'draft'
    | 'setDraft'
    | 'replyTarget'
    | 'setReplyTarget'
    | 'isLoading'
    | 'isPosting'
    | 'close'
    | 'submit'
  >;
  look: CommentsSheetLook;
  /** The name shown for a memory that names no event. */
  eventName?: string;
  avatarUri?: string | null;
  /**
   * Called for liking and unliking alike, with the memory as it is shown, so its `is_liked` is
   * still the value from before the press.
   */
  onLike: (memory: EventMemory) => void;
}

/**
 * The row with the memory's title, author, like count and heart. It keeps no liked state of its
 * own: a press shows only once the owner passes in a memory with a changed `is_liked` and
 * `like_count`.
 */
function MemoryStrip({
  memory,
  title,
  thumb,
  onLike,
}: {
  memory: EventMemory;
  title: string;
  thumb: boolean;
  onLike: () => void;
}) {
  // The strict comparison turns a missing or null `is_liked` into false, so the label, the colour
  // and `pressed` agree on "not liked".
  const liked = memory.is_liked === true;
  return (
    <View style={styles.strip}>
      {thumb ? <MemoryPreviewThumb memory={memory} style={styles.thumb} /> : null}
      <View style={styles.titles}>
        <ThemedText numberOfLines={1} style={styles.bold}>
          {title}
        </ThemedText>
        <ThemedText style={styles.muted}>
          @{memory.account?.username} · {countOf(memory.like_count)} likes
        </ThemedText>
      </View>
      <Button
        variant="icon"
        label={liked ? 'Unlike memory' : 'Like memory'}
        pressed={liked}
        icon="heart.fill"
        iconSize={18}
        ink={liked ? DANGER : ICON_MUTED}
        onPress={onLike}
        round={ROUND_ICON.sheet}
      />
    </View>
  );
}

/** A memory's threaded comments, with the composer for a comment or a reply. */
export function MemoryCommentsSheet({
  comments,
  look,
  eventName = '',
  avatarUri,
  onLike,
}: MemoryCommentsSheetProps) {
  // The bottom inset goes into the sheet's content padding, which keeps the composer clear of the
  // system's own bar at the screen edge.
  const insets = useSafeAreaInsets();
  const { memory, replyTarget, isPosting, isLoading } = comments;
  // Null while no memory is shown, since the list is not mounted then; the delayed scroll
  // therefore calls through `?.`.
  const listRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // A draft of spaces or line breaks alone trims to nothing and leaves sending disabled. The trim
  // serves this test only: the bar still shows the draft exactly as typed.
  const canSend = comments.draft.trim() !== '';
  // Entries of the top list only; whatever a thread nests under one of them does not change this
  // number.
  const count = comments.comments.length;
  // Tied to the memory object and the count, so it runs when the sheet goes from null to a memory
  // and when the list grows, say from 3 to 4. A replaced object for the same memory starts it
  // again too.
  useEffect(() => {
    // Without a memory there is no list to scroll, so no timer is started and there is nothing to
    // clean up.
    if (!look.scrollToNewest || !memory) return undefined;
    // a newer change cancels a pending scroll
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    // Runs on unmount as well as before the next run, so no timer outlives the sheet.
    return () => clearTimeout(timer);
  }, [look.scrollToNewest, memory, count]);
  // `||` also passes over an empty event name, where `??` would keep it. With no name on the
  // memory and "Picnic" in `eventName`, both the header and the strip say "Picnic".
  const title = memory?.event_name || eventName;
  // Loading is tested before the empty list, so "No comments yet" cannot show while the first
  // comments are still on their way. The strip goes missing, heart included, in one case only:
  // `stripThumb` is set and the memory has no `media_url`.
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
      testID={look.testID}
      contentStyle={{ paddingBottom: insets.bottom + SPACE.l - SPACE.xxl }}
    >
      {memory ? (
        <View style={styles.body}>
          <MemorySheetHeader
            title="Comments"
            subtitle={title}
            closeLabel="Close comments sheet"
            onClose={comments.close}
          />
          {!look.stripThumb || memory.media_url ? (
            <MemoryStrip
              memory={memory}
              title={title}
              thumb={look.stripThumb}
              onLike={() => onLike(memory)}
            />
          ) : null}

          <ScrollView
            ref={listRef}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            testID="memory-comment-list"
          >
            {isLoading ? (
              <View style={styles.empty} role="status">
                <ActivityIndicator color={ACCENT} />
                <ThemedText style={styles.muted}>Loading comments...</ThemedText>
              </View>
            ) : count === 0 ? (
              <View style={styles.empty}>
                <IconSymbol name="bubble.right" size={26} color={ICON_MUTED} />
                <ThemedText style={styles.bold}>No comments yet</ThemedText>
                <ThemedText style={styles.muted}>Be the first to say something.</ThemedText>
              </View>
            ) : (
              comments.comments.map((comment) => (
                <CommentThread
                  key={comment.id}
                  comment={comment}
                  depth={0}
                  onReply={comments.setReplyTarget}
                  formatTime={look.formatTime}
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
              <Button
                variant="text"
                label="Cancel"
                ink={TEXT}
                labelStyle={styles.bold}
                onPress={() => comments.setReplyTarget(null)}
              />
            </View>
          ) : null}

          <SendBar
            value={comments.draft}
            onChangeText={comments.setDraft}
            onSend={comments.submit}
            placeholder={look.placeholder}
            inputLabel="Comment"
            sendLabel="Send comment"
            busy={isPosting}
            disabled={!canSend}
            sendOnEnter
            leading={<CachedAvatarImage uri={avatarUri} style={styles.avatar} />}
            sendSize={42}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The list keeps at least 180 for a short or empty thread and scrolls beyond 320. `minWidth: 0`
 * lets a long title be cut off instead of pushing the button beside it out of the row.
 */
const styles = StyleSheet.create({
  body: { gap: SPACE.m, flexShrink: 1 },
  titles: { flex: 1, minWidth: 0, gap: 2 },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  bold: { fontWeight: FONT_WEIGHT.bold, color: TEXT },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
  },
  thumb: { width: 44, height: 44, borderRadius: 10 },
  list: { minHeight: 180, maxHeight: 320 },
  listContent: { gap: SPACE.m, paddingVertical: SPACE.xs },
  empty: { alignItems: 'center', gap: SPACE.s, paddingVertical: SPACE.xl },
  replying: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    backgroundColor: ACCENT_SURFACE,
  },
  replyingTitle: { fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.footnote },
  avatar: { width: 34, height: 34, borderRadius: 17 },
});
