import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { EventMemory } from '@/core/api';
import { MemoryIdentity } from '@/features/memories/MemoryIdentity';
import { FONT_SIZE, FONT_WEIGHT, SPACE, WHITE } from '@/ui/theme';

export interface EventMemoryIdentityProps {
  memory: EventMemory;
  currentAccountId: number | null;
  /** Lines of caption shown: two on a card, three in the viewer. */
  captionLines: number;
  avatarSize: number;
  style?: StyleProp<ViewStyle>;
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

/** The event tab's author block: the picture and the name, the small follow/connect pill, the caption. */
export function EventMemoryIdentity({
  memory,
  currentAccountId,
  captionLines,
  avatarSize,
  style,
  onFollow,
  onConnect,
}: EventMemoryIdentityProps) {
  return (
    <MemoryIdentity
      memory={memory}
      currentUserId={currentAccountId}
      avatar={{ size: avatarSize, rings: false }}
      lines={[{ text: memory.account?.full_name ?? '', style: styles.name }]}
      cta={{ context: 'event_memory', compact: true }}
      captionLines={captionLines}
      captionLineHeight={19}
      gap={SPACE.s}
      style={style}
      onFollow={onFollow}
      onConnect={onConnect}
    />
  );
}

const styles = StyleSheet.create({
  name: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.callout },
});
