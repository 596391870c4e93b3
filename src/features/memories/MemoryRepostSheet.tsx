/*
 * Draws the repost form entirely from its props and keeps no state of its own. `repost.memory`
 * decides whether the sheet shows at all: null hides it and removes the form. Typing and audience
 * presses go out through the setters of `repost` and come back as new props, and the share button
 * hands over to `repost.submit`. `look` supplies the wording and layout that differ between the
 * tabs, so this component never asks which tab it is in.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PostVisibility } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { Button } from '@/ui/Button';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { Sheet } from '@/ui/Sheet';
import { TextField } from '@/ui/TextField';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, HAIRLINE, RADIUS, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { MemoryPreviewThumb } from './MemoryPreviewThumb';
import { MemorySheetHeader } from './MemorySheetHeader';
import type { MemoryRepost } from './useMemoryRepost';

/** How a tab draws the sheet where the two tabs word or lay it out differently. */
export interface RepostSheetLook {
  placeholder: string;
  /** The heading of the audience row, and its choices in their order. */
  audienceTitle: string;
  /**
   * `value` serves as the React key and is compared with `repost.audience` to mark the chosen
   * chip, so each value may appear once. An audience missing from this list leaves every chip
   * unselected, although it is still the one held in `repost`.
   */
  audiences: ReadonlyArray<{ value: PostVisibility; label: string }>;
  /** Explore's quote names the memory's author. */
  quoteAuthor: boolean;
  /** The quote's line for a memory without caption; none leaves the line out. */
  emptyCaption?: string;
  /** Explore gives the commentary the focus when the sheet opens. */
  focusOnOpen: boolean;
}

export interface MemoryRepostSheetProps {
  /**
   * Only what the form reads or calls is picked. `open` is not among it: the owner of the repost
   * state chooses the memory, and the sheet can only edit, submit or close.
   */
  repost: Pick<
    MemoryRepost,
    'memory' | 'commentary' | 'setCommentary' | 'audience' | 'setAudience' | 'isSharing' | 'close' | 'submit'
  >;
  look: RepostSheetLook;
  /**
   * The name and avatar beside the input belong to the member who reposts. The author of the
   * memory comes from `memory.account` and appears only inside the quote.
   */
  fullName: string;
  avatarUri?: string | null;
}

/** Shares a memory to the member's Home feed with a commentary and an audience. */
export function MemoryRepostSheet({ repost, look, fullName, avatarUri }: MemoryRepostSheetProps) {
  // The bottom inset is added to the content's padding, so the share button moves up with it: an
  // inset of 34 gives 34 more than an inset of 0.
  const insets = useSafeAreaInsets();
  const { memory, isSharing } = repost;
  // `||` rather than `??`, so an empty caption counts as none. With caption '' and `emptyCaption`
  // 'No caption' the quote reads 'No caption'; without an `emptyCaption` the result is falsy and
  // the line is not drawn.
  const caption = memory?.caption || look.emptyCaption;
  // The form mounts anew whenever `memory` goes from null to a record, which lets `autoFocus` act
  // on each opening; the commentary survives this because it lives in `repost`. Both ways of
  // closing call the same `repost.close`, and `isSharing` reaches the sheet, the close button and
  // the share button together, so they change state as one.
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
          <View style={styles.row}>
            <CachedAvatarImage uri={avatarUri} style={styles.avatar} />
            <View style={styles.grow}>
              <ThemedText style={styles.name}>{fullName}</ThemedText>
              <TextField
                label="Your thoughts"
                showLabel={false}
                placeholder={look.placeholder}
                autoFocus={look.focusOnOpen}
                multiline
                value={repost.commentary}
                onChangeText={repost.setCommentary}
                inputStyle={styles.input}
              />
            </View>
          </View>
          <View style={styles.quote}>
            {memory.media_url ? <MemoryPreviewThumb memory={memory} style={styles.media} /> : null}
            <View style={styles.quoteText}>
              {look.quoteAuthor ? (
                <View style={styles.author}>
                  <CachedAvatarImage uri={memory.account?.avatar?.image_url} style={styles.smallAvatar} />
                  <ThemedText style={styles.name}>{memory.account?.full_name}</ThemedText>
                  <ThemedText style={styles.muted}>@{memory.account?.username}</ThemedText>
                </View>
              ) : null}
              <ThemedText numberOfLines={1} style={styles.name}>
                {memory.event_name}
              </ThemedText>
              {caption ? (
                <ThemedText numberOfLines={2} style={styles.muted}>
                  {caption}
                </ThemedText>
              ) : null}
            </View>
          </View>
          <View style={styles.audience} role="radiogroup" aria-label={look.audienceTitle}>
            <ThemedText style={styles.name}>{look.audienceTitle}</ThemedText>
            {look.audiences.map(({ value, label }) => (
              <ChoiceChip
                key={value}
                shape="soft"
                role="radio"
                text={label}
                selected={repost.audience === value}
                onPress={() => repost.setAudience(value)}
              />
            ))}
          </View>
          <Button
            variant="pill"
            label="Share to Home Feed"
            icon="arrow.2.squarepath"
            iconSize={16}
            color={ACCENT}
            ink={TEXT}
            busy={isSharing}
            dimmedOpacity={0.5}
            labelStyle={styles.shareText}
            onPress={repost.submit}
            style={styles.share}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Both avatars are circles because their radius is half their side (40 and 20, 22 and 11), so
 * change the two together. The quote clips its content to keep the picture inside the rounded
 * corners, and the padding sits on `quoteText` so that the picture still reaches the border.
 */
const styles = StyleSheet.create({
  body: { gap: SPACE.m },
  row: { flexDirection: 'row', gap: SPACE.m },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  grow: { flex: 1, gap: SPACE.xs },
  name: { fontWeight: FONT_WEIGHT.bold, color: TEXT },
  // a radius of its own, so the focus ring follows the rounded shape of every other field
  input: {
    minHeight: 64,
    fontSize: FONT_SIZE.callout,
    color: TEXT,
    textAlignVertical: 'top',
    borderRadius: RADIUS.small,
  },
  quote: {
    borderRadius: RADIUS.medium,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
    overflow: 'hidden',
  },
  media: { width: '100%', height: 130 },
  quoteText: { padding: SPACE.m, gap: 2 },
  author: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  smallAvatar: { width: 22, height: 22, borderRadius: 11 },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  audience: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACE.s },
  share: { paddingVertical: 14 },
  shareText: { fontWeight: FONT_WEIGHT.heavy, color: TEXT },
});
