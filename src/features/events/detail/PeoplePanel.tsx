/*
 * Draws the members of an event as rows with a follow or connect control, and keeps in its state
 * the account id of the person whose uploads are open. A tap on a row sets that id, the uploads
 * modal looks the person up by it, and closing the modal sets it back to null. Follows, connects,
 * likes and shares go up to the handlers given in the props; nothing is patched here, so a changed
 * count or relation shows once a new event arrives from above.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventDetail, EventMemory } from '@/core/api';
import type { EventActions } from '@/features/events/detail/useEventActions';
import type { EventMemories } from '@/features/events/memories/useEventMemories';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { SocialGrowthCta } from '@/ui/SocialGrowthCta';
import { FONT_SIZE, FONT_WEIGHT, ICON_MUTED, RADIUS, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { personLine, uploadCount } from './peopleRules';
import { PersonUploadsModal } from './PersonUploadsModal';

export interface PeoplePanelProps {
  event: EventDetail;
  currentAccountId: number | null;
  eventActions: Pick<EventActions, 'handleSocialFollow' | 'handleSocialConnect'>;
  memories: Pick<EventMemories, 'handleToggleMemoryLike' | 'handleShareMemory'>;
}

/** The People tab: who is in the event, their role and uploads; a tap opens a person's uploads. */
export function PeoplePanel({ event, currentAccountId, eventActions, memories }: PeoplePanelProps) {
  // the detail sheet keys this panel by the event, so another event starts with no one open
  const [openAccountId, setOpenAccountId] = useState<number | null>(null);
  // Anything that is not an array, null or undefined included, counts as no members: the header is
  // then drawn with no rows under it.
  const members = Array.isArray(event.members) ? event.members : [];
  const { handleSocialFollow, handleSocialConnect } = eventActions;
  const { handleToggleMemoryLike, handleShareMemory } = memories;
  // The answer of the action is dropped with void, which gives the callback the plain signature
  // the children expect. Its identity changes only when the action itself does, and the same
  // function serves the rows and the modal's cards.
  const onFollow = useCallback(
    (accountId: number) => void handleSocialFollow(accountId),
    [handleSocialFollow],
  );
  const onConnect = useCallback(
    (accountId: number) => void handleSocialConnect(accountId),
    [handleSocialConnect],
  );
  // The modal's cards hand back a whole memory while the action wants its id, so the id is taken
  // out here. The share action already takes the memory, which is why it is passed on as it is.
  const onLike = useCallback(
    (memory: EventMemory) => void handleToggleMemoryLike(memory.id),
    [handleToggleMemoryLike],
  );

  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <ThemedText role="heading" aria-level={3} style={styles.title}>
          People in this event
        </ThemedText>
        <ThemedText style={styles.muted}>
          Tap a person to open their event uploads in a focused modal.
        </ThemedText>
      </View>
      {members.map((member) => {
        const account = member.account;
        // Exactly 'host' gives the control the event_host context; another role, or a missing one,
        // falls to event_member.
        const isHost = member.role === 'host';
        // The person button and the social control are siblings, not nested, so pressing follow
        // does not also open the uploads. The chevron stands outside the button too and is no
        // press target of its own.
        return (
          <View key={member.id} style={styles.row}>
            <Button
              variant="plain"
              label={`${account.full_name}'s uploads`}
              onPress={() => setOpenAccountId(account.id)}
              style={styles.person}
            >
              <CachedAvatarImage uri={account.avatar?.image_url} style={styles.avatar} />
              <View style={styles.names}>
                <ThemedText numberOfLines={1} style={styles.name}>
                  {account.full_name}
                </ThemedText>
                <ThemedText numberOfLines={1} style={styles.muted}>
                  {personLine(member, uploadCount(event.memories, account.id))}
                </ThemedText>
              </View>
            </Button>
            <SocialGrowthCta
              account={account}
              compact
              context={isHost ? 'event_host' : 'event_member'}
              currentUserId={currentAccountId}
              eventName={event.name}
              onFollow={() => onFollow(account.id)}
              onConnect={() => onConnect(account.id)}
            />
            <IconSymbol name="chevron.right" size={16} color={ICON_MUTED} />
          </View>
        );
      })}
      <PersonUploadsModal
        event={event}
        accountId={openAccountId}
        currentAccountId={currentAccountId}
        onClose={() => setOpenAccountId(null)}
        onLike={onLike}
        onShare={handleShareMemory}
        onFollow={onFollow}
        onConnect={onConnect}
      />
    </View>
  );
}

/**
 * person and names both take flex 1, so the text gets the width left over by the avatar and the
 * control, and a long one-line name is cut instead of pushing the control out of the row.
 */
const styles = StyleSheet.create({
  panel: { padding: SPACE.l, gap: SPACE.m },
  header: { gap: SPACE.xs, marginBottom: SPACE.xs },
  title: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    padding: SPACE.m,
    borderRadius: RADIUS.large,
    backgroundColor: WHITE,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  avatar: { width: 44, height: 44, borderRadius: RADIUS.large },
  names: { flex: 1, gap: 2 },
  name: { fontWeight: FONT_WEIGHT.bold, color: TEXT, fontSize: FONT_SIZE.callout },
});
