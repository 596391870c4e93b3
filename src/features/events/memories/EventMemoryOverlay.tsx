import { StyleSheet, View } from 'react-native';

import type { EventMemory } from '@/core/api';
import { MemoryIdentity } from '@/features/memories/MemoryIdentity';
import { FONT_SIZE, FONT_WEIGHT, SPACE, WHITE } from '@/ui/theme';

import { EventMemoryActions } from './EventMemoryActions';

export interface EventMemoryOverlayProps {
  /** A card shows two lines of caption and a smaller avatar; the viewer three, higher up the screen. */
  look: 'card' | 'viewer';
  memory: EventMemory;
  currentAccountId: number | null;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

const LOOKS = {
  card: {
    captionLines: 2,
    avatarSize: 34,
    actions: { right: SPACE.m, bottom: 96 },
    identity: { right: 76, bottom: SPACE.l },
  },
  viewer: {
    captionLines: 3,
    avatarSize: 38,
    actions: { right: SPACE.l, bottom: 120 },
    identity: { right: 72, bottom: SPACE.xl },
  },
} as const;

/**
 * The event tab's layer over a memory: the actions and age up the right edge, and at the bottom the
 * author's picture and name, the small follow/connect pill and the caption.
 */
export function EventMemoryOverlay({
  look,
  memory,
  currentAccountId,
  onLike,
  onComment,
  onShare,
  onFollow,
  onConnect,
}: EventMemoryOverlayProps) {
  const sizes = LOOKS[look];
  return (
    <>
      <View style={[styles.actions, sizes.actions]}>
        <EventMemoryActions memory={memory} onLike={onLike} onComment={onComment} onShare={onShare} />
      </View>
      <MemoryIdentity
        memory={memory}
        currentUserId={currentAccountId}
        avatar={{ size: sizes.avatarSize, rings: false }}
        lines={[{ text: memory.account?.full_name ?? '', style: styles.name }]}
        cta={{ context: 'event_memory', compact: true }}
        captionLines={sizes.captionLines}
        captionLineHeight={19}
        gap={SPACE.s}
        style={[styles.identity, sizes.identity]}
        onFollow={onFollow}
        onConnect={onConnect}
      />
    </>
  );
}

const styles = StyleSheet.create({
  actions: { position: 'absolute' },
  identity: { position: 'absolute', left: SPACE.l },
  name: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.callout },
});
