/*
 * Draws the sheet from which a member sends a memory to the Home feed with a commentary and an
 * audience. It keeps no draft of its own: the memory, commentary, audience and sending flag are
 * read from `repost`, and typing, choosing a chip, closing and sending go back through its
 * functions. The memory doubles as the open state, since a non-null one makes the sheet visible
 * and null leaves its body out. Theme constants and the bottom safe-area inset complete the
 * layout.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PostVisibility } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { ImageView } from '@/platform/image';
import { IconSymbol } from '@/ui/IconSymbol';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT,
  HAIRLINE,
  MUTED_TEXT,
  RADIUS,
  SPACE,
  SURFACE_GREY,
  TEXT,
  VIDEO_BACKDROP,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { isPhotoMemory } from './memoryRules';
import { MemorySheetHeader } from './MemorySheetHeader';
import type { MemoryRepostState } from './useMemoryRepost';
import { VisibilityChip } from './VisibilityChip';

/**
 * Chips appear in this order. `value` is what `setAudience` receives and also serves as the React
 * key, so it must stay unique; `label` is wording only, which is why `public` can read "Everyone".
 */
const AUDIENCES: ReadonlyArray<{ value: PostVisibility; label: string }> = [
  { value: 'followers', label: 'Followers' },
  { value: 'public', label: 'Everyone' },
];

export interface MemoryRepostSheetProps {
  /**
   * Owned by the caller, so the commentary and audience do not live or die with this component.
   */
  repost: MemoryRepostState;
  fullName: string;
  /**
   * May be null or left out; it is handed to `CachedAvatarImage` as it is, without a fallback
   * here.
   */
  avatarUri?: string | null;
}

/** Shares a memory to the member's Home feed with a commentary and an audience. */
export function MemoryRepostSheet({ repost, fullName, avatarUri }: MemoryRepostSheetProps) {
  // The bottom inset enters the content padding, so devices that reserve space at the lower edge
  // get that much more room under the share button.
  const insets = useSafeAreaInsets();
  // `isSharing` marks the sheet busy, disables the header's close control and the share button,
  // and swaps the button text for a spinner, so a second press cannot send again once it is drawn.
  const { memory, isSharing } = repost;
  // The check on `memory` also narrows its type, so the quote can read its fields without further
  // tests. Only a photo's `media_url` goes to `ImageView`; a video gets an icon on a plain box, as
  // its URL is not a picture. The caption uses `||` rather than `??` so that an empty caption, not
  // just a missing one, falls back to the stock sentence.
  return (
    <Sheet
      visible={memory !== null}
      onClose={repost.close}
      busy={isSharing}
      closeLabel={null}
      dismissLabel="Close repost"
      label="Repost to Home"
      testID="memory-repost-sheet"
      contentStyle={{ paddingBottom: insets.bottom + SPACE.l - SPACE.xxl }}
    >
      {memory ? (
        <View style={styles.body}>
          <MemorySheetHeader
            title="Repost to Home"
            closeLabel="Close repost sheet"
            closeDisabled={isSharing}
            onClose={repost.close}
          />
          <View style={styles.author}>
            <CachedAvatarImage uri={avatarUri} style={styles.avatar} />
            <View style={styles.authorText}>
              <ThemedText style={styles.name}>{fullName}</ThemedText>
              <TextInput
                aria-label="Your thoughts"
                placeholder="Add your thoughts..."
                multiline
                value={repost.commentary}
                onChangeText={repost.setCommentary}
                style={styles.input}
              />
            </View>
          </View>
          <View style={styles.quote}>
            {isPhotoMemory(memory) ? (
              <ImageView uri={memory.media_url} contentFit="cover" style={styles.media} />
            ) : (
              <View style={[styles.media, styles.videoBox]}>
                <IconSymbol name="video.fill" size={28} color={WHITE} />
              </View>
            )}
            <View style={styles.quoteText}>
              <ThemedText style={styles.name}>{memory.event_name}</ThemedText>
              <ThemedText numberOfLines={2} style={styles.muted}>
                {memory.caption || 'Shared from an event memory.'}
              </ThemedText>
            </View>
          </View>
          <ThemedText style={styles.label}>Share with</ThemedText>
          <View style={styles.chips} role="radiogroup">
            {AUDIENCES.map(({ value, label }) => (
              <VisibilityChip
                key={value}
                label={label}
                active={repost.audience === value}
                onPress={() => repost.setAudience(value)}
              />
            ))}
          </View>
          <Pressable
            role="button"
            aria-label="Share to Home Feed"
            aria-disabled={isSharing}
            disabled={isSharing}
            onPress={() => void repost.submit()}
            style={[styles.share, isSharing && styles.pale]}
          >
            {isSharing ? (
              <ActivityIndicator color={TEXT} />
            ) : (
              <ThemedText style={styles.shareText}>Share to Home Feed</ThemedText>
            )}
          </Pressable>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * `media` is shared by the photo and the video box, which keeps the quote equally high for both.
 * `overflow: 'hidden'` on `quote` clips the picture to the rounded corners, and the avatar's
 * radius of 20 is half its 40 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { gap: SPACE.m },
  author: { flexDirection: 'row', gap: SPACE.m },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  authorText: { flex: 1, gap: SPACE.xs },
  name: { fontWeight: '700' },
  input: { minHeight: 64, fontSize: 15, color: TEXT, textAlignVertical: 'top' },
  quote: {
    borderRadius: RADIUS.medium,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
    overflow: 'hidden',
  },
  media: { height: 130 },
  videoBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: VIDEO_BACKDROP },
  quoteText: { padding: SPACE.m, gap: 2 },
  muted: { color: MUTED_TEXT, fontSize: 13 },
  label: { fontWeight: '700' },
  chips: { flexDirection: 'row', gap: SPACE.s },
  chip: {
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE_GREY,
  },
  share: { alignItems: 'center', paddingVertical: 14, borderRadius: RADIUS.pill, backgroundColor: ACCENT },
  shareText: { fontWeight: '800', color: TEXT },
  pale: { opacity: 0.5 },
});
