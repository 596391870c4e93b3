/*
 * Opens a sheet for one member of an event and lists the memories that member shared there. The
 * account id from the props is looked up among the event's members; a match shows the sheet, no
 * match hides it. The uploads come from the same event by ranking its memories and then keeping
 * this person's. Likes, shares, follows and connects pass straight through to the caller, which
 * also owns the open state and has to clear the id in onClose.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { EventDetail, EventMemory } from '@/core/api';
import { MemoryCard } from '@/features/events/memories/MemoryCard';
import { rankEventMemories } from '@/features/events/memories/memoryRules';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { ROUND_ICON } from '@/ui/ButtonFrame';
import { IconButton } from '@/ui/IconButton';
import { Sheet } from '@/ui/Sheet';
import { StatusCard } from '@/ui/StatusCard';
import { FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface PersonUploadsModalProps {
  event: EventDetail;
  /** The open person's account id; the modal hides while the person is not among the members. */
  accountId: number | null;
  /**
   * The account the ranking and the cards are drawn for, not the person shown; null is accepted.
   */
  currentAccountId: number | null;
  onClose: () => void;
  onLike: (memory: EventMemory) => void;
  onShare: (memory: EventMemory) => void;
  onFollow: (accountId: number) => void;
  onConnect: (accountId: number) => void;
}

/**
 * Cards in this sheet open neither a viewer nor comments, yet get a handler for both. One shared
 * function keeps those two props the same from draw to draw.
 */
const nothing = () => undefined;

/** One person's uploads in an event, ranked as the Recent tab ranks them. */
export function PersonUploadsModal(props: PersonUploadsModalProps) {
  const { event, accountId, currentAccountId, onClose } = props;
  // Read through the hook so that the card width follows a rotated or resized window; the cards
  // get this width less SPACE.xl on both sides.
  const { width } = useWindowDimensions();
  // A null accountId finds nobody: a member without an account yields undefined, and undefined ===
  // null is false. The person also vanishes, and the sheet with them, if a newer event no longer
  // lists that member.
  const person = (event.members ?? []).find((member) => member?.account?.id === accountId)?.account ?? null;
  const memories = event.memories;
  // Ranking runs over the whole event before the filter, so the person's uploads keep the order
  // they have among everyone's. If the ranking gives memories 7, 4, 9 and 4 is by someone else,
  // the sheet shows 7, 9. The memo spares a new ranking on draws that change neither the list nor
  // the two ids.
  const uploads = useMemo(
    () =>
      rankEventMemories(Array.isArray(memories) ? memories : [], currentAccountId).filter(
        (memory) => memory.account?.id === accountId,
      ),
    [memories, currentAccountId, accountId],
  );
  // The sheet stays mounted while closed and gets visible as false; its content and label need
  // their own null branches for that reason.
  return (
    <Sheet
      visible={person !== null}
      onClose={onClose}
      maxHeightRatio={0.88}
      closeLabel={null}
      dismissLabel="Close uploads"
      label={person ? `${person.full_name}'s uploads` : 'Uploads'}
      testID="person-uploads-modal"
    >
      {person ? (
        <>
          <View style={styles.head}>
            <CachedAvatarImage uri={person.avatar?.image_url} style={styles.avatar} />
            <View style={styles.names}>
              <ThemedText role="heading" style={styles.name}>
                {person.full_name}
              </ThemedText>
              <ThemedText style={styles.muted}>{`@${person.username} in ${event.name}`}</ThemedText>
            </View>
            <IconButton
              icon="xmark"
              label="Close uploads"
              size={16}
              color={TEXT}
              onPress={onClose}
              round={ROUND_ICON.compactSheet}
            />
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {uploads.length === 0 ? (
              <StatusCard
                kind="empty"
                inline
                title="No uploads yet"
                text="This person has not shared anything in this event yet."
                style={styles.empty}
              />
            ) : (
              uploads.map((memory) => (
                <MemoryCard
                  key={memory.id}
                  memory={memory}
                  width={width - 2 * SPACE.xl}
                  currentAccountId={currentAccountId}
                  onOpen={nothing}
                  onComment={nothing}
                  onLike={props.onLike}
                  onShare={props.onShare}
                  onFollow={props.onFollow}
                  onConnect={props.onConnect}
                />
              ))
            )}
          </ScrollView>
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * The list may shrink while the head may not, so under the sheet's height limit the uploads scroll
 * and the name and close button stay in view.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, marginBottom: SPACE.m },
  avatar: { width: 44, height: 44, borderRadius: RADIUS.large },
  names: { flex: 1, gap: 2 },
  name: { fontSize: FONT_SIZE.headline, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body },
  list: { flexShrink: 1 },
  listContent: { gap: SPACE.m, paddingBottom: SPACE.m },
  empty: { gap: SPACE.s },
});
