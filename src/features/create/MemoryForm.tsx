/*
 * Lays out the memory form from top to bottom: event, file, caption, audience, upload. Values and
 * callbacks come from `tab.memory`, so the form stores nothing. A tile starts a pick through
 * `tab.pickMedia`; an accepted file returns as `memory.media`, which marks its tile and brings up
 * the chip that can remove it. The upload button follows `memory.canUpload`, which needs both a
 * file and an event.
 */
import { StyleSheet, View } from 'react-native';

import type { MediaKind } from '@/core/media';
import { ChoiceChip } from '@/ui/ChoiceChip';
import type { IconSymbolName } from '@/ui/IconSymbol';
import { FONT_SIZE, FONT_WEIGHT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { AudiencePills } from './AudiencePills';
import { MEMORY_AUDIENCE_OPTIONS } from './createRules';
import { MediaChip } from './MediaChip';
import { MemoryEventPicker } from './MemoryEventPicker';
import { SubmitButton } from './SubmitButton';
import type { CreateTab } from './useCreateTab';
import { WritingField } from './WritingField';

/**
 * `ready` takes the place of `label` while a file of that kind is attached.
 */
const TILES: ReadonlyArray<{ kind: MediaKind; icon: IconSymbolName; label: string; ready: string }> = [
  { kind: 'image', icon: 'photo.on.rectangle.angled', label: 'Photo', ready: 'Photo ready' },
  { kind: 'video', icon: 'video.fill', label: 'Video', ready: 'Video ready' },
];

/** A photo or video memory with a caption, for one of the member's events. */
export function MemoryForm({ tab }: { tab: CreateTab }) {
  // `pickMedia` and `isSubmitting` sit on the tab itself because both forms share them; a send
  // from either form therefore shows as busy here too.
  const { memory, pickMedia, isSubmitting } = tab;
  return (
    <View style={styles.form}>
      <MemoryEventPicker events={memory.events} onBrowse={memory.browseEvents} />
      <View style={styles.tiles}>
        {TILES.map((tile) => {
          // The form holds one file, so at most one tile is marked: with a video attached the
          // tiles read "Photo" and "Video ready". With no file, `?.` gives `undefined`, which
          // matches neither kind.
          const attached = memory.media?.kind === tile.kind;
          return (
            <ChoiceChip
              key={tile.kind}
              shape="tile"
              selected={attached}
              // a press picks another file: the tile shows what is attached, it is no toggle
              toggles={false}
              icon={tile.icon}
              text={attached ? tile.ready : tile.label}
              onPress={() => pickMedia('memory', tile.kind)}
              style={styles.tile}
            />
          );
        })}
      </View>
      {memory.media ? <MediaChip media={memory.media} onRemove={memory.removeMedia} /> : null}
      <WritingField
        label="Caption"
        value={memory.caption}
        onChangeText={memory.setCaption}
        placeholder="Add a caption…"
      />
      <ThemedText style={styles.label}>Who can see this</ThemedText>
      <View style={styles.audiences}>
        <AudiencePills
          options={MEMORY_AUDIENCE_OPTIONS}
          value={memory.visibility}
          onChange={memory.chooseAudience}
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
 * `flex: 1` on each tile splits the row into equal widths, so a change from "Photo" to "Photo
 * ready" does not move its neighbour.
 */
const styles = StyleSheet.create({
  form: { gap: SPACE.m + 2 },
  tiles: { flexDirection: 'row', gap: SPACE.m },
  tile: { flex: 1 },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.heavy },
  audiences: { flexDirection: 'row', gap: SPACE.s + 2 },
});
