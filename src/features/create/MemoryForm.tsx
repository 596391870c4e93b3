/*
 * Lays out the memory side of the Create tab: event, photo or video, caption, audience and upload
 * button. Values and setters come from `tab.memory`, while picking a file and the submitting flag
 * come from `tab` itself because the post form uses them too. A press goes up through those
 * functions and the result returns as new props, so this component decides nothing about whether a
 * file or an upload is acceptable.
 */
import { StyleSheet, View } from 'react-native';

import type { MediaKind } from '@/core/media';
import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  PLACEHOLDER,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { AudiencePills } from './AudiencePills';
import { MEMORY_AUDIENCE_OPTIONS } from './createRules';
import { MediaChip } from './MediaChip';
import { MemoryEventPicker } from './MemoryEventPicker';
import { SubmitButton } from './SubmitButton';
import type { CreateTab } from './useCreateTab';

/**
 * `kind` is both what the picker is asked for and what the attached file is compared with, so one
 * row drives the tile's action and its ready state. `ready` replaces `label` as the tile's text,
 * which also changes the name the tests press: "Video" becomes "Video ready".
 */
const TILES: ReadonlyArray<{ kind: MediaKind; icon: IconSymbolName; label: string; ready: string }> = [
  { kind: 'image', icon: 'photo.on.rectangle.angled', label: 'Photo', ready: 'Photo ready' },
  { kind: 'video', icon: 'video.fill', label: 'Video', ready: 'Video ready' },
];

/** A photo or video memory with a caption, for one of the member's events. */
export function MemoryForm({ tab }: { tab: CreateTab }) {
  // `memory` holds what belongs to this form alone; the other two are shared with the post form,
  // which is why `pickMedia` must be told its target.
  const { memory, pickMedia, isSubmitting } = tab;
  // The upload button gets `canUpload` and `isSubmitting` separately, the first to allow a press
  // and the second to show progress. A file alone does not enable it: with no event to post to it
  // stays disabled. `void` marks the promise of `submit` as deliberately not awaited, and a
  // failure reaches the member through the error text of the tab.
  return (
    <View style={styles.form}>
      <MemoryEventPicker events={memory.events} onBrowse={memory.browseEvents} />
      <View style={styles.tiles}>
        {TILES.map((tile) => {
          // There is one media slot, so at most one tile is ready. With a video attached, the
          // Photo tile goes back to its plain label; with no media, neither tile matches.
          const attached = memory.media?.kind === tile.kind;
          // A ready tile stays pressable and opens the picker again. An accepted file replaces the
          // held one, while a refused one, such as a 61-second clip, leaves it in place.
          return (
            <Button
              key={tile.kind}
              variant="plain"
              onPress={() => pickMedia('memory', tile.kind)}
              style={[styles.tile, attached && styles.tileActive]}
            >
              <IconSymbol name={tile.icon} size={24} color={attached ? ACCENT : SECONDARY_TEXT} />
              <ThemedText style={[styles.tileText, attached && styles.tileTextActive]}>
                {attached ? tile.ready : tile.label}
              </ThemedText>
            </Button>
          );
        })}
      </View>
      {memory.media ? <MediaChip media={memory.media} onRemove={memory.removeMedia} /> : null}
      <TextField
        label="Caption"
        showLabel={false}
        value={memory.caption}
        onChangeText={memory.setCaption}
        placeholder="Add a caption…"
        placeholderTextColor={PLACEHOLDER}
        multiline
        style={styles.captionField}
        frameStyle={styles.captionFrame}
        inputStyle={styles.caption}
      />
      <ThemedText style={styles.label}>Who can see this</ThemedText>
      <View style={styles.audiences}>
        <AudiencePills
          options={MEMORY_AUDIENCE_OPTIONS}
          value={memory.visibility}
          onChange={memory.setVisibility}
          grow
        />
      </View>
      <SubmitButton
        label="Upload Memory"
        icon="photo.on.rectangle.angled"
        enabled={memory.canUpload}
        busy={isSubmitting}
        onPress={() => void memory.submit()}
      />
    </View>
  );
}

/**
 * The caption frame stretches its content so that the input fills the 90-unit minimum height and a
 * press low in the box still lands on it. Both tiles use `flex: 1` and split the row evenly.
 */
const styles = StyleSheet.create({
  form: { gap: SPACE.m + 2 },
  tiles: { flexDirection: 'row', gap: SPACE.m },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    paddingVertical: SPACE.xl,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
    backgroundColor: WHITE,
  },
  tileActive: { borderColor: ACCENT, backgroundColor: ACCENT_SURFACE },
  tileText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: SECONDARY_TEXT },
  tileTextActive: { color: ACCENT_INK },
  captionField: { marginBottom: 0 },
  captionFrame: {
    minHeight: 90,
    alignItems: 'stretch',
    paddingHorizontal: SPACE.l - 2,
    borderRadius: RADIUS.medium,
    backgroundColor: WHITE,
  },
  caption: { paddingVertical: SPACE.l - 2, fontSize: FONT_SIZE.callout },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.heavy },
  audiences: { flexDirection: 'row', gap: SPACE.s + 2 },
});
