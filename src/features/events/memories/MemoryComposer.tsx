/*
 * Builds a memory from a picked file, a caption and an audience, and hands it over for upload. The
 * state is split: caption, visibility, viewer ids and the uploading flag live in the memories
 * object from the owner, while the picked file comes from useMemoryPick. A post therefore passes
 * just the file and its duration, and the pick is dropped once the upload reports success. The
 * audience picker reads and writes the same memories object.
 */
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/core/api';
import type { MediaKind } from '@/core/media';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { ImageView } from '@/platform/image';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import {
  ACCENT,
  FONT_SIZE,
  FONT_WEIGHT,
  MEDIA_GROUND,
  OVERLAY,
  PLACEHOLDER,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { MemoryAudiencePicker } from './MemoryAudiencePicker';
import type { EventMemories } from './useEventMemories';
import { viewersOfEvent } from './useEventMemories';
import { useMemoryPick } from './useMemoryPick';

/**
 * One toolbar button for each entry, in this order; the kind is both the React key and the
 * argument given to the picker.
 */
const PICKS: ReadonlyArray<{ kind: MediaKind; label: string; icon: IconSymbolName }> = [
  { kind: 'image', label: 'Photo', icon: 'photo.on.rectangle.angled' },
  { kind: 'video', label: 'Video', icon: 'video.fill' },
];

export interface MemoryComposerProps {
  /**
   * Supplies the name and host shown, and the members the audience is chosen from.
   */
  event: EventDetail;
  /** The composer's state, kept by the screen so it outlives a tab, a close or another event. */
  memories: EventMemories;
  currentAccountId: number | null;
  avatarUri?: string | null;
}

/** Posts one photo or video memory with a caption and an audience, for the event's members. */
export function MemoryComposer({ event, memories, currentAccountId, avatarUri }: MemoryComposerProps) {
  // Two ways to let go of the pick: dropPick serves the remove button, and dropSent is called with
  // the file that was uploaded.
  const { pick, choose: pickMedia, drop: dropPick, dropSent } = useMemoryPick();
  // The stored ids outlive a change of event, so they are narrowed to this event's people before
  // they are counted or shown. Both the posting rule and the picker's badge use this narrowed
  // list.
  const chosen = viewersOfEvent(event, memories.selectedMemoryViewerIds, currentAccountId);
  // A file is required and a caption is not. "Selected" also needs at least one viewer from this
  // event: if two ids are stored but neither belongs here, chosen is empty and Post stays
  // disabled. Public and Private skip that check.
  const canPost =
    pick !== null &&
    !memories.isUploadingMemory &&
    (memories.memoryVisibility !== 'selected_people' || chosen.length > 0);

  const handleSubmit = async () => {
    // Repeats the button's rule for the handler itself, and narrows pick to non-null for the lines
    // below.
    if (!pick || !canPost) return;
    // Caption, visibility and viewers are not passed, since handleUploadMemory belongs to the same
    // object that holds them.
    const sent = await memories.handleUploadMemory({
      media: { uri: pick.uri, name: pick.name, mimeType: pick.mimeType },
      durationSeconds: pick.durationSeconds,
    });
    // A falsy result keeps the pick, so the author can press Post again without choosing the file
    // anew. The pick passed is the one captured when the upload began, even if another has been
    // chosen during the wait.
    if (sent) dropSent(pick);
  };

  // The preview is drawn for an image alone; any other type gets the icon and "Video selected",
  // with no player loaded. Post is disabled during an upload too, because canPost turns false
  // then, and busy marks that state on the button. The handlers' promises are discarded with void,
  // as a press handler has no use for them.
  return (
    <View style={styles.composer} testID="memory-composer">
      <View style={styles.row}>
        <CachedAvatarImage uri={avatarUri} style={styles.avatar} />
        <View style={styles.captionBox}>
          <TextField
            label="Memory caption"
            showLabel={false}
            multiline
            // rows of its own, so the placeholder with the event's name wraps instead of being cut
            lines={3}
            placeholder={`Share something from ${event.name}...`}
            placeholderTextColor={PLACEHOLDER}
            value={memories.memoryCaption}
            onChangeText={memories.setMemoryCaption}
            style={styles.captionField}
            frameStyle={styles.captionFrame}
            inputStyle={styles.caption}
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
          <IconButton
            icon="xmark"
            label="Remove media"
            size={14}
            color={WHITE}
            onPress={dropPick}
            round={{ diameter: 28, ground: OVERLAY }}
            style={styles.remove}
          />
        </View>
      ) : null}

      <View style={styles.toolbar}>
        {PICKS.map((tool) => (
          <Button
            key={tool.kind}
            label={tool.label}
            icon={tool.icon}
            iconSize={18}
            color={SURFACE}
            ink={TEXT}
            onPress={() => void pickMedia(tool.kind)}
            style={styles.tool}
            labelStyle={styles.toolText}
          />
        ))}
        <Button
          label="Post"
          icon="paperplane.fill"
          iconSize={15}
          iconPosition="trailing"
          color={ACCENT}
          ink={TEXT}
          busy={memories.isUploadingMemory}
          disabled={!canPost}
          dimmedOpacity={0.45}
          onPress={() => void handleSubmit()}
          style={styles.post}
        />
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
 * The preview needs its fixed height of 200 because the image inside is absolutely filled and
 * gives it none, and overflow hidden clips that image to the rounded corners. The caption's frame
 * and input share a minHeight of 60, so change both together. The auto left margin pushes Post to
 * the far end of the toolbar.
 */
const styles = StyleSheet.create({
  composer: { padding: SPACE.l, gap: SPACE.m, borderRadius: RADIUS.large, backgroundColor: WHITE },
  row: { flexDirection: 'row', gap: SPACE.m },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  captionBox: { flex: 1, gap: SPACE.xs },
  captionField: { marginBottom: 0 },
  // the caption sits on the composer's own ground, without a field's frame
  captionFrame: {
    borderWidth: 0,
    backgroundColor: WHITE,
    paddingHorizontal: 0,
    minHeight: 60,
    alignItems: 'stretch',
  },
  caption: { minHeight: 60, paddingVertical: 0 },
  muted: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.footnote },
  preview: { height: 200, borderRadius: RADIUS.medium, overflow: 'hidden', backgroundColor: MEDIA_GROUND },
  videoBox: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.s },
  videoText: { color: WHITE, fontWeight: FONT_WEIGHT.bold },
  remove: { position: 'absolute', top: SPACE.s, right: SPACE.s },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  tool: {
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
  },
  toolText: { fontWeight: FONT_WEIGHT.bold },
  post: { marginLeft: 'auto', minWidth: 84, paddingVertical: SPACE.s + 2 },
});
