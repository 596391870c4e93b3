/*
 * Lays out the Recent tab and runs the overlays that open from a memory: the full viewer, the
 * comments sheet and the repost sheet. Memories are ranked from the event and drawn as cards; taps
 * on a card or in the viewer go through one set of handlers. The viewer holds its own copy of a
 * memory, as does the comments sheet, so a like answer is written into both, and a follow or
 * connect answer into the viewer. The handlers keep their identity between draws by reading the
 * actions through a ref.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Account, AccountSummary, EventDetail, EventMemory } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { EventChatEntry } from '@/features/events/chat/EventChatEntry';
import type { EventChat } from '@/features/events/chat/useEventChat';
import type { EventActions } from '@/features/events/detail/useEventActions';
import { EventMemoryViewer } from '@/features/events/memories/EventMemoryViewer';
import { MemoryCard } from '@/features/events/memories/MemoryCard';
import { MemoryComposer } from '@/features/events/memories/MemoryComposer';
import { rankEventMemories } from '@/features/events/memories/memoryRules';
import type { EventMemories } from '@/features/events/memories/useEventMemories';
import { formatEventAge } from '@/features/events/shared/eventTime';
import { connectFields, followFields } from '@/features/events/shared/patchEvents';
import { type CommentsSheetLook, MemoryCommentsSheet } from '@/features/memories/MemoryCommentsSheet';
import { likeAnswered } from '@/features/memories/memoryCopies';
import { MemoryRepostSheet, type RepostSheetLook } from '@/features/memories/MemoryRepostSheet';
import { useMemoryComments } from '@/features/memories/useMemoryComments';
import { useMemoryRepost } from '@/features/memories/useMemoryRepost';
import { IconSymbol } from '@/ui/IconSymbol';
import { FONT_SIZE, FONT_WEIGHT, ICON_MUTED, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface RecentPanelProps {
  event: EventDetail;
  /** The member signed in. */
  viewer: Account | null;
  eventActions: Pick<EventActions, 'handleSocialFollow' | 'handleSocialConnect'>;
  /**
   * Taken whole because the composer needs it; the panel itself calls just its like action.
   */
  memories: EventMemories;
  chat: EventChat;
}

/**
 * Kept outside the component, as is the repost look below, so the sheets get the same object on
 * each draw.
 */
const COMMENTS_LOOK: CommentsSheetLook = {
  placeholder: 'Add a comment...',
  formatTime: (time) => formatEventAge(time),
  stripThumb: false,
  scrollToNewest: false,
  testID: 'memory-comments-sheet',
};

const REPOST_LOOK: RepostSheetLook = {
  placeholder: 'Add your thoughts...',
  audienceTitle: 'Share with',
  audiences: [
    { value: 'followers', label: 'Followers' },
    { value: 'public', label: 'Everyone' },
  ],
  quoteAuthor: false,
  emptyCaption: 'Shared from an event memory.',
  focusOnOpen: false,
};

// the share control of a memory that cannot go to Home cannot be pressed, so nothing needs saying
const shareable = (memory: EventMemory) => memory.is_locked !== true && memory.can_share_externally === true;

/**
 * Returns the very same object when nothing is open or the author is someone else, so setting it
 * causes no change. With a memory by account 21 open, an answer for 21 gives a copy with the new
 * fields, and an answer for 22 leaves it as it was.
 */
const patchAuthor = (memory: EventMemory | null, accountId: number, fields: Partial<AccountSummary>) =>
  memory && memory.account?.id === accountId
    ? { ...memory, account: { ...memory.account, ...fields } }
    : memory;

/** The Recent tab: the composer (members) or the join notice, the memories, and their overlays. */
export function RecentPanel({ event, viewer, eventActions, memories, chat }: RecentPanelProps) {
  const { width } = useWindowDimensions();
  const currentAccountId = viewer?.id ?? null;
  // A missing flag counts as a visitor, who gets the join notice and no chat entry.
  const isMember = event.is_member === true;
  // The event's own record of the signed-in person comes before the session's account. The choice
  // is between whole accounts: if the event's record has no avatar, the session's is not tried.
  const ownMember = (event.members ?? []).find((member) => member?.account?.id === currentAccountId)?.account;
  const avatarUri = (ownMember ?? viewer)?.avatar?.image_url;
  // A copy taken when the viewer opens. It does not follow later changes of event.memories, which
  // is why the handlers below patch it.
  const [viewerMemory, setViewerMemory] = useState<EventMemory | null>(null);
  const comments = useMemoryComments();
  const repost = useMemoryRepost({ mayShare: shareable, freshOnOpen: false });
  // Read at call time, so the memoised handlers use the newest actions without listing them as
  // dependencies.
  const actionsRef = useLatest({ ...eventActions, like: memories.handleToggleMemoryLike });

  // ranked once per memory list (and member), not on every draw
  const listed = event.memories;
  const ranked = useMemo(
    () => rankEventMemories(Array.isArray(listed) ? listed : [], currentAccountId),
    [listed, currentAccountId],
  );

  // Stable handlers for the memoised cards; each answer is also written into the viewer's and the
  // comments sheet's own copies of the memory.
  const { patchMemory: patchCommentsMemory, open: openCommentsSheet } = comments;
  const { open: openRepost } = repost;
  const handlers = useMemo(
    () => ({
      // Without an answer nothing is patched. The updater form reads the viewer as it stands when
      // the answer arrives, not when like was pressed, so a viewer closed in the meantime stays
      // closed.
      like: async (memory: EventMemory) => {
        const answer = await actionsRef.current.like(memory.id);
        if (!answer) return;
        const update = likeAnswered(memory.id, answer);
        setViewerMemory((shown) => (shown ? update(shown) : shown));
        patchCommentsMemory(update);
      },
      // The viewer may show another memory by the time the answer arrives; patchAuthor then
      // compares authors and leaves a different one alone.
      follow: async (accountId: number) => {
        const answer = await actionsRef.current.handleSocialFollow(accountId);
        if (answer) setViewerMemory((shown) => patchAuthor(shown, accountId, followFields(answer)));
      },
      connect: async (accountId: number) => {
        const answer = await actionsRef.current.handleSocialConnect(accountId);
        if (answer) setViewerMemory((shown) => patchAuthor(shown, accountId, connectFields(answer)));
      },
      // The viewer is closed first so that the comments sheet does not open with the viewer still
      // up.
      comment: (memory: EventMemory) => {
        setViewerMemory(null);
        void openCommentsSheet(memory);
      },
      // The viewer is left as it is, so the repost sheet lies above it and closing that sheet
      // returns to it.
      share: (memory: EventMemory) => void openRepost(memory),
      open: (memory: EventMemory) => setViewerMemory(memory),
    }),
    [actionsRef, patchCommentsMemory, openCommentsSheet, openRepost],
  );
  // Wrapped to drop the promise, as the cards, the viewer and the sheet want a handler that
  // returns nothing.
  const onLike = useCallback((memory: EventMemory) => void handlers.like(memory), [handlers]);
  const onFollow = useCallback((accountId: number) => void handlers.follow(accountId), [handlers]);
  const onConnect = useCallback((accountId: number) => void handlers.connect(accountId), [handlers]);

  // The viewer is mounted just while a memory is held, whereas the comments and repost sheets stay
  // mounted and take their state from their hooks. Inside the viewer, actions are given
  // viewerMemory, the patched copy, not the entry of the ranked list.
  return (
    <View style={styles.panel}>
      <View style={styles.top}>
        {isMember ? (
          <MemoryComposer
            event={event}
            memories={memories}
            currentAccountId={currentAccountId}
            avatarUri={avatarUri}
          />
        ) : (
          <View style={styles.notice}>
            <ThemedText role="heading" aria-level={3} style={styles.noticeTitle}>
              Join to share memories
            </ThemedText>
            <ThemedText style={styles.muted}>
              Memory uploads are only for people inside the event circle.
            </ThemedText>
          </View>
        )}
      </View>

      {ranked.length === 0 ? (
        <View style={styles.empty}>
          <IconSymbol name="photo.on.rectangle.angled" size={30} color={ICON_MUTED} />
          <ThemedText style={styles.emptyTitle}>No memories yet</ThemedText>
          <ThemedText style={styles.muted}>Be the first to drop a moment into the circle.</ThemedText>
        </View>
      ) : (
        <View style={styles.list} testID="memory-list">
          {ranked.map((memory) => (
            <MemoryCard
              key={memory.id}
              memory={memory}
              width={width}
              currentAccountId={currentAccountId}
              onOpen={handlers.open}
              onComment={handlers.comment}
              onLike={onLike}
              onShare={handlers.share}
              onFollow={onFollow}
              onConnect={onConnect}
            />
          ))}
        </View>
      )}

      <MemoryCommentsSheet
        comments={comments}
        look={COMMENTS_LOOK}
        eventName={event.name}
        avatarUri={avatarUri}
        onLike={onLike}
      />
      {viewerMemory ? (
        <EventMemoryViewer
          memory={viewerMemory}
          currentAccountId={currentAccountId}
          onClose={() => setViewerMemory(null)}
          onComment={() => handlers.comment(viewerMemory)}
          onLike={() => onLike(viewerMemory)}
          onShare={() => handlers.share(viewerMemory)}
          onFollow={onFollow}
          onConnect={onConnect}
        />
      ) : null}
      <MemoryRepostSheet
        repost={repost}
        look={REPOST_LOOK}
        fullName={viewer?.full_name ?? ''}
        avatarUri={viewer?.avatar?.image_url}
      />
      {isMember ? <EventChatEntry event={event} chat={chat} currentAccountId={currentAccountId} /> : null}
    </View>
  );
}

/**
 * The panel has no side padding, because the cards are given the full window width; the top block
 * and the empty state bring their own.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: SPACE.l, paddingBottom: SPACE.xxl, gap: SPACE.l },
  top: { paddingHorizontal: SPACE.l },
  notice: { padding: SPACE.l, gap: SPACE.xs, borderRadius: RADIUS.large, backgroundColor: WHITE },
  noticeTitle: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body, textAlign: 'center' },
  empty: { alignItems: 'center', gap: SPACE.s, paddingVertical: SPACE.xxl, paddingHorizontal: SPACE.l },
  emptyTitle: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  list: { gap: 2 },
});
