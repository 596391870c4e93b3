/*
 * Draws the comment sheet for one memory: a header, an optional strip with the memory's picture
 * and like button, the comment list, a reply banner and the composer. The comments, draft, reply
 * target and submit state all live in the state object passed in, and the components here only
 * read it and call its setters. Picking reply on a row sets the reply target, which brings up the
 * banner above the composer until the target is null again. Sending goes through the state's
 * submit handler from either the button or the keyboard.
 */
import { type ComponentRef, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Account, EventMemory, MemoryComment } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT,
  ACCENT_INK,
  DANGER,
  HAIRLINE,
  ICON_GREY,
  MUTED_TEXT,
  PLACEHOLDER_GREY,
  RADIUS,
  SPACE,
  SURFACE_GREY,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CachedAvatarImage } from '../events/shared/CachedAvatarImage';
import { CommentThread } from './CommentThread';
import { MemoryPreviewThumb } from './MemoryPreviewThumb';
import type { MemoryCommentsState } from './useMemoryComments';

/**
 * Wait before scrolling, in milliseconds. New rows need to be laid out first, since scrolling to
 * the end uses the content height known at that moment.
 */
const SCROLL_DELAY_MS = 50;

export interface ExploreCommentSheetProps {
  /**
   * Also decides whether the sheet is open, through commentMemory.
   */
  state: MemoryCommentsState;
  viewer: Account;
  /**
   * Receives the memory's id. The heart changes only when the memory in state comes back with a
   * new is_liked.
   */
  onLike: (memoryId: number) => void;
}

function MemoryStrip({ memory, onLike }: { memory: EventMemory; onLike: () => void }) {
  return (
    <View style={styles.strip}>
      <MemoryPreviewThumb memory={memory} style={styles.thumb} />
      <View style={styles.stripText}>
        <ThemedText numberOfLines={1} style={styles.stripTitle}>
          {memory.event_name}
        </ThemedText>
        <ThemedText style={styles.muted}>
          @{memory.account?.username} · {memory.like_count} likes
        </ThemedText>
      </View>
      <Pressable role="button" aria-label={memory.is_liked ? 'Unlike' : 'Like'} onPress={onLike}>
        <IconSymbol name="heart.fill" size={18} color={memory.is_liked ? DANGER : ICON_GREY} />
      </Pressable>
    </View>
  );
}

/**
 * Picks one of three views in a fixed order. Loading comes first, so the spinner replaces even
 * comments that are already in the list, and the empty message appears only once loading is over
 * and the list has no entries.
 */
function CommentList({ state }: { state: MemoryCommentsState }) {
  const { commentList, commentMemory, isLoadingComments, setReplyTarget } = state;
  // Null until the scroll view has mounted and again after it unmounts, hence the optional call in
  // the timer.
  const listRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // the list ends at the newest comment whenever the sheet opens, its memory changes or a comment comes
  useEffect(() => {
    if (!commentMemory) return undefined;
    // Depends on the number of comments and not on their content, so an edit that keeps the count
    // leaves the scroll position alone.
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    // Cancels a scroll that is still waiting. If the count goes from 3 to 4 to 5 within 50 ms,
    // only the last change scrolls, and no timer outlives the list.
    return () => clearTimeout(timer);
  }, [commentMemory, commentList.length]);
  return (
    <ScrollView
      ref={listRef}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="memory-comment-list"
    >
      {isLoadingComments ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={ACCENT} />
          <ThemedText style={styles.muted}>Loading comments...</ThemedText>
        </View>
      ) : commentList.length > 0 ? (
        commentList.map((comment) => (
          <CommentThread key={comment.id} comment={comment} depth={0} onReply={setReplyTarget} />
        ))
      ) : (
        <View style={styles.center}>
          <IconSymbol name="bubble.right" size={26} color={ICON_GREY} />
          <ThemedText style={styles.emptyTitle}>No comments yet</ThemedText>
          <ThemedText style={styles.muted}>Be the first to say something.</ThemedText>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Shows whom the draft answers, with the quoted comment cut to one line. Cancel leads to the same
 * setter that a row's reply uses, called with null.
 */
function ReplyBanner({ target, onCancel }: { target: MemoryComment; onCancel: () => void }) {
  return (
    <View style={styles.replyBanner}>
      <View style={styles.stripText}>
        <ThemedText style={styles.replyTitle}>Replying to @{target.account?.username}</ThemedText>
        <ThemedText numberOfLines={1} style={styles.muted}>
          {target.content}
        </ThemedText>
      </View>
      <Pressable role="button" onPress={onCancel}>
        <ThemedText style={styles.cancel}>Cancel</ThemedText>
      </Pressable>
    </View>
  );
}

/** The comments of a memory, with the composer at the bottom. */
export function ExploreCommentSheet({ state, viewer, onLike }: ExploreCommentSheetProps) {
  // Follows the window, so a rotation recomputes the minimum content height below. For a height of
  // 800 that is 800 × 0.58 = 464, less 60, which gives 404. This keeps the sheet from collapsing
  // when there are few comments.
  const { height } = useWindowDimensions();
  // There is no separate open flag: null means closed. The body is rendered only with a memory, so
  // the list mounts afresh on each opening and its scroll effect runs again.
  const memory = state.commentMemory;
  // A draft of spaces only does not count as text, so "   " keeps the button disabled while " hi "
  // enables it. The trim is for this test only and leaves the draft as typed.
  const canSend = !state.isSubmittingComment && state.commentDraft.trim() !== '';
  // Shared by the send button and the keyboard's send key. Only the button is held back by
  // canSend, so what a blank draft does from the keyboard is decided in handleCommentSubmit.
  const submit = () => void state.handleCommentSubmit();
  // The strip is left out for a memory without a media URL, so in that case the sheet offers no
  // like button.
  return (
    <Sheet
      visible={memory !== null}
      onClose={state.closeComments}
      maxHeightRatio={0.82}
      closeLabel={null}
      dismissLabel="Dismiss comments"
      label="Comments"
      contentStyle={{ minHeight: Math.round(height * 0.58) - 60 }}
      testID="memory-comment-sheet"
    >
      {memory ? (
        <View style={styles.body}>
          <View style={styles.header}>
            <View style={styles.stripText}>
              <ThemedText style={styles.title}>Comments</ThemedText>
              <ThemedText numberOfLines={1} style={styles.muted}>
                {memory.event_name}
              </ThemedText>
            </View>
            <Pressable
              role="button"
              aria-label="Close comments"
              onPress={state.closeComments}
              style={styles.close}
            >
              <IconSymbol name="xmark" size={14} color={TEXT} />
            </Pressable>
          </View>
          {memory.media_url ? <MemoryStrip memory={memory} onLike={() => onLike(memory.id)} /> : null}
          <CommentList state={state} />
          {state.replyTarget ? (
            <ReplyBanner target={state.replyTarget} onCancel={() => state.setReplyTarget(null)} />
          ) : null}
          <View style={styles.composer}>
            <CachedAvatarImage uri={viewer.avatar?.image_url} style={styles.avatar} />
            <TextInput
              aria-label="Add a comment"
              style={styles.input}
              value={state.commentDraft}
              onChangeText={state.setCommentDraft}
              placeholder="Add a comment…"
              placeholderTextColor={PLACEHOLDER_GREY}
              returnKeyType="send"
              onSubmitEditing={submit}
            />
            <Pressable
              role="button"
              aria-label="Send comment"
              aria-disabled={!canSend}
              disabled={!canSend}
              onPress={submit}
              style={[styles.send, !canSend && styles.sendDisabled]}
            >
              {state.isSubmittingComment ? (
                <ActivityIndicator size="small" color={WHITE} />
              ) : (
                <IconSymbol name="paperplane.fill" size={15} color={WHITE} />
              )}
            </Pressable>
          </View>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The list grows from 180 to 320 and then scrolls inside itself, which keeps the composer below it
 * in view. stripText is shared by the header, the strip and the reply banner: flex 1 with minWidth
 * 0 lets the text take the remaining width and shrink, so long lines are cut instead of pushing
 * the button out. Round items use half their size as radius, such as 40 and 20 for the send
 * button, so change both together.
 */
const styles = StyleSheet.create({
  body: { gap: SPACE.m },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  title: { color: TEXT, fontSize: 18, fontWeight: '800' },
  muted: { color: MUTED_TEXT, fontSize: 13 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: SURFACE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    padding: SPACE.s,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
  },
  thumb: { width: 44, height: 44, borderRadius: 10 },
  stripText: { flex: 1, minWidth: 0 },
  stripTitle: { color: TEXT, fontSize: 14, fontWeight: '700' },
  list: { minHeight: 180, maxHeight: 320 },
  listContent: { paddingVertical: SPACE.xs },
  center: { alignItems: 'center', justifyContent: 'center', gap: SPACE.s, paddingVertical: SPACE.xxl },
  emptyTitle: { color: TEXT, fontSize: 15, fontWeight: '700' },
  replyBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    backgroundColor: SURFACE_GREY,
  },
  replyTitle: { color: TEXT, fontSize: 13, fontWeight: '700' },
  cancel: { color: ACCENT_INK, fontSize: 13, fontWeight: '700' },
  composer: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  input: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE_GREY,
    color: TEXT,
    fontSize: 14,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.45 },
});
