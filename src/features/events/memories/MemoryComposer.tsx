/*
 * Lets a member choose a photo or video, write a caption, set the audience and post the result as
 * an event memory. The picked file is kept here, while the caption, visibility, chosen viewers and
 * upload flag live in the memories object from the parent. A pick passes through permission, the
 * system picker and a rule check before it is held. Posting hands over just the file and its
 * duration, then drops the pick once the upload call has finished.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { type EventDetail, getApiErrorMessage } from '@/core/api';
import { buildMediaPickerOptions, type MediaKind } from '@/core/media';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { Alert } from '@/platform/alert';
import { ImageView } from '@/platform/image';
import { picker } from '@/platform/picker';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  FONT_SIZE,
  FONT_WEIGHT,
  MEDIA_GROUND,
  OVERLAY,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { MemoryAudiencePicker } from './MemoryAudiencePicker';
import { checkMemoryPick, type HeldMemoryPick } from './memoryRules';
import type { EventMemories } from './useEventMemories';
import { viewersOfEvent } from './useEventMemories';

export interface MemoryComposerProps {
  event: EventDetail;
  /** The composer's state, kept by the screen so it outlives a tab, a close or another event. */
  memories: EventMemories;
  currentAccountId: number | null;
  avatarUri?: string | null;
}

/** Posts one photo or video memory with a caption and an audience, for the event's members. */
export function MemoryComposer({ event, memories, currentAccountId, avatarUri }: MemoryComposerProps) {
  // Local, unlike the caption and audience: when the composer unmounts the pick is gone, though
  // the text typed with it remains in memories. Null means there is nothing to post.
  const [pick, setPick] = useState<HeldMemoryPick | null>(null);
  // The held ids can include people picked for another event, since memories outlives a change of
  // event. Both the count shown and the posting rule use this filtered list: with 3 and 8 held and
  // just 3 belonging here, one person counts as chosen.
  const chosen = viewersOfEvent(event, memories.selectedMemoryViewerIds, currentAccountId);
  // A file is required, a caption is not. For "Selected" at least one viewer must belong to this
  // event, so ids left over from another event do not enable Post; the other audiences skip that
  // test.
  const canPost =
    pick !== null &&
    !memories.isUploadingMemory &&
    (memories.memoryVisibility !== 'selected_people' || chosen.length > 0);

  // Every early return comes before setPick, so a denied permission, a cancelled picker, an error
  // or a refused file leaves an earlier pick in place. The kind is used twice, to set up the
  // picker and to check what came back.
  const pickMedia = async (kind: MediaKind) => {
    // Declared outside the try because the checks after it need the value, while the catch should
    // cover just the permission and picker calls.
    let asset;
    try {
      const access = await picker.requestPermission();
      if (!access.granted) {
        Alert.alert('Permission needed', 'Allow photo and video access to add event memories.');
        return;
      }
      const result = await picker.launch(buildMediaPickerOptions(kind, 'event_memory'));
      // Takes the first asset alone, as a memory carries one file. A cancelled picker gives
      // undefined, which ends the function below without an alert.
      asset = result.canceled ? undefined : result.assets[0];
    } catch (error) {
      // a picker that fails is reported like a failed upload rather than left unhandled
      Alert.alert('Upload failed', getApiErrorMessage(error, 'Please try again.'));
      return;
    }
    if (!asset) return;
    const check = checkMemoryPick(asset, kind);
    // The check returns either a refusal or a pick, and testing for the key tells TypeScript which
    // one it has. The alert's wording comes from the rule that refused the file.
    if ('refusal' in check) {
      Alert.alert(check.refusal.title, check.refusal.message);
      return;
    }
    setPick(check.pick);
  };

  const handleSubmit = async () => {
    // Repeats the button's condition so that the function holds by itself; the test on pick also
    // narrows it to non-null for the fields read next.
    if (!pick || !canPost) return;
    await memories.handleUploadMemory({
      media: { uri: pick.uri, name: pick.name, mimeType: pick.mimeType },
      durationSeconds: pick.durationSeconds,
    });
    // Reached when the upload promise resolves; a rejection skips it and the pick stays. Clearing
    // it hides the preview and disables Post, so the same file is not sent again by a second tap.
    setPick(null);
  };

  // An image pick is previewed in full, and any other type gets a plain "Video selected" box
  // without a player. The audience picker is given the filtered viewers to display, but its
  // changes go to the setter for the full held list, so toggling someone here works on ids from
  // other events as well.
  return (
    <View style={styles.composer} testID="memory-composer">
      <View style={styles.row}>
        <CachedAvatarImage uri={avatarUri} style={styles.avatar} />
        <View style={styles.captionBox}>
          <TextInput
            aria-label="Memory caption"
            multiline
            // rows of its own, so the placeholder with the event's name wraps instead of being cut
            numberOfLines={3}
            placeholder={`Share something from ${event.name}...`}
            value={memories.memoryCaption}
            onChangeText={memories.setMemoryCaption}
            style={styles.caption}
          />
          <ThemedText style={styles.muted}>@{event.host?.username}&apos;s event circle</ThemedText>
        </View>
      </View>

      {pick ? (
        <View style={styles.preview} testID="memory-pick-preview">
          {pick.type === 'image' ? (
            <ImageView uri={pick.uri} contentFit="cover" style={StyleSheet.absoluteFill} />
          ) : (
            <View style={styles.videoBox}>
              <IconSymbol name="video.fill" size={28} color={WHITE} />
              <ThemedText style={styles.videoText}>Video selected</ThemedText>
            </View>
          )}
          <Pressable
            role="button"
            aria-label="Remove media"
            onPress={() => setPick(null)}
            style={styles.remove}
          >
            <IconSymbol name="xmark" size={14} color={WHITE} />
          </Pressable>
        </View>
      ) : null}

      <View style={styles.toolbar}>
        <Pressable role="button" onPress={() => void pickMedia('image')} style={styles.tool}>
          <IconSymbol name="photo.on.rectangle.angled" size={18} color={TEXT} />
          <ThemedText style={styles.toolText}>Photo</ThemedText>
        </Pressable>
        <Pressable role="button" onPress={() => void pickMedia('video')} style={styles.tool}>
          <IconSymbol name="video.fill" size={18} color={TEXT} />
          <ThemedText style={styles.toolText}>Video</ThemedText>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Post"
          aria-disabled={!canPost}
          disabled={!canPost}
          onPress={() => void handleSubmit()}
          style={[styles.post, !canPost && styles.pale]}
        >
          {memories.isUploadingMemory ? (
            <ActivityIndicator color={TEXT} size="small" />
          ) : (
            <>
              <ThemedText style={styles.postText}>Post</ThemedText>
              <IconSymbol name="paperplane.fill" size={15} color={TEXT} />
            </>
          )}
        </Pressable>
      </View>

      <MemoryAudiencePicker
        visibility={memories.memoryVisibility}
        onVisibilityChange={memories.setMemoryVisibility}
        members={event.members}
        currentAccountId={currentAccountId}
        chosenIds={chosen}
        onChosenChange={memories.setSelectedMemoryViewerIds}
      />
    </View>
  );
}

/**
 * The automatic left margin pushes Post to the far end of the toolbar, and its minimum width of 84
 * stops the button from shrinking when a spinner replaces the label. Hidden overflow on preview
 * clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  composer: { padding: SPACE.l, gap: SPACE.m, borderRadius: RADIUS.large, backgroundColor: WHITE },
  row: { flexDirection: 'row', gap: SPACE.m },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  captionBox: { flex: 1, gap: SPACE.xs },
  caption: { minHeight: 60, fontSize: FONT_SIZE.callout, color: TEXT, textAlignVertical: 'top' },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  preview: { height: 200, borderRadius: RADIUS.medium, overflow: 'hidden', backgroundColor: MEDIA_GROUND },
  videoBox: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.s },
  videoText: { color: WHITE, fontWeight: FONT_WEIGHT.bold },
  remove: {
    position: 'absolute',
    top: SPACE.s,
    right: SPACE.s,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OVERLAY,
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE,
  },
  toolText: { fontWeight: FONT_WEIGHT.bold },
  post: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 84,
    justifyContent: 'center',
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s + 2,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT,
  },
  postText: { fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  pale: { opacity: 0.45 },
});
