/*
 * Lays the author's avatar and name, a follow or connect control and the caption over a memory's
 * media. It has no state: the control's presses are turned into calls with the author's id.
 * Touches elsewhere on the block fall through to whatever lies beneath.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { EventMemory } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { SocialGrowthCta } from '@/ui/SocialGrowthCta';
import { FONT_SIZE, FONT_WEIGHT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface MemoryIdentityProps {
  memory: EventMemory;
  currentAccountId: number | null;
  /** Lines of caption shown: two on a card, three in the viewer. */
  captionLines: number;
  avatarSize: number;
  /**
   * Applied after the base style, so it wins on conflicts. The base sets just the left edge, and
   * the caller supplies the bottom and right ones.
   */
  style?: StyleProp<ViewStyle>;
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

/** The author, their follow/connect pill and the caption, over the bottom of a memory. */
export function MemoryIdentity({
  memory,
  currentAccountId,
  captionLines,
  avatarSize,
  style,
  onFollow,
  onConnect,
}: MemoryIdentityProps) {
  // May be absent. The avatar, name and control are then left out together, so author.id is read
  // just where an author exists, and the caption can still appear alone.
  const author = memory.account;
  // With "box-none" the container ignores touches but its children may take them; the name row and
  // caption opt out with "none", leaving the control as the one touchable part. Half of avatarSize
  // as radius makes a circle, 17 for a size of 34.
  return (
    <View style={[styles.identity, style]} pointerEvents="box-none">
      {author ? (
        <>
          <View style={styles.authorRow} pointerEvents="none">
            <CachedAvatarImage
              uri={author.avatar?.image_url}
              style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
            />
            <ThemedText numberOfLines={1} style={styles.name}>
              {author.full_name}
            </ThemedText>
          </View>
          <SocialGrowthCta
            account={author}
            compact
            context="event_memory"
            eventName={memory.event_name}
            currentUserId={currentAccountId}
            onFollow={() => onFollow(author.id)}
            onConnect={() => onConnect(author.id)}
          />
        </>
      ) : null}
      {memory.caption ? (
        <ThemedText numberOfLines={captionLines} style={styles.caption} pointerEvents="none">
          {memory.caption}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  identity: { position: 'absolute', left: SPACE.l, gap: SPACE.s },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  name: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.callout, flexShrink: 1 },
  caption: { color: WHITE, fontSize: FONT_SIZE.body, lineHeight: 19 },
});
