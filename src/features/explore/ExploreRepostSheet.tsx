/*
 * Draws the repost form from a state object that its caller supplies: the chosen memory, the
 * commentary, the audience and the sending flag all live there. Typing and choosing an audience
 * write back through the setters, and the submit button calls handleShareSubmit without arguments,
 * so that handler works from the same state the form displays. The viewer appears as the author of
 * the repost, above a quoted preview of the memory. Nothing is kept in the component itself, so
 * the text does not depend on the form staying mounted.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Account, PostVisibility } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT,
  HAIRLINE,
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
import { MemoryPreviewThumb } from './MemoryPreviewThumb';
import type { MemoryRepostState } from './useMemoryRepost';

/** The audiences a repost may have, in the order the sheet offers them. */
export const REPOST_AUDIENCES: ReadonlyArray<{ value: PostVisibility; label: string }> = [
  { value: 'public', label: 'Public' },
  { value: 'followers', label: 'Followers' },
  { value: 'connections', label: 'Connections' },
  { value: 'private', label: 'Private' },
];

/** Reposts a memory to the Home feed with a commentary and an audience. */
export function ExploreRepostSheet({ state, viewer }: { state: MemoryRepostState; viewer: Account }) {
  // The chosen memory is also the open flag: null hides the sheet and removes its body, any memory
  // shows both. There is no separate boolean that could disagree with it. The check around the
  // body also lets the fields below be read without a null test on the memory itself.
  const memory = state.shareMemory;
  // One flag guards the whole time of sending. It goes to the Sheet, turns off the close button
  // and turns off the submit button, so a second press cannot start another repost while the first
  // is running.
  const busy = state.isSharing;
  // Submitting discards the returned promise, so handleShareSubmit has to deal with its own
  // failures; nothing here would catch a rejection. While busy, a spinner replaces the icon and
  // the words, but the aria-label stays, so the button keeps its name for screen readers. The
  // quote leaves out the thumbnail when there is no media URL and the caption line when there is
  // no caption, so neither takes up an empty gap.
  return (
    <Sheet
      visible={memory !== null}
      onClose={state.closeRepost}
      busy={busy}
      closeLabel={null}
      dismissLabel="Dismiss repost"
      label="Repost to Home"
      testID="memory-repost-sheet"
    >
      {memory ? (
        <View style={styles.body}>
          <View style={styles.header}>
            <ThemedText style={styles.title}>Repost to Home</ThemedText>
            <Pressable
              role="button"
              aria-label="Close repost"
              aria-disabled={busy}
              disabled={busy}
              onPress={state.closeRepost}
              style={styles.close}
            >
              <IconSymbol name="xmark" size={14} color={TEXT} />
            </Pressable>
          </View>
          <View style={styles.composer}>
            <CachedAvatarImage uri={viewer.avatar?.image_url} style={styles.avatar} />
            <View style={styles.grow}>
              <ThemedText style={styles.name}>{viewer.full_name}</ThemedText>
              <TextInput
                aria-label="Add your thoughts"
                autoFocus
                multiline
                style={styles.input}
                value={state.shareCommentary}
                onChangeText={state.setShareCommentary}
                placeholder="Add your thoughts…"
                placeholderTextColor={PLACEHOLDER_GREY}
              />
            </View>
          </View>
          <View style={styles.quote}>
            {memory.media_url ? <MemoryPreviewThumb memory={memory} style={styles.preview} /> : null}
            <View style={styles.quoteBody}>
              <View style={styles.author}>
                <CachedAvatarImage uri={memory.account?.avatar?.image_url} style={styles.smallAvatar} />
                <ThemedText style={styles.name}>{memory.account?.full_name}</ThemedText>
                <ThemedText style={styles.muted}>@{memory.account?.username}</ThemedText>
              </View>
              <ThemedText numberOfLines={1} style={styles.eventName}>
                {memory.event_name}
              </ThemedText>
              {memory.caption ? (
                <ThemedText numberOfLines={2} style={styles.muted}>
                  {memory.caption}
                </ThemedText>
              ) : null}
            </View>
          </View>
          <View style={styles.audience} role="radiogroup" aria-label="Visible to">
            <IconSymbol name="ellipsis" size={14} color={MUTED_TEXT} />
            <ThemedText style={styles.muted}>Visible to</ThemedText>
            {REPOST_AUDIENCES.map((audience) => {
              // The audience values are distinct, so at most one chip matches. With 'followers' in
              // the state, the second chip is checked and the other three are not.
              const chosen = audience.value === state.shareVisibility;
              // Pressing a chip sets its value and never clears it, so pressing the chosen one
              // again leaves the choice as it was. When chosen is false, the style array holds
              // false, which React Native skips.
              return (
                <Pressable
                  key={audience.value}
                  role="radio"
                  aria-checked={chosen}
                  onPress={() => state.setShareVisibility(audience.value)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <ThemedText style={[styles.chipText, chosen && styles.chipTextChosen]}>
                    {audience.label}
                  </ThemedText>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            role="button"
            aria-label="Share to Home Feed"
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void state.handleShareSubmit()}
            style={[styles.submit, busy && styles.submitBusy]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={WHITE} />
            ) : (
              <>
                <IconSymbol name="arrow.2.squarepath" size={16} color={TEXT} />
                <ThemedText style={styles.submitText}>Share to Home Feed</ThemedText>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Order matters where styles are combined: chipChosen comes after chip and replaces only its
 * background, and chipTextChosen changes only the weight. The round shapes use a radius of half
 * their side, such as 19 for the 38-point avatar, so a new size needs a new radius. The quote
 * hides its overflow so that the full-width preview is clipped to the rounded corners. On Android,
 * textAlignVertical starts the commentary at the top of its 60-point box instead of the middle.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: TEXT, fontSize: 18, fontWeight: '800' },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: SURFACE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  composer: { flexDirection: 'row', gap: SPACE.m },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  grow: { flex: 1, gap: SPACE.xs },
  name: { color: TEXT, fontSize: 14, fontWeight: '700' },
  input: { minHeight: 60, color: TEXT, fontSize: 15, textAlignVertical: 'top' },
  quote: { borderWidth: 1, borderColor: HAIRLINE, borderRadius: RADIUS.medium, overflow: 'hidden' },
  preview: { width: '100%', height: 130 },
  quoteBody: { padding: SPACE.m, gap: SPACE.xs },
  author: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  smallAvatar: { width: 22, height: 22, borderRadius: 11 },
  eventName: { color: TEXT, fontSize: 14, fontWeight: '600' },
  muted: { color: MUTED_TEXT, fontSize: 13 },
  audience: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACE.s },
  chip: {
    paddingHorizontal: SPACE.m,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE_GREY,
  },
  chipChosen: { backgroundColor: ACCENT },
  chipText: { color: TEXT, fontSize: 13, fontWeight: '600' },
  chipTextChosen: { fontWeight: '800' },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    paddingVertical: 14,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT,
  },
  submitBusy: { opacity: 0.5 },
  submitText: { color: TEXT, fontSize: 15, fontWeight: '800' },
});
