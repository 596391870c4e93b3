import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { EventMemory } from '@/core/api';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { type GrowthCtaContext, SocialGrowthCta } from '@/ui/SocialGrowthCta';
import { FONT_SIZE, FONT_WEIGHT, OVERLAY, RADIUS, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** One line beside the avatar, in its area's look. */
export interface MemoryIdentityLine {
  text: string;
  style: StyleProp<TextStyle>;
}

export interface MemoryIdentityProps {
  memory: EventMemory;
  currentUserId: number | null;
  /** The bare picture of the event screens, or the account's rings (and initials without a picture). */
  avatar: { size: number; rings: boolean };
  /** What stands beside the avatar, one line each: the name, with the event or the handle where shown. */
  lines: readonly MemoryIdentityLine[];
  /**
   * The follow/connect pill's wording context and whether it is the small one; `holdsPlace` keeps its
   * step in the column where no pill shows (Explore's spacing).
   */
  cta: { context: GrowthCtaContext; compact: boolean; holdsPlace?: boolean };
  /** Lines of caption shown; without it the caption shows whole. */
  captionLines?: number;
  captionLineHeight: number;
  /** The first reasons Explore shows the memory for, as chips under the caption. */
  reasonCount?: number;
  /** Between the author, the pill, the caption and the reasons, and between the avatar and the lines. */
  gap: number;
  style?: StyleProp<ViewStyle>;
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

/** The author, their follow/connect pill, the caption and, where shown, the reasons, over a memory. */
export function MemoryIdentity({
  memory,
  currentUserId,
  avatar,
  lines,
  cta,
  captionLines,
  captionLineHeight,
  reasonCount = 0,
  gap,
  style,
  onFollow,
  onConnect,
}: MemoryIdentityProps) {
  const author = memory.account;
  const pill = author ? (
    <SocialGrowthCta
      account={author}
      compact={cta.compact}
      context={cta.context}
      currentUserId={currentUserId}
      eventName={memory.event_name}
      reasons={memory.discovery_reasons}
      onFollow={() => onFollow(author.id)}
      onConnect={() => onConnect(author.id)}
    />
  ) : null;
  const reasons = Array.isArray(memory.discovery_reasons)
    ? memory.discovery_reasons.slice(0, reasonCount)
    : [];
  return (
    <View style={[{ gap }, style]} pointerEvents="box-none">
      {author ? (
        <>
          <View style={[styles.authorRow, { gap }]} pointerEvents="none">
            {avatar.rings ? (
              <AccountAvatar account={author} size={avatar.size} />
            ) : (
              <CachedAvatarImage
                uri={author.avatar?.image_url}
                style={{ width: avatar.size, height: avatar.size, borderRadius: avatar.size / 2 }}
              />
            )}
            <View style={styles.lines}>
              {lines.map((line, index) => (
                <ThemedText key={index} numberOfLines={1} style={line.style}>
                  {line.text}
                </ThemedText>
              ))}
            </View>
          </View>
          {cta.holdsPlace ? <View style={styles.ctaPlace}>{pill}</View> : pill}
        </>
      ) : null}
      {memory.caption ? (
        <ThemedText
          numberOfLines={captionLines}
          style={[styles.caption, { lineHeight: captionLineHeight }]}
          pointerEvents="none"
        >
          {memory.caption}
        </ThemedText>
      ) : null}
      {reasons.length > 0 ? (
        <View style={styles.reasons} pointerEvents="none">
          {reasons.map((reason) => (
            <View key={reason} style={styles.reason}>
              <ThemedText style={styles.reasonText}>{reason}</ThemedText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  ctaPlace: { alignSelf: 'flex-start' },
  caption: { color: WHITE, fontSize: FONT_SIZE.body },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s },
  reason: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: OVERLAY,
  },
  reasonText: { color: WHITE, fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold },
});
